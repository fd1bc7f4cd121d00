/*
 * Reads the stored description of an app into an immutable object for display. fromMap checks the
 * types and passes the values to the constructor, which fills in blanks for the name, logo and
 * short description but leaves the store and community links undefined.
 */
import type { DocumentData } from '../platform/firestore';
import { readOptText, readText } from './read_fields';

export interface MoreAppFields {
  name?: string;
  app_logo?: string;
  short_description?: string;
  app_url_android?: string;
  app_url_ios?: string;
  facebook_page_url?: string;
  whatsapp_community_link?: string;
}

/** One of the maker's other apps. */
export class MoreApp {
  readonly name: string;
  /** Address of the logo picture. */
  readonly app_logo: string;
  readonly short_description: string;
  readonly app_url_android: string | undefined;
  readonly app_url_ios: string | undefined;
  readonly facebook_page_url: string | undefined;
  readonly whatsapp_community_link: string | undefined;

  /**
   * Links get no default, so a caller can test for undefined to see whether there is one to offer.
   */
  constructor(fields: MoreAppFields = {}) {
    this.name = fields.name ?? '';
    this.app_logo = fields.app_logo ?? '';
    this.short_description = fields.short_description ?? '';
    this.app_url_android = fields.app_url_android;
    this.app_url_ios = fields.app_url_ios;
    this.facebook_page_url = fields.facebook_page_url;
    this.whatsapp_community_link = fields.whatsapp_community_link;
  }

  /** "long_description" and "website_url" are checked and dropped. */
  static fromMap(map: DocumentData): MoreApp {
    // The results are discarded; the calls matter only because they throw on a wrong type. Without
    // them a map with a number as "long_description" would be accepted.
    readOptText(map, 'long_description');
    readOptText(map, 'website_url');
    return new MoreApp({
      name: readText(map, 'name'),
      app_logo: readText(map, 'app_logo'),
      short_description: readText(map, 'short_description'),
      app_url_android: readOptText(map, 'app_url_android'),
      app_url_ios: readOptText(map, 'app_url_ios'),
      facebook_page_url: readOptText(map, 'facebook_page_url'),
      whatsapp_community_link: readOptText(map, 'whatsapp_community_link'),
    });
  }
}
