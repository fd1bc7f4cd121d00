/*
 * Turns the stored profile document and its nested WhatsApp map into read-only records, and those
 * records back into document data. Reading goes from UserProfile.fromMap through the read helpers,
 * and a "whatsapp" value that is present goes on to WhatsappNumber.fromMap. Writing runs the other
 * way through the two toMap methods but carries less than was read. A part of the profile that is
 * missing becomes a default or stays undefined, so the getters and toMap work on a partly filled
 * profile too.
 */
import type { PhoneNumber } from 'libphonenumber-js';
import { parsePhoneNumber } from '../utils/phone_numbers';
import type { DocumentData } from '../platform/firestore';
import { log } from '../utils/log';
import { describe, isMap, readBool, readOptBool, readOptInt, readOptText, readText } from './read_fields';

/** The WhatsApp number kept inside the profile's "whatsapp" map. */
export class WhatsappNumber {
  /**
   * Undefined stays distinct from false: the constructor copies both switches as given and applies
   * no default.
   */
  readonly is_allowed_to_send_job_alerts: boolean | undefined;
  readonly ai_proposal_report_toggle: boolean | undefined;

  constructor(
    readonly is_verified: boolean,
    readonly phone_number: string,
    switches: { is_allowed_to_send_job_alerts?: boolean; ai_proposal_report_toggle?: boolean } = {},
  ) {
    this.is_allowed_to_send_job_alerts = switches.is_allowed_to_send_job_alerts;
    this.ai_proposal_report_toggle = switches.ai_proposal_report_toggle;
  }

  /**
   * The parsed number (dial code and national number); undefined when the number does not
   * parse, or while the number metadata is still loading.
   */
  get parsedNumber(): PhoneNumber | undefined {
    // The number is parsed again on each access and the result is not kept, so an undefined from
    // before the metadata loaded does not stick.
    const parsed = parsePhoneNumber(this.phone_number);
    // The line gives the length and not the number, which keeps the number out of the log. An
    // empty number is an ordinary state and logs nothing.
    if (!parsed && this.phone_number) log.debug('Error while parse number ----- ' + this.phone_number.length + ' characters');
    return parsed;
  }

  private static emptyNumber: WhatsappNumber | undefined;

  /** Not verified, no number, both switches unset. */
  static get empty(): WhatsappNumber {
    // Built on first access and then shared by later callers, which works because the fields are
    // readonly.
    return (WhatsappNumber.emptyNumber ??= new WhatsappNumber(false, ''));
  }

  /** A malformed map reads as the empty number. */
  static fromMap(map: unknown): WhatsappNumber {
    try {
      // Caught just below, so a value that is not a map ends the same way as a field reader that
      // throws.
      if (!isMap(map)) throw new TypeError('"whatsapp" is not a map');
      return new WhatsappNumber(readBool(map, 'is_verified'), readText(map, 'phone_number'), {
        is_allowed_to_send_job_alerts: readOptBool(map, 'is_allowed_to_send_job_alerts'),
        ai_proposal_report_toggle: readOptBool(map, 'ai_proposal_report_toggle'),
      });
    } catch {
      // The fallback is all or nothing: if reading one key throws, a well-formed phone_number in
      // the same map is dropped with it.
      return WhatsappNumber.empty;
    }
  }

  /** Only the number: the verification flag and the switches have writers of their own. */
  toMap(): DocumentData {
    return { phone_number: this.phone_number };
  }

  /**
   * Null and undefined keep the old value, while false and '' count as changes: copyWith({
   * phone_number: '' }) clears the number and leaves is_verified as it was. The switches are
   * carried over and cannot be changed here.
   */
  copyWith(changes: { is_verified?: boolean; phone_number?: string } = {}): WhatsappNumber {
    return new WhatsappNumber(changes.is_verified ?? this.is_verified, changes.phone_number ?? this.phone_number, {
      is_allowed_to_send_job_alerts: this.is_allowed_to_send_job_alerts,
      ai_proposal_report_toggle: this.ai_proposal_report_toggle,
    });
  }

  toString(): string {
    return describe('WhatsappNumber', [
      ['is_verified', this.is_verified],
      ['phone_number', this.phone_number],
      ['is_allowed_to_send_job_alerts', this.is_allowed_to_send_job_alerts],
      ['ai_proposal_report_toggle', this.ai_proposal_report_toggle],
    ]);
  }
}

export interface UserProfileFields {
  name?: string;
  upworkLink?: string;
  fiverrLink?: string;
  facebookLink?: string;
  twitterLink?: string;
  linkdinLink?: string;
  youTubeLink?: string;
  whatsappNumber?: WhatsappNumber;
  country?: string;
  profileImage?: string;
  yearsOfExperience?: number;
  isDark?: boolean;
  isProfileCompleted?: boolean;
}

