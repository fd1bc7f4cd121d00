/*
 * Reads and writes the signed-in user's profile document and lists their portfolios,
 * certifications and custom profiles. Paths are built from the current user id, looked up as an
 * operation is called. Without a user, the one-off profile read and the theme update reject, while
 * the other operations return null, an empty list or an empty stream, or do nothing. Profile flags
 * and the push token are written as merges into one shared document, so they leave each other's
 * keys alone.
 */
import {
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  updateDoc,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from '../platform/firestore';
import { Certification } from '../models/certification';
import { CustomProfile } from '../models/custom_profile';
import { Portfolio } from '../models/portfolio';
import { banner, converter, currentUid, db, requireUid, started } from './database_context';
import { documentStream, emptyStream, queryStream, type SnapshotStream } from './snapshot_stream';

const profileRef = (uid: string) => doc(db(), 'users', uid, 'profile', uid);
const portfolios = (uid: string) => collection(db(), 'users', uid, 'portfolios');
const certifications = (uid: string) => collection(db(), 'users', uid, 'certifications');
/**
 * Custom profiles have a top-level collection of their own and do not lie under "users" like the
 * rest.
 */
const customProfiles = (uid: string) => collection(db(), 'custom_profiles', uid, 'user_profiles');
/**
 * Shared by the sorted reads below. Firestore leaves documents without "createdAt" out of a query
 * ordered by it.
 */
const newestFirst = orderBy('createdAt', 'desc');

/**
 * The converter hands its reader the document id and the data. Portfolio.fromMap takes both; the
 * two readers below ignore the id.
 */
const portfolioConverter = converter(Portfolio.fromMap, (p: Portfolio) => p.toMap());
const certificationConverter = converter((_id, map) => Certification.fromMap(map), (c: Certification) => c.toMap());
const customProfileConverter = converter((_id, map) => CustomProfile.fromMap(map), (p: CustomProfile) => p.toMap());

/** The profile document; fails when signed out. */
export async function getUserProfileData(): Promise<DocumentSnapshot> {
  // requireUid runs inside an async function, so a missing user shows up as a rejected promise and
  // not as a direct throw.
  return getDoc(profileRef(requireUid()));
}

export function userProfileStream(): SnapshotStream<DocumentSnapshot> {
  banner('userProfileStream');
  const uid = currentUid();
  return uid === null ? emptyStream() : documentStream(profileRef(uid));
}

/** An update: fails when the profile document does not exist, or when signed out. */
export async function saveUserThemeState(isDark: boolean): Promise<void> {
  await updateDoc(profileRef(requireUid()), { isDark });
}

export function toggleOnboarding(): void {
  banner('toggleOnboarding');
  const uid = currentUid();
  if (uid === null) return;
  // The merge creates a missing document and keeps its other keys. The promise goes to started, so
  // the caller gets control back before the write is finished.
  started(setDoc(profileRef(uid), { isOnboardingCompleted: true }, { merge: true }));
}

/**
 * Unlike toggleOnboarding, this waits for the write, so a refused write rejects to the caller.
 */
export async function toggleAlertsForKeyword(value: boolean): Promise<void> {
  banner('toggleAlertsForKeyword');
  const uid = currentUid();
  if (uid === null) return;
  await setDoc(profileRef(uid), { custom_alerts_notifications_toggle: value }, { merge: true });
}

export function saveFcmTokenToDatabase(token: string): void {
  banner('saveFcmTokenToDatabase');
  const uid = currentUid();
  if (uid === null) return;
  // The merge works key by key inside the nested map too, so a token stored under another key of
  // "fcm_tokens" stays.
  started(setDoc(profileRef(uid), { fcm_tokens: { android_fcm: token } }, { merge: true }));
}

/** Deletes only "fcm_tokens"."android_fcm"; the map itself stays. */
export function removeFcmTokenFromDatabase(): void {
  banner('removeFcmTokenFromDatabase');
  const uid = currentUid();
  if (uid === null) return;
  // In a set, Firestore accepts the delete marker only together with merge. The two texts are the
  // log lines for success and failure, since the caller does not learn the outcome.
  started(setDoc(profileRef(uid), { fcm_tokens: { android_fcm: deleteField() } }, { merge: true }), {
    done: 'Fcm token removed from database',
    failed: 'Error removing fcm token from database',
  });
}

export function getPortfoliosQuery(): Query<Portfolio> | null {
  banner('getPortfoliosQuery');
  const uid = currentUid();
  // The query is returned without being run, so callers can add limit and startAfter to read it
  // page by page.
  return uid === null ? null : query(portfolios(uid), newestFirst).withConverter(portfolioConverter);
}

export async function getPortfolioList(): Promise<Portfolio[]> {
  banner('getPortfolioList');
  const uid = currentUid();
  if (uid === null) return [];
  const snapshot = await getDocs(query(portfolios(uid), newestFirst));
  // Converts the raw documents itself. If one cannot be read, the whole list rejects.
  return snapshot.docs.map((d) => Portfolio.fromMap(d.id, d.data()));
}

/** The whole collection, live and unordered. */
export function getUserPortfoliosStream(): SnapshotStream<QuerySnapshot> {
  // The user is fixed at this call: a stream obtained while signed out stays empty even if someone
  // signs in before it is listened to.
  const uid = currentUid();
  return uid === null ? emptyStream() : queryStream(portfolios(uid));
}

/** Records read by this query carry an empty id. */
export function getCertificationsQuery(): Query<Certification> | null {
  banner('getCertificationsQuery');
  const uid = currentUid();
  return uid === null ? null : query(certifications(uid), newestFirst).withConverter(certificationConverter);
}

/** Records read by this query carry an empty id. */
export function getCustomProfileQuery(): Query<CustomProfile> | null {
  banner('getCustomProfileQuery');
  const uid = currentUid();
  return uid === null ? null : query(customProfiles(uid), newestFirst).withConverter(customProfileConverter);
}

/** Newest first, each with its document's id. */
export async function getCustomProfileList(): Promise<CustomProfile[]> {
  banner('getCustomProfileList');
  const uid = currentUid();
  if (uid === null) return [];
  const snapshot = await getDocs(query(customProfiles(uid), newestFirst));
  // fromMap gets no id, so copyWith adds the document's id afterwards. The query version above has
  // no such step.
  return snapshot.docs.map((d) => CustomProfile.fromMap(d.data()).copyWith(d.id));
}
