import { MAX_NESTING, nestedTooDeep } from '../../src/platform/engine';

/**
 * Whether parsed JSON nests maps and arrays more than `limit` levels below its own top level.
 * Walked without recursion, so a value of any depth is safe to measure.
 */
export function nestsDeeperThan(value: unknown, limit = MAX_NESTING): boolean {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [current, level] = pending.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (level > limit) return true;
    for (const child of Array.isArray(current) ? current : Object.values(current)) pending.push([child, level + 1]);
  }
  return false;
}

/** Refuses, as "invalid-argument", a request value nested deeper than the documents allow. */
export function checkNesting(value: unknown, what: string): void {
  if (nestsDeeperThan(value)) throw nestedTooDeep(what);
}
