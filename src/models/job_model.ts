/*
 * Turns stored job maps into immutable objects and back. JobModel.fromJson reads the outer map and
 * hands the nested "jobParameters" map, if there is one, to JobParameters.fromJson; toJson follows
 * the same path in reverse. Required keys make a read throw, while optional ones fall back to a
 * blank, false, an empty list or undefined. The defaults sit in the constructors, so objects built
 * directly get them too.
 */
import type { DocumentData } from '../platform/firestore';
import { readBool, readOptMap, readOptText, readRequiredInt, readRequiredText, readText, readTextList } from './read_fields';

export interface JobParametersFields {
  Category: string;
  Country?: string;
  HourlyRange?: string;
  PostedOn: string;
  Skills?: readonly string[];
  Budget?: string;
  pureDescription: string;
}

/** The "jobParameters" map of a job. */
export class JobParameters {
  readonly Category: string;
  readonly Country: string | undefined;
  readonly HourlyRange: string | undefined;
  readonly PostedOn: string;
  /**
   * Empty rather than undefined when no skills are given, so readers can loop over it without a
   * check.
   */
  readonly Skills: readonly string[];
  readonly Budget: string | undefined;
  /** The description as HTML. */
  readonly pureDescription: string;

  /**
   * Skills is kept by reference, not copied; a caller that later changes its own array changes
   * this object as well. fromJson avoids that by passing a fresh array.
   */
  constructor(fields: JobParametersFields) {
    this.Category = fields.Category;
    this.Country = fields.Country;
    this.HourlyRange = fields.HourlyRange;
    this.PostedOn = fields.PostedOn;
    this.Skills = fields.Skills ?? [];
    this.Budget = fields.Budget;
    this.pureDescription = fields.pureDescription;
  }

  /**
   * Category, PostedOn and pureDescription are required, and a failure here passes up through
   * JobModel.fromJson, so one bad parameter makes the whole job unreadable.
   */
  static fromJson(map: DocumentData): JobParameters {
    return new JobParameters({
      Category: readRequiredText(map, 'Category'),
      Country: readOptText(map, 'Country'),
      HourlyRange: readOptText(map, 'HourlyRange'),
      PostedOn: readRequiredText(map, 'PostedOn'),
      Skills: [...readTextList(map, 'Skills')],
      Budget: readOptText(map, 'Budget'),
      pureDescription: readRequiredText(map, 'pureDescription'),
    });
  }

  /**
   * Absent optionals become null instead of being left undefined, which keeps the set of keys
   * fixed; Firestore by default refuses undefined values in a write.
   */
  toJson(): DocumentData {
    return {
      Category: this.Category,
      Country: this.Country ?? null,
      HourlyRange: this.HourlyRange ?? null,
      PostedOn: this.PostedOn,
      Skills: [...this.Skills],
      Budget: this.Budget ?? null,
      pureDescription: this.pureDescription,
    };
  }
}

/**
 * Only created, description, link, published and title must be supplied; the constructor settles
 * the rest.
 */
export interface JobModelFields {
  jobId?: string;
  category?: string;
  categoryId?: string;
  created: number;
  description: string;
  link: string;
  jobParameters?: JobParameters;
  published: number;
  title: string;
  paymentVerified?: boolean;
  matched_keyword?: string;
}

/** One job of upwork_jobs or custom_alert_jobs/{uid}/jobs. */
export class JobModel {
  /**
   * Undefined when the job carries no id; toJson then writes null.
   */
  readonly jobId: string | undefined;
  readonly category: string;
  /** The topic id of the job's sub-category. */
  readonly categoryId: string;
  /** Milliseconds since the epoch. */
  readonly created: number;
  readonly description: string;
  /** The job's marketplace address. */
  readonly link: string;
  readonly jobParameters: JobParameters | undefined;
  /** Milliseconds since the epoch; orders every job feed. */
  readonly published: number;
  readonly title: string;
  readonly paymentVerified: boolean;
  readonly matched_keyword: string;

  /**
   * jobId and jobParameters stay undefined when absent, so "none" can be told from a blank value.
   * The other optional fields get a plain default.
   */
  constructor(fields: JobModelFields) {
    this.jobId = fields.jobId;
    this.category = fields.category ?? '';
    this.categoryId = fields.categoryId ?? '';
    this.created = fields.created;
    this.description = fields.description;
    this.link = fields.link;
    this.jobParameters = fields.jobParameters;
    this.published = fields.published;
    this.title = fields.title;
    this.paymentVerified = fields.paymentVerified ?? false;
    this.matched_keyword = fields.matched_keyword ?? '';
  }

  /**
   * One shared instance that stands in where no job can be read, as ProposalModel does; its times
   * of 0 are the epoch itself.
   */
  static readonly empty = new JobModel({ created: 0, description: '', link: '', published: 0, title: '' });

  /**
   * The nested map is fetched first because its absence is allowed, whereas a present but
   * malformed one must throw. For example, a job without "jobParameters" reads with undefined
   * there, but one whose "published" is 2.5 fails.
   */
  static fromJson(map: DocumentData): JobModel {
    const parameters = readOptMap(map, 'jobParameters');
    return new JobModel({
      jobId: readOptText(map, 'jobId'),
      category: readText(map, 'category'),
      categoryId: readText(map, 'categoryId'),
      created: readRequiredInt(map, 'created'),
      description: readRequiredText(map, 'description'),
      link: readRequiredText(map, 'link'),
      jobParameters: parameters === undefined ? undefined : JobParameters.fromJson(parameters),
      published: readRequiredInt(map, 'published'),
      title: readRequiredText(map, 'title'),
      paymentVerified: readBool(map, 'paymentVerified'),
      matched_keyword: readText(map, 'matched_keyword'),
    });
  }

  /** Every key; "jobParameters" only when present. */
  toJson(): DocumentData {
    return {
      jobId: this.jobId ?? null,
      category: this.category,
      categoryId: this.categoryId,
      created: this.created,
      description: this.description,
      link: this.link,
      ...(this.jobParameters ? { jobParameters: this.jobParameters.toJson() } : {}),
      published: this.published,
      title: this.title,
      paymentVerified: this.paymentVerified,
      matched_keyword: this.matched_keyword,
    };
  }
}
