/** Longest client text a log line carries, in characters. */
export const MAX_LOGGED_TEXT = 300;

/**
 * Client text as one quoted field of a log line: cut to `max` characters and escaped, so that
 * line breaks, control characters and terminal escapes cannot forge or hide lines.
 */
export function logField(text: string, max = MAX_LOGGED_TEXT): string {
  const cut = text.length > max ? `${text.slice(0, max)}…` : text;
  // JSON escapes quotes, backslashes and control characters, but not the Unicode line separators.
  return JSON.stringify(cut).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}
