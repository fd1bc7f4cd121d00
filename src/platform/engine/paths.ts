import { invalidArgument } from './errors';
import { compareStrings, isWellFormedText } from './strings';

/** The field path that stands for a document's id in filters and ordering. */
export const DOCUMENT_ID_FIELD = '__name__';

/** Segments of a slash-separated path; one leading or trailing slash is tolerated, as Firebase does. */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || path.replace(/^\/|\/$/g, '') === '') throw invalidArgument('A path must be a non-empty string');
  const segments = path.replace(/^\/|\/$/g, '').split('/');
  if (segments.includes('')) throw invalidArgument(`Invalid path (${path}). Paths must not contain // in them.`);
  return segments;
}

const MAX_ID_BYTES = 1500;
const utf8 = new TextEncoder();

/**
 * What the service refuses of a well-formed path: ids "." and "..", ids matching __.*__, which it
 * reserves, ids over 1500 bytes, and ids that are not valid UTF-8 (a lone surrogate). The SDK sends
 * such paths, so the refusal comes where they are used.
 */
export function checkStoredPath(path: string): void {
  for (const s of path.split('/')) {
    if (s === '.' || s === '..') throw invalidArgument(`Invalid path (${path}). Ids must not be "." or "..".`);
    if (/^__.*__$/.test(s)) throw invalidArgument(`Resource id "${s}" is invalid because it is reserved.`);
    if (s.length * 3 > MAX_ID_BYTES && utf8.encode(s).length > MAX_ID_BYTES) throw invalidArgument(`The key path element name is longer than ${MAX_ID_BYTES} bytes.`);
    if (!isWellFormedText(s)) throw invalidArgument(`Invalid path (${path}). Ids must be valid UTF-8; this one holds a lone surrogate.`);
  }
}

/** The canonical document path; fails unless it has an even number of segments. */
export function documentPath(path: string): string {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) {
    throw invalidArgument(`Invalid document reference. Document references must have an even number of segments, but ${segments.join('/')} has ${segments.length}.`);
  }
  return segments.join('/');
}

/** The canonical collection path; fails unless it has an odd number of segments. */
export function collectionPath(path: string): string {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw invalidArgument(`Invalid collection reference. Collection references must have an odd number of segments, but ${segments.join('/')} has ${segments.length}.`);
  }
  return segments.join('/');
}

/** The path one level up, or null for a top-level collection. */
export function parentPath(path: string): string | null {
  const at = path.lastIndexOf('/');
  return at < 0 ? null : path.slice(0, at);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Document paths in Firestore key order: segment by segment. */
export function comparePaths(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = compareStrings(x[i], y[i]);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

/** Segments of a dotted field path. */
export function splitFieldPath(field: string): string[] {
  if (typeof field !== 'string' || field === '') throw invalidArgument('Field paths must be non-empty strings');
  const segments = field.split('.');
  if (segments.some((s) => s === '')) {
    throw invalidArgument(`Invalid field path (${field}). Paths must not be empty, begin with '.', end with '.', or contain '..'`);
  }
  return segments;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 20-character document id. */
export function autoId(): string {
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 248 = 4 * 62: drop the top bytes so every character is equally likely.
      if (b < 248 && id.length < 20) id += ID_CHARS[b % 62];
    }
  }
  return id;
}
