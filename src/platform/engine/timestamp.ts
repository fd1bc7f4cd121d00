/*
 * Keeps a point in time as whole seconds plus a nanosecond part, both range-checked on
 * construction. Comparison, equality and the sortable string form all use the two fields at full
 * precision; cutting to microseconds is a separate step that callers must ask for.
 */
import { invalidArgument } from './errors';

const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300800; // 10000-01-01T00:00:00Z, exclusive

/** Firestore keeps microseconds: finer digits are dropped when a time is stored or compared. */
export function atStoredPrecision(t: Timestamp): Timestamp {
  // 1,999 ns becomes 1,000 ns; the part never goes below 0, so the constructor accepts it.
  const nanos = t.nanoseconds - (t.nanoseconds % 1000);
  return nanos === t.nanoseconds ? t : new Timestamp(t.seconds, nanos);
}

/** A point in time at nanosecond precision, shaped like Firebase's Timestamp. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw invalidArgument(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds >= MAX_SECONDS) {
      throw invalidArgument(`Timestamp seconds out of range: ${seconds}`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(milliseconds: number): Timestamp {
    // Floor rather than truncation keeps the nanosecond part non-negative before 1970: -1 ms
    // becomes -1 s plus 999,000,000 ns.
    const seconds = Math.floor(milliseconds / 1000);
    const nanos = Math.floor((milliseconds - seconds * 1000) * 1e6);
    return new Timestamp(seconds, nanos);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  /**
   * Has a fraction below whole milliseconds: 1 s and 500 ns gives 1000.0005.
   */
  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    if (this.seconds !== other.seconds) return this.seconds < other.seconds ? -1 : 1;
    if (this.nanoseconds !== other.nanoseconds) return this.nanoseconds < other.nanoseconds ? -1 : 1;
    return 0;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number; type: string } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds, type: 'firestore/timestamp/1.1.0' };
  }

  /** A string whose lexicographic order is the time order, so `<` and `>` work on Timestamps. */
  valueOf(): string {
    // The shift removes negative seconds and the padding fixes the width, without which "10" would
    // sort before "9". The largest shifted value has 12 digits.
    const adjusted = String(this.seconds - MIN_SECONDS).padStart(12, '0');
    return `${adjusted}.${String(this.nanoseconds).padStart(9, '0')}`;
  }
}
