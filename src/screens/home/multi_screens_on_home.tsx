import type { ReactNode } from 'react';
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

/** Page 0 of the wide layout: the first pane whose flag is set, else the dashboard; each with its own error page. */
export function MultiScreensOnHome() {
  const [state] = useBlocState(GlobalCubit);
  const pane = homePanes.find((p) => p.shows(state));
  return <PageErrorBoundary key={pane?.name ?? 'home'}>{pane ? pane.build() : <HomeScreenDesktop />}</PageErrorBoundary>;
}
