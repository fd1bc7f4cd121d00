/*
 * Stores and reads which sub-categories a user follows, one document per follow under that user's
 * id, and reads the catalogue to choose from. Operations look up the user id first and turn a
 * missing one into null, an empty result or a silent return, so being signed out is not an error
 * here. Following replaces the whole document, while the alert switches merge a single key into
 * it, so the order in which the two writes are issued decides the final state. Models are built
 * from the followed documents with the document id at hand, but from catalogue documents by their
 * fields alone.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  type DocumentData,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from '../platform/firestore';
import { AddCategoryJobModel } from '../models/add_category_job_model';
import { log } from '../utils/log';
import { banner, converter, currentUid, db } from './database_context';
import { documentStream, emptyStream, queryStream, type SnapshotStream } from './snapshot_stream';

/**
 * For user u1 and id t1, followedDoc gives user_notifications/u1/subscribed_categories_v2/t1. Both
 * helpers take the user id as an argument, so the caller has to rule out a signed-out user first.
 */
const followed = (uid: string) => collection(db(), 'user_notifications', uid, 'subscribed_categories_v2');
const followedDoc = (uid: string, id: string) => doc(followed(uid), id);
/**
 * Passes the document id along with the fields, since some follow documents lack "topic_id" and
 * are then known by their id.
 */
const followConverter = converter(AddCategoryJobModel.fromFollowedDoc, (m: AddCategoryJobModel) => m.toMap());

/**
 * Adds the creation keys to `data` (also when signed out) and replaces document {documentId} with it.
 * The write is issued before this returns; the promise settles with it.
 */
export function addToSubscribedCategories(mainCategoryId: string, documentId: string, data: DocumentData): Promise<void> {
  banner('addToSubscribedCategories');
  data.main_category_id = mainCategoryId;
  // A placeholder that the database replaces with its own time on writing; until then the caller's
  // map does not hold a usable time.
  data.created_at = serverTimestamp();
  data.notifications_enabled = false;
  const uid = currentUid();
  if (uid === null) return Promise.resolve();
  // Without the merge option, keys of an earlier follow that are not in `data` disappear. Returned
  // directly from a function that is not async, so a caller can issue a further write right away
  // and have it land after this one.
  return setDoc(followedDoc(uid, documentId), data);
}

/** A failure is logged and then reported to the caller. */
export async function enableAlertsForSubcategory(topicId: string): Promise<void> {
  banner('enableAlertsForSubcategory');
  const uid = currentUid();
  if (uid === null) return;
  try {
    // Merging keeps the name and the creation time; a plain write would reduce the follow to this
    // one key.
    await setDoc(followedDoc(uid, topicId), { notifications_enabled: true }, { merge: true });
  } catch (e) {
    log.debug('Error: ' + String(e));
    throw e;
  }
}

/**
 * A failed write reaches the caller as a rejection, without a log line from here.
 */
export async function disableAlertsForSubcategory(topicId: string): Promise<void> {
  banner('disableAlertsForSubcategory');
  const uid = currentUid();
  if (uid === null) return;
  await setDoc(followedDoc(uid, topicId), { notifications_enabled: false }, { merge: true });
}

/** A failure is logged and then reported to the caller. */
export async function deleteUserNotification(documentId: string): Promise<void> {
  banner('deleteUserNotification');
  const uid = currentUid();
  if (uid === null) {
    log.debug('User is not logged in.');
    return;
  }
  log.debug('notificationId : ' + documentId);
  try {
    // Succeeds for an absent document as well, so the success line does not prove that a follow
    // existed.
    await deleteDoc(followedDoc(uid, documentId));
    log.debug('Notification deleted successfully.');
  } catch (e) {
    log.debug('Failed to delete notification: ' + String(e));
    throw e;
  }
}

export async function getAllSubscribedCategories(): Promise<QuerySnapshot | null> {
  banner('getAllSubscribedCategories');
  const uid = currentUid();
  return uid === null ? null : getDocs(followed(uid));
}

export async function getUserNotificationsQueryLength(): Promise<number | null> {
  banner('getUserNotificationsQueryLength');
  const uid = currentUid();
  if (uid === null) return null;
  // Fetches the documents in order to count them, so the cost grows with the list. Documents
  // without "created_at" are not part of an ordered query and are not counted.
  return (await getDocs(query(followed(uid), orderBy('created_at', 'desc')))).size;
}

/**
 * Gives a query that has not run yet. The user id is fixed when it is built, so after a change of
 * user it has to be requested again.
 */
export function getUserNotificationsQuery(): Query<AddCategoryJobModel> | null {
  banner('getUserNotificationsQuery');
  const uid = currentUid();
  return uid === null ? null : query(followed(uid), orderBy('created_at', 'desc')).withConverter(followConverter);
}

export async function fetchUserNotificationsQuery(): Promise<AddCategoryJobModel[]> {
  banner('fetchUserNotificationsQuery');
  const uid = currentUid();
  if (uid === null) return [];
  // Unordered by time, so documents without "created_at" are included here, unlike in
  // getUserNotificationsQuery.
  const snapshot = await getDocs(followed(uid));
  return snapshot.docs.map((d) => AddCategoryJobModel.fromFollowedDoc(d.id, d.data()));
}

export function getUserNotificationsSubcategoryStream(topicId: string): SnapshotStream<DocumentSnapshot> {
  banner('getUserNotificationsSubcategoryStream');
  const uid = currentUid();
  return uid === null ? emptyStream() : documentStream(followedDoc(uid, topicId));
}

/** Null, not an empty stream, when signed out. */
export function notSubscribedAllCategoriesStream(): SnapshotStream<QuerySnapshot> | null {
  banner('notSubscribedAllCategoriesStream');
  const uid = currentUid();
  return uid === null ? null : queryStream(followed(uid));
}

/** The followable sub-categories, in the order read. */
export async function fetchJobCategoies(): Promise<AddCategoryJobModel[]> {
  if (currentUid() === null) return [];
  const snapshot = await getDocs(collection(db(), 'upwork_job_categories'));
  // A single entry without "topic_id" makes the conversion throw, and the whole call rejects.
  return snapshot.docs.map((d) => AddCategoryJobModel.fromMap(d.data()));
}
