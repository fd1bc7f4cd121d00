/** The most include keywords an alert holds. */
export const maxPositiveKeywords = 30;
/** The most exclude keywords an alert holds. */
export const maxNegativeKeywords = 25;

/**
 * Appends the comma-separated parts of `text`, trimmed and non-blank, to `list` in place while
 * it holds fewer than `limit`; repeats are kept. False, with the list unchanged, when it was
 * already full.
 */
export function appendKeywords(list: string[], text: string, limit: number): boolean {
  if (list.length >= limit) return false;
  for (const part of text.split(',')) {
    const keyword = part.trim();
    if (keyword !== '' && list.length < limit) list.push(keyword);
  }
  return true;
}

/** A rate field's whole number, or undefined when blank; too many digits read as unsafe and are left to the range check. */
export function readRate(text: string): number | undefined {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : Number.MAX_SAFE_INTEGER;
}

/** Trimmed, with its first character upper-cased and the rest as typed. */
export function alertName(text: string): string {
  const name = text.trim();
  return name.charAt(0).toUpperCase() + name.slice(1);
}
