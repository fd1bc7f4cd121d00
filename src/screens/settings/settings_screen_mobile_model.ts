import { openNamed } from '../../components/app_bars/mobile_app_bar';
import type { ViewContext } from '../../routes/navigator_types';
import { Assets } from '../../utils/assets';

/** One entry of the phone settings menu. */
export class SettingsScreenMobileModel {
  constructor(
    readonly title: string,
    /** Asset path of the entry's SVG icon. */
    readonly icon: string,
    readonly action: (context: ViewContext) => void,
  ) {}
}

const open = (name: string) => (context: ViewContext) => openNamed(context, name);

/** The phone menu's entries, in their order; each opens its page by name. */
export const settingsScreenMobileModel: readonly SettingsScreenMobileModel[] = [
  new SettingsScreenMobileModel('Notification Settings', Assets.svg.notification, open('/notification-settings')),
  new SettingsScreenMobileModel('Account Settings', Assets.svg.accountSettings, open('/account-settings')),
  new SettingsScreenMobileModel('Linked Accounts', Assets.svg.linkAccount, open('/link-accounts')),
  new SettingsScreenMobileModel('Connects', Assets.svg.connect, open('/connect')),
  new SettingsScreenMobileModel('About', Assets.svg.about, open('/about')),
  new SettingsScreenMobileModel('More Apps', Assets.svg.moreApps, open('/more-apps')),
];
