/** Strings in UTF-8 byte order (code point order), as Firestore orders them. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // UTF-16 units order differently from code points only when a surrogate is involved.
    if (isSurrogate(x) || isSurrogate(y)) return a.codePointAt(i)! < b.codePointAt(i)! ? -1 : 1;
    return x < y ? -1 : 1;
  }
  return a.length < b.length ? -1 : 1;
}

function isSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdfff;
}

/** Whether the text is valid Unicode, i.e. holds no lone surrogate (which UTF-8 cannot carry). */
export function isWellFormedText(text: string): boolean {
  return !/\p{Cs}/u.test(text);
}
