/*
 * Models a keyword alert from the empty form to the stored map and back. An alert starts in
 * `newAlert` or `fromMap`, is changed through `copyWith`, which returns a new record, and leaves
 * through `toMap`. Lists are copied when read from or written to a map, so alert and map do not
 * share arrays. The creation time is set by the server when a new alert is written, and the
 * document id travels beside the data, not in it.
 */
import { serverTimestamp, type DocumentData } from '../platform/firestore';
import { describe, readBool, readOptInt, readRequiredBool, readRequiredText, readRequiredTextList, readTextList } from './read_fields';

/**
 * Fields without a question mark match the keys `fromMap` insists on; the two lists and the switch
 * that may be missing get defaults in the constructor.
 */
export interface CustomAlertFields {
  name: string;
  skills: readonly string[];
  negative_keywords?: readonly string[];
  minimumHourlyRate?: number;
  minimumFixedPriceRate?: number;
  countries?: readonly string[];
  paymentVerified: boolean;
  notifications_enabled?: boolean;
  summary: string;
  /**
   * Typed as unknown because the stored value is passed on unchecked; code that uses it has to
   * test its type first.
   */
  createdAt?: unknown;
  userId: string;
  docID?: string;
}

/** One keyword alert of custom_alerts. */
export class CustomAlert {
  readonly name: string;
  /** Include keywords. */
  readonly skills: readonly string[];
  readonly negative_keywords: readonly string[];
  /**
   * Undefined means no minimum is set, which is different from a stored 0. A stored value has to
   * be a whole number.
   */
  readonly minimumHourlyRate: number | undefined;
  readonly minimumFixedPriceRate: number | undefined;
  /** Client countries by name; empty means anywhere. */
  readonly countries: readonly string[];
  readonly paymentVerified: boolean;
  /**
   * Off unless given. `copyWith` has no parameter for it, so the switch cannot be changed that
   * way.
   */
  readonly notifications_enabled: boolean;
  readonly summary: string;
  /** As stored, of any type. */
  readonly createdAt: unknown;
  readonly userId: string;
  /** The document id; never stored. */
  readonly docID: string | undefined;

  /**
   * Keeps the given arrays by reference; the copying is done in `fromMap` and `toMap`. An alert
   * made by `copyWith` therefore shares the lists that were not changed.
   */
  constructor(fields: CustomAlertFields) {
    this.name = fields.name;
    this.skills = fields.skills;
    this.negative_keywords = fields.negative_keywords ?? [];
    this.minimumHourlyRate = fields.minimumHourlyRate;
    this.minimumFixedPriceRate = fields.minimumFixedPriceRate;
    this.countries = fields.countries ?? [];
    this.paymentVerified = fields.paymentVerified;
    this.notifications_enabled = fields.notifications_enabled ?? false;
    this.summary = fields.summary;
    this.createdAt = fields.createdAt;
    this.userId = fields.userId;
    this.docID = fields.docID;
  }

  /** A new alert before anything is entered. */
  static newAlert(userId: string): CustomAlert {
    // The switch has to be set here because the constructor's default is off. Name, keywords and
    // summary are blank but present, as their types require.
    return new CustomAlert({ name: '', skills: [], paymentVerified: false, notifications_enabled: true, summary: '', userId });
  }

  /** `docID` is not read; the editor sets it. */
  static fromMap(map: DocumentData): CustomAlert {
    // A missing required key throws with that key's name in the message. The spreads give the
    // alert its own arrays, so a later change to the map's lists does not reach it.
    return new CustomAlert({
      name: readRequiredText(map, 'name'),
      skills: [...readRequiredTextList(map, 'skills')],
      negative_keywords: [...readTextList(map, 'negative_keywords')],
      minimumHourlyRate: readOptInt(map, 'minimumHourlyRate'),
      minimumFixedPriceRate: readOptInt(map, 'minimumFixedPriceRate'),
      countries: [...readTextList(map, 'countries')],
      paymentVerified: readRequiredBool(map, 'paymentVerified'),
      notifications_enabled: readBool(map, 'notifications_enabled'),
      summary: readRequiredText(map, 'summary'),
      createdAt: map.createdAt ?? undefined,
      userId: readRequiredText(map, 'userId'),
    });
  }

  /** Every stored key; a new alert also gets "createdAt" from the server. */
  toMap({ isUpdate = false }: { isUpdate?: boolean } = {}): DocumentData {
    // A rate that is not set is written as an explicit null, not left out, so a cleared rate shows
    // in the map. `docID` has no key here, because it names the document and is not part of its
    // contents.
    return {
      name: this.name,
      skills: [...this.skills],
      negative_keywords: [...this.negative_keywords],
      minimumHourlyRate: this.minimumHourlyRate ?? null,
      minimumFixedPriceRate: this.minimumFixedPriceRate ?? null,
      countries: [...this.countries],
      notifications_enabled: this.notifications_enabled,
      paymentVerified: this.paymentVerified,
      summary: this.summary,
      userId: this.userId,
      ...(isUpdate ? {} : { createdAt: serverTimestamp() }),
    };
  }

  /** Both rates are always taken as given, so a rate can be cleared; `createdAt` is not carried over. */
  copyWith(changes: {
    /**
     * The type is `number | undefined` without a question mark, so the compiler makes the caller
     * pass both rates. With an optional key, forgetting a rate would silently clear it.
     */
    minimumHourlyRate: number | undefined;
    minimumFixedPriceRate: number | undefined;
    /**
     * From here on, leaving a key out keeps the current value. An empty text or list is still a
     * change, since `??` passes over only undefined and null.
     */
    name?: string;
    skills?: readonly string[];
    negative_keywords?: readonly string[];
    countries?: readonly string[];
    paymentVerified?: boolean;
    summary?: string;
    docID?: string;
  }): CustomAlert {
    // The fields are listed one by one, not spread, so a field added to the class is dropped from
    // copies until it is named here. For an alert with an hourly rate of 20, passing undefined and
    // 300 gives no hourly rate and a fixed-price rate of 300.
    return new CustomAlert({
      name: changes.name ?? this.name,
      skills: changes.skills ?? this.skills,
      negative_keywords: changes.negative_keywords ?? this.negative_keywords,
      minimumHourlyRate: changes.minimumHourlyRate,
      minimumFixedPriceRate: changes.minimumFixedPriceRate,
      countries: changes.countries ?? this.countries,
      paymentVerified: changes.paymentVerified ?? this.paymentVerified,
      notifications_enabled: this.notifications_enabled,
      summary: changes.summary ?? this.summary,
      userId: this.userId,
      docID: changes.docID ?? this.docID,
    });
  }

  /**
   * Uses the stored key names as labels and prints unset values as null, so a new alert shows both
   * rates, `createdAt` and `docID` as null.
   */
  toString(): string {
    return describe('CustomAlert', [
      ['name', this.name],
      ['skills', this.skills],
      ['negative_keywords', this.negative_keywords],
      ['minimumHourlyRate', this.minimumHourlyRate],
      ['minimumFixedPriceRate', this.minimumFixedPriceRate],
      ['countries', this.countries],
      ['paymentVerified', this.paymentVerified],
      ['summary', this.summary],
      ['createdAt', this.createdAt],
      ['userId', this.userId],
      ['docID', this.docID],
    ]);
  }
}
