import { ComingSoonScreen } from '../screens/coming_soon/coming_soon_screen';
import type { RouteTable } from './navigator_types';

/** The named routes; built afresh on every read. Each feature adds its pages here. */
export function mobileRoutes(): RouteTable {
  return {
    '/coming-soon': () => <ComingSoonScreen />,
  };
}
