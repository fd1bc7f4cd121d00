/*
 * Reads a statistics document of job counts into a typed record and writes it back as a plain map.
 * `fromJson` takes the id from its caller and the figures from the map, checking each one as a
 * whole number, a number or a map of whole numbers. A figure that is absent or null becomes
 * undefined in the record, and `toJson` turns undefined back into null, so the written map has the
 * same keys whatever was known. No totals are worked out or compared here.
 */
import type { DocumentData } from '../platform/firestore';
import { readOptDouble, readOptInt, readOptIntMap } from './read_fields';

/**
 * Order follows JavaScript's rules for object keys: names such as "Spain" and "Chile" keep the
 * order they were added in, but keys that look like whole numbers, such as "2" and "10", come
 * first and ascending.
 */
type Counts = Record<string, number>;

/**
 * Everything but the id may be missing, so a document with only a few figures is still valid.
 */
export interface CategoryStatesFields {
  id: string;
  budgetStats?: Counts;
  averageBudget?: number;
  averageMaxHourlyRate?: number;
  averageMinHourlyRate?: number;
  countryStats?: Counts;
  categorySkills?: Counts;
  totalBudget?: number;
  totalFixedPriceJobs?: number;
  totalHourlyJobs?: number;
  totalJobs?: number;
  totalJobsWithoutBudget?: number;
  hourlyJobs?: Counts;
  monthlyJobs?: Counts;
  weeklyJobs?: Counts;
  yearlyJobs?: Counts;
}

/** The statistics document upwork_categories_stats/{id}; "global" for all categories. */
export class CategoryStatesModel {
  /**
   * Comes from the caller of `fromJson`; an "id" key inside the map is not looked at.
   */
  readonly id: string;
  /**
   * Undefined means the statistic was not stored, while an empty map means it was stored with no
   * entries. The same holds for the other count maps.
   */
  readonly budgetStats: Counts | undefined;
  /**
   * Averages may have a fraction, unlike the totals below, which must be whole numbers.
   */
  readonly averageBudget: number | undefined;
  readonly averageMaxHourlyRate: number | undefined;
  readonly averageMinHourlyRate: number | undefined;
  /** Jobs per country name. */
  readonly countryStats: Counts | undefined;
  /** Jobs per skill. */
  readonly categorySkills: Counts | undefined;
  /**
   * Undefined stands for unknown and zero for a known count of none, so test against undefined and
   * not for truthiness.
   */
  readonly totalBudget: number | undefined;
  readonly totalFixedPriceJobs: number | undefined;
  readonly totalHourlyJobs: number | undefined;
  readonly totalJobs: number | undefined;
  readonly totalJobsWithoutBudget: number | undefined;
  /** Keyed by the hour of the day. */
  readonly hourlyJobs: Counts | undefined;
  /** Keyed by "year-month". */
  readonly monthlyJobs: Counts | undefined;
  /** The week number from the seventh character of the key on. */
  readonly weeklyJobs: Counts | undefined;
  readonly yearlyJobs: Counts | undefined;

  /**
   * Copies each field as given, with no defaults and no checks. The count maps are kept by
   * reference, so a later change to a map passed in shows in the record too.
   */
  constructor(fields: CategoryStatesFields) {
    this.id = fields.id;
    this.budgetStats = fields.budgetStats;
    this.averageBudget = fields.averageBudget;
    this.averageMaxHourlyRate = fields.averageMaxHourlyRate;
    this.averageMinHourlyRate = fields.averageMinHourlyRate;
    this.countryStats = fields.countryStats;
    this.categorySkills = fields.categorySkills;
    this.totalBudget = fields.totalBudget;
    this.totalFixedPriceJobs = fields.totalFixedPriceJobs;
    this.totalHourlyJobs = fields.totalHourlyJobs;
    this.totalJobs = fields.totalJobs;
    this.totalJobsWithoutBudget = fields.totalJobsWithoutBudget;
    this.hourlyJobs = fields.hourlyJobs;
    this.monthlyJobs = fields.monthlyJobs;
    this.weeklyJobs = fields.weeklyJobs;
    this.yearlyJobs = fields.yearlyJobs;
  }

  /**
   * One wrongly typed figure, such as a total stored as "3", makes the whole read throw; there is
   * no partly filled record.
   */
  static fromJson(id: string, map: DocumentData): CategoryStatesModel {
    // The averages use the reader for numbers with a fraction and the totals the one for whole
    // numbers. Swapping them would make an average such as 12.5 fail.
    return new CategoryStatesModel({
      id,
      budgetStats: readOptIntMap(map, 'budgetStats'),
      averageBudget: readOptDouble(map, 'averageBudget'),
      averageMaxHourlyRate: readOptDouble(map, 'averageMaxHourlyRate'),
      averageMinHourlyRate: readOptDouble(map, 'averageMinHourlyRate'),
      countryStats: readOptIntMap(map, 'countryStats'),
      categorySkills: readOptIntMap(map, 'categorySkills'),
      totalBudget: readOptInt(map, 'totalBudget'),
      totalFixedPriceJobs: readOptInt(map, 'totalFixedPriceJobs'),
      totalHourlyJobs: readOptInt(map, 'totalHourlyJobs'),
      totalJobs: readOptInt(map, 'totalJobs'),
      totalJobsWithoutBudget: readOptInt(map, 'totalJobsWithoutBudget'),
      hourlyJobs: readOptIntMap(map, 'hourlyJobs'),
      monthlyJobs: readOptIntMap(map, 'monthlyJobs'),
      weeklyJobs: readOptIntMap(map, 'weeklyJobs'),
      yearlyJobs: readOptIntMap(map, 'yearlyJobs'),
    });
  }

  /**
   * `??` replaces only undefined and null, so a count of 0 is written as 0. A new field has to be
   * added here, in the constructor and in `fromJson`, or it is lost on the way through.
   */
  toJson(): DocumentData {
    return {
      id: this.id,
      budgetStats: this.budgetStats ?? null,
      averageBudget: this.averageBudget ?? null,
      averageMaxHourlyRate: this.averageMaxHourlyRate ?? null,
      averageMinHourlyRate: this.averageMinHourlyRate ?? null,
      countryStats: this.countryStats ?? null,
      categorySkills: this.categorySkills ?? null,
      totalBudget: this.totalBudget ?? null,
      totalFixedPriceJobs: this.totalFixedPriceJobs ?? null,
      totalHourlyJobs: this.totalHourlyJobs ?? null,
      totalJobs: this.totalJobs ?? null,
      totalJobsWithoutBudget: this.totalJobsWithoutBudget ?? null,
      hourlyJobs: this.hourlyJobs ?? null,
      monthlyJobs: this.monthlyJobs ?? null,
      weeklyJobs: this.weeklyJobs ?? null,
      yearlyJobs: this.yearlyJobs ?? null,
    };
  }
}
