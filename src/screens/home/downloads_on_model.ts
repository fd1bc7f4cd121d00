/*
 * Supplies the store badges as name, icon and link, pairing bundled icons with addresses from the
 * two link collections.
 */
import { AppLinks } from '../../utils/app_links';
import { Assets } from '../../utils/assets';
import { HomeLinks } from './home_links';

/** One store badge of the wide dashboard. */
export class DownloadsOnModel {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly link: string,
  ) {}
}

/**
 * Filled on the first call and then reused, so each caller gets the same array and the same badge
 * objects.
 */
let badges: readonly DownloadsOnModel[] | undefined;

export function downloadsOnModelItems(): readonly DownloadsOnModel[] {
  badges ??= [
    new DownloadsOnModel('Google Play', Assets.svg.playstoreDesktop, AppLinks.googlePlay),
    new DownloadsOnModel('App Store', Assets.svg.appstoreDesktop, AppLinks.appStore),
    new DownloadsOnModel('Chrome Store', Assets.svg.chromeDesktop, HomeLinks.chromeExtension),
  ];
  return badges;
}