/** The signed-in user's profile document users/{uid}/profile/{uid}. */
export class UserProfile {
  readonly name: string;
  readonly upworkLink: string;
  readonly fiverrLink: string;
  readonly facebookLink: string;
  readonly twitterLink: string;
  readonly linkdinLink: string;
  readonly youTubeLink: string;
  readonly whatsappNumber: WhatsappNumber;
  readonly country: string;
  /**
   * Undefined means not set. The texts above fall back to '', but this field, yearsOfExperience
   * and isProfileCompleted keep "not set" apart from a real value such as 0 or false.
   */
  readonly profileImage: string | undefined;
  readonly yearsOfExperience: number | undefined;
  readonly isDark: boolean;
  readonly isProfileCompleted: boolean | undefined;

  constructor(fields: UserProfileFields = {}) {
    this.name = fields.name ?? '';
    this.upworkLink = fields.upworkLink ?? '';
    this.fiverrLink = fields.fiverrLink ?? '';
    this.facebookLink = fields.facebookLink ?? '';
    this.twitterLink = fields.twitterLink ?? '';
    this.linkdinLink = fields.linkdinLink ?? '';
    this.youTubeLink = fields.youTubeLink ?? '';
    this.whatsappNumber = fields.whatsappNumber ?? WhatsappNumber.empty;
    this.country = fields.country ?? '';
    this.profileImage = fields.profileImage;
    this.yearsOfExperience = fields.yearsOfExperience;
    this.isDark = fields.isDark ?? false;
    this.isProfileCompleted = fields.isProfileCompleted;
  }

  /** Undefined for a missing document. */
  static fromMap(map: DocumentData | null | undefined): UserProfile | undefined {
    // An empty document is not a missing one: {} passes this check and is read key by key.
    if (map === null || map === undefined) return undefined;
    // An absent or null map is an ordinary case and gets the empty number directly, without the
    // throw and catch inside WhatsappNumber.fromMap.
    const whatsapp = map.whatsapp;
    // Only the WhatsApp part catches its own read errors; an error thrown by one of the readers
    // called here leaves this method.
    return new UserProfile({
      name: readText(map, 'name'),
      upworkLink: readText(map, 'upworkLink'),
      fiverrLink: readText(map, 'fiverrLink'),
      facebookLink: readText(map, 'facebookLink'),
      twitterLink: readText(map, 'twitterLink'),
      linkdinLink: readText(map, 'linkdinLink'),
      youTubeLink: readText(map, 'youTubeLink'),
      whatsappNumber: whatsapp === undefined || whatsapp === null ? WhatsappNumber.empty : WhatsappNumber.fromMap(whatsapp),
      country: readText(map, 'country'),
      profileImage: readOptText(map, 'profileImage'),
      yearsOfExperience: readOptInt(map, 'yearsOfExperience'),
      isDark: readBool(map, 'isDark'),
      isProfileCompleted: readOptBool(map, 'isProfileCompleted'),
    });
  }

  /** The thirteen keys the record knows, nulls included. */
  toMap(): DocumentData {
    // Null takes the place of undefined, which Firestore rejects by default, so an unset
    // yearsOfExperience is written as null and 0 as 0. The nested "whatsapp" map holds just the
    // number: a merging set keeps the stored flag and switches beside it, while a plain set or an
    // update replaces the map and loses them.
    return {
      name: this.name,
      upworkLink: this.upworkLink,
      fiverrLink: this.fiverrLink,
      facebookLink: this.facebookLink,
      twitterLink: this.twitterLink,
      linkdinLink: this.linkdinLink,
      youTubeLink: this.youTubeLink,
      whatsapp: this.whatsappNumber.toMap(),
      country: this.country,
      profileImage: this.profileImage ?? null,
      yearsOfExperience: this.yearsOfExperience ?? null,
      isDark: this.isDark,
      isProfileCompleted: this.isProfileCompleted ?? null,
    };
  }

  toString(): string {
    // The labels are property names, so the number appears as whatsappNumber here and under
    // "whatsapp" in the document.
    return describe('UserProfile', [
      ['name', this.name],
      ['upworkLink', this.upworkLink],
      ['fiverrLink', this.fiverrLink],
      ['facebookLink', this.facebookLink],
      ['twitterLink', this.twitterLink],
      ['linkdinLink', this.linkdinLink],
      ['youTubeLink', this.youTubeLink],
      ['whatsappNumber', this.whatsappNumber],
      ['country', this.country],
      ['profileImage', this.profileImage],
      ['yearsOfExperience', this.yearsOfExperience],
      ['isDark', this.isDark],
      ['isProfileCompleted', this.isProfileCompleted],
    ]);
  }
}
