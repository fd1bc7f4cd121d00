/*
 * Converts one day's job count between its stored map and an immutable object, with both the count
 * and the time read as required values.
 */
import type { DocumentData, Timestamp } from '../platform/firestore';
import { readRequiredInt, readRequiredTimestamp } from './read_fields';

/** One day of a category's job count, upwork_categories_stats/{id}/daily_stats/{yyyy-mm-dd}. */
export class DailyJobStateModel {
  constructor(
    readonly id: string,
    readonly totalJobs: number,
    readonly timestamp: Timestamp,
  ) {}

  static fromMap(id: string, map: DocumentData): DailyJobStateModel {
    return new DailyJobStateModel(id, readRequiredInt(map, 'totalJobs'), readRequiredTimestamp(map, 'timestamp'));
  }

  /**
   * The id is written as a key here, although fromMap takes it as an argument and ignores any in
   * the map.
   */
  toMap(): DocumentData {
    return { id: this.id, totalJobs: this.totalJobs, timestamp: this.timestamp };
  }
}
