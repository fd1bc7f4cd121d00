/*
 * Builds the tool cards of the home screens, each pairing its texts and icon with the action a tap
 * runs. Both lists start with the same five shared cards and then add their own; they are cached
 * in module variables, so later calls return the same array. An action receives the navigator and
 * the global cubit as a ToolContext at tap time, so the cached cards hold on to no screen's
 * navigator. Actions push a page, switch a pane or tab, or open an address outside, and a failed
 * link or coming-soon push goes to the debug log.
 */
import type { GlobalCubit } from '../../cubit/global/global_cubit';
import type { NavigatorState } from '../../routes/navigator_types';
import { AppLinks } from '../../utils/app_links';
import { AppTheme } from '../../utils/app_theme';
import { Assets } from '../../utils/assets';
import { log } from '../../utils/log';
import { Utils } from '../../utils/utils';
import { MainScreenDesktop } from '../../cubit/global/main_screen_desktop_tabs';
import { openHomePane } from '../../cubit/global/home_panes';
import { LazyAiMentorScreen } from '../ai_mentor/lazy_ai_mentor_screen';
import { LazyAiTemplatesScreen } from '../ai_templates/lazy_ai_templates_screen';
import { LazyJobInsightsScreen } from '../job_insights/lazy_job_insights_screen';
import { LazyCustomProfileListScreen } from '../custom_profile/lazy_custom_profile_list_screen';
import { LazyWhatsappAlertScreen } from '../whatsapp_alert/lazy_whatsapp_alert_screen';
import { HomeLinks } from './home_links';

/** What a tool's action needs of the screen it was tapped on. */
export interface ToolContext {
  navigator: NavigatorState;
  global: GlobalCubit;
}

/** One tool card of the home screens. */
export class ToolItemModel {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly description: string,
    readonly isNew: boolean,
    readonly onTap: (context: ToolContext) => void,
  ) {}
}

function openOutside(address: string): void {
  // A failed link is not reported to the user.
  Utils.openUrl(address, 'platformDefault').catch((e: unknown) => log.debug(String(e)));
}

function openComingSoon(context: ToolContext, title: string): void {
  // The promise is caught here so that a failed push is logged instead of becoming an unhandled
  // rejection.
  context.navigator.pushNamed('/coming-soon', { arguments: { title } }).catch((e: unknown) => log.debug(String(e)));
}

/** A page on phones, the home pane on wider layouts. */
function openJobInsights(context: ToolContext): void {
  if (AppTheme.isMobile()) {
    void context.navigator.push(<LazyJobInsightsScreen />);
    return;
  }
  openHomePane(context.global, 'jobInsights');
}

const jobsInsightsDescription = 'Gain an edge with Job Insights, making every freelancing opportunity count.';

/**
 * Creates new instances on each call, one set for each cached list. The order matters:
 * HomeServicesWidget picks its panes by index, so AI Mentor has to stay at 0 and WhatsApp Chatbot
 * at 3, and with five entries here the Jobs Insights card appended by toolItemModelWeb lands at 5.
 */
function sharedTools(): ToolItemModel[] {
  return [
    new ToolItemModel('AI Mentor', Assets.svg.teacher, 'Supercharge your freelancing with AI Mentor, your go-to guide for platform insights and expert advice.', false, (c) =>
      void c.navigator.push(<LazyAiMentorScreen />),
    ),
    new ToolItemModel('AI Templates ', Assets.svg.aiActions, 'Elevate your freelancing game with AI Templates .', false, (c) => {
      // The layout is checked at tap time, so the same cached card pushes a page on a phone-sized
      // window and selects tab 2 on a wider one.
      if (AppTheme.isMobile()) void c.navigator.push(<LazyAiTemplatesScreen />);
      else MainScreenDesktop.selectTab(c.global, 2);
    }),
    new ToolItemModel('Chrome Extension', Assets.svg.chrome, 'Maximize your impact on Upwork and Fiverr effortlessly with the Brivalto Chrome Extension.', false, () =>
      openOutside(HomeLinks.chromeExtension),
    ),
    new ToolItemModel('WhatsApp Chatbot', Assets.svg.whatsapp, "Dive into freelancing's fast lane — Get Upwork Job Alerts directly to your WhatsApp.", false, (c) =>
      void c.navigator.push(<LazyWhatsappAlertScreen />),
    ),
    new ToolItemModel('AI Profile Review', Assets.svg.aiProfile, 'Optimize your Upwork profile with AI Review for standout success.', false, (c) => openComingSoon(c, 'AI Profile Review')),
  ];
}

let phoneTools: readonly ToolItemModel[] | undefined;
let wideTools: readonly ToolItemModel[] | undefined;

/** The phone's tools, built on first use; "Custom Profiles" only when that happens on a phone-sized window. */
export function toolItemModel(): readonly ToolItemModel[] {
  phoneTools ??= [
    ...sharedTools(),
    new ToolItemModel('Jobs Insights', Assets.svg.briefcase, jobsInsightsDescription, true, openJobInsights),
    ...(AppTheme.isMobile() ? [new ToolItemModel('Custom Profiles', Assets.svg.customProfile, jobsInsightsDescription, false, (c) => void c.navigator.push(<LazyCustomProfileListScreen />))] : []),
  ];
  return phoneTools;
}

/** The wide dashboard's services, built on first use. */
export function toolItemModelWeb(): readonly ToolItemModel[] {
  // In the services grid this card has index 5, for which HomeServicesWidget opens the job
  // insights pane, so this onTap runs only for a caller that invokes it directly.
  wideTools ??= [...sharedTools(), new ToolItemModel('Jobs Insights', Assets.svg.briefcase, jobsInsightsDescription, false, (c) => openComingSoon(c, 'Jobs Insights'))];
  return wideTools;
}

/** The support chat, a WhatsApp click-to-chat link. */
export function openSupportChat(): void {
  Utils.openUrl(AppLinks.supportChat).catch((e: unknown) => log.debug(String(e)));
}
