import type { NavigatorState } from '../../../routes/navigator_types';
import { log } from '../../../utils/log';

// The user's portfolio and certification managers; while a manager's route is not in
// the route table, the coming-soon page stands in, named after it.
function open(navigator: NavigatorState, route: string, title: string): void {
  navigator
    .pushNamed(route)
    .catch(() => navigator.pushNamed('/coming-soon', { arguments: { title } }))
    .catch((e: unknown) => log.debug(`Could not open ${route}: ` + String(e)));
}

export function openPortfolios(navigator: NavigatorState): void {
  open(navigator, '/add-portfolio', 'Portfolios');
}

export function openCertifications(navigator: NavigatorState): void {
  open(navigator, '/certification', 'Certifications');
}
