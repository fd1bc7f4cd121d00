import type { DocumentData, QuerySpec } from '../../src/platform/engine/types';
import { isPlainMap, valuesEqual } from '../../src/platform/engine/values';

/**
 * Who may read and write which documents. Pure: decisions depend only on the caller's uid
 * (null when signed out), the operation, the path and the document data before and after.
 * The back end's own writes (seeding, messaging, AI) do not come through here.
 */
export type AccessRequest =
  | { op: 'get'; path: string; /** the stored document, or null when missing */ data: DocumentData | null }
  | { op: 'list'; query: QuerySpec }
  | { op: 'create' | 'update' | 'delete'; path: string; before: DocumentData | null; after: DocumentData | null };

type ReadAccess = 'owner' | 'signedIn' | 'alertOwner';
type WriteAccess = 'owner' | 'ownerDeletes' | 'alertOwner' | 'none';

interface Rule {
  pattern: string[];
  read: ReadAccess;
  write: WriteAccess;
  /** Further condition on owner writes. */
  guard?: (before: DocumentData | null, after: DocumentData | null) => boolean;
}

function rule(pattern: string, read: ReadAccess, write: WriteAccess, guard?: Rule['guard']): Rule {
  return { pattern: pattern.split('/'), read, write, guard };
}

/** The profile's WhatsApp number counts as verified only when the back end recorded it so. */
function whatsapp(data: DocumentData | null): { verified: boolean; number: unknown } {
  const map = data && isPlainMap(data.whatsapp) ? data.whatsapp : undefined;
  return { verified: map?.is_verified === true, number: map?.phone_number };
}

/** A client may drop the verification, never grant it or move it to another number. */
function keepsVerifiedNumber(before: DocumentData | null, after: DocumentData | null): boolean {
  const next = whatsapp(after);
  if (!next.verified) return true;
  const prev = whatsapp(before);
  return prev.verified && valuesEqual(prev.number ?? null, next.number ?? null);
}

const RULES: Rule[] = [
  rule('users/{uid}/profile/{uid}', 'owner', 'owner', keepsVerifiedNumber),
  // The rest of the profile collection, so that the owner may list and live-query it as they get it.
  rule('users/{uid}/profile/{id}', 'owner', 'none'),
  rule('users/{uid}/portfolios/{id}', 'owner', 'owner'),
  rule('users/{uid}/certifications/{id}', 'owner', 'owner'),
  rule('custom_profiles/{uid}/user_profiles/{id}', 'owner', 'owner'),
  rule('user_notifications/{uid}/subscribed_categories_v2/{id}', 'owner', 'owner'),
  rule('favourite_ai_tools/{uid}/ai_tools/{id}', 'owner', 'owner'),
  rule('ai_mentor/{uid}/conversations/{id}', 'owner', 'owner'),
  rule('ai_mentor/{uid}/conversations/{id}/messages/{id}', 'owner', 'owner'),
  // Matches are written by the back end; the user may remove one from the feed.
  rule('custom_alert_jobs/{uid}/jobs/{id}', 'owner', 'ownerDeletes'),
  rule('ai_cover_letters/{uid}/generated/{id}', 'owner', 'none'),
  rule('recent_activities_store/{uid}/user_activities/{id}', 'owner', 'none'),
  rule('custom_alerts/{id}', 'alertOwner', 'alertOwner'),
  rule('upwork_jobs/{id}', 'signedIn', 'none'),
  rule('upwork_job_categories/{id}', 'signedIn', 'none'),
  rule('upwork_categories_stats/{id}', 'signedIn', 'none'),
  rule('upwork_categories_stats/{id}/daily_stats/{id}', 'signedIn', 'none'),
  rule('ai_tools/{id}', 'signedIn', 'none'),
  rule('global_settings/{id}', 'signedIn', 'none'),
];

/** The rule whose pattern the segments match, with the uid it names (if any). */
function match(segments: string[]): { rule: Rule; owner?: string } | undefined {
  for (const r of RULES) {
    if (r.pattern.length !== segments.length) continue;
    let owner: string | undefined;
    let ok = true;
    for (let i = 0; i < segments.length && ok; i++) {
      const p = r.pattern[i];
      if (p === '{uid}') {
        if (owner !== undefined && owner !== segments[i]) ok = false;
        owner = segments[i];
      } else if (p !== '{id}' && p !== segments[i]) ok = false;
    }
    if (ok) return { rule: r, owner };
  }
  return undefined;
}

function segmentsOf(path: string): string[] | undefined {
  const segments = path.split('/');
  return segments.some((s) => s === '') ? undefined : segments;
}

function ownsAlert(uid: string, data: DocumentData | null): boolean {
  return data !== null && data.userId === uid;
}

/** A query may run only when every document it could return is readable. */
function canList(uid: string, query: QuerySpec): boolean {
  const segments = segmentsOf(query.collectionPath);
  if (!segments) return false;
  // Match the collection as if it held a document, then judge by the collection alone.
  const found = match([...segments, '*']);
  if (!found) return false;
  switch (found.rule.read) {
    case 'signedIn':
      return true;
    case 'owner':
      return found.owner === uid;
    case 'alertOwner':
      return (query.filters ?? []).some((f) => f.field === 'userId' && f.op === '==' && f.value === uid);
  }
}

function canWrite(uid: string, found: { rule: Rule; owner?: string }, op: 'create' | 'update' | 'delete', before: DocumentData | null, after: DocumentData | null): boolean {
  const { rule: r, owner } = found;
  switch (r.write) {
    case 'none':
      return false;
    case 'ownerDeletes':
      return op === 'delete' && owner === uid;
    case 'owner':
      return owner === uid && (r.guard ? r.guard(before, after) : true);
    case 'alertOwner':
      if (op === 'create') return ownsAlert(uid, after);
      if (op === 'update') return ownsAlert(uid, before) && ownsAlert(uid, after);
      return ownsAlert(uid, before);
  }
}

export function isAllowed(uid: string | null, request: AccessRequest): boolean {
  if (uid === null || uid === '') return false;
  if (request.op === 'list') return canList(uid, request.query);
  const segments = segmentsOf(request.path);
  const found = segments && match(segments);
  if (!found) return false;
  if (request.op === 'get') {
    switch (found.rule.read) {
      case 'signedIn':
        return true;
      case 'owner':
        return found.owner === uid;
      case 'alertOwner':
        return ownsAlert(uid, request.data);
    }
  }
  return canWrite(uid, found, request.op, request.before, request.after);
}

/** The roots of the per-user trees keyed by this uid ("users/u1", …), to clear when the account goes. */
export function userTreeRoots(uid: string): string[] {
  const roots = RULES.filter((r) => r.pattern[1] === '{uid}').map((r) => `${r.pattern[0]}/${uid}`);
  return [...new Set(roots)];
}
