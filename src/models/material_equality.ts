import type { Timestamp } from '../platform/firestore';

/** Time stamps compare by value; two missing ones are equal. */
export function sameTimestamp(a: Timestamp | undefined, b: Timestamp | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.isEqual(b);
}

/** Element by element, in order. */
export function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
