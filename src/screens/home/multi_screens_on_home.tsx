import { memo, useDeferredValue, type ReactNode } from 'react';
import { useBlocState } from '../../bloc';
import { PageErrorBoundary } from '../../routes/page_error_boundary';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { GlobalState } from '../../cubit/global/global_state';
import { LazyAiMentorScreen } from '../ai_mentor/lazy_ai_mentor_screen';
import { LazyJobInsightsScreen } from '../job_insights/lazy_job_insights_screen';
import { LazyUserProfileScreenDesktop } from '../profile/lazy_user_profile_screen_desktop';
import { LazySettingScreenDesktop } from '../settings/lazy_setting_screen_desktop';
import { LazyWhatsappAlertScreen } from '../whatsapp_alert/lazy_whatsapp_alert_screen';
import { HomeScreenDesktop } from './home_screen_desktop';

/** The screens that take the wide home page's place, in the order their flags win. */
export const homePanes: ReadonlyArray<{ name: string; shows: (state: GlobalState) => boolean; build: () => ReactNode }> = [
  { name: 'settings', shows: (s) => s.isSettings, build: () => <LazySettingScreenDesktop /> },
  { name: 'aiMentor', shows: (s) => s.showAiMentor, build: () => <LazyAiMentorScreen /> },
  { name: 'whatsappAlerts', shows: (s) => s.isWhatsAppAlert, build: () => <LazyWhatsappAlertScreen /> },
  { name: 'profile', shows: (s) => s.isProfile, build: () => <LazyUserProfileScreenDesktop /> },
  { name: 'jobInsights', shows: (s) => s.isJobInsight, build: () => <LazyJobInsightsScreen /> },
];

/** The pane of that name, or the dashboard; rendered again only when the name changes. */
const HomePageView = memo(function HomePageView({ name }: { name: string | undefined }) {
  const pane = homePanes.find((p) => p.name === name);
  return <PageErrorBoundary key={name ?? 'home'}>{pane ? pane.build() : <HomeScreenDesktop />}</PageErrorBoundary>;
});

/**
 * Page 0 of the wide layout: the first pane whose flag is set, else the dashboard; each with its
 * own error page. A tap that opens or closes a pane paints first; the pane follows in a render of
 * its own.
 */
export function MultiScreensOnHome() {
  const [state] = useBlocState(GlobalCubit);
  const shown = useDeferredValue(homePanes.find((p) => p.shows(state))?.name);
  return <HomePageView name={shown} />;
}
