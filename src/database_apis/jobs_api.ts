import { collection, deleteDoc, doc, FirestoreError, getDoc, getDocs, orderBy, query, where, type DocumentSnapshot, type Query } from '../platform/firestore';
import { documentStream, type SnapshotStream } from './snapshot_stream';
import { CustomAlert } from '../models/custom_alert';
import { JobModel } from '../models/job_model';
import { log } from '../utils/log';
import { banner, converter, currentUid, db, requireUid } from './database_context';
import { isAllowedJobPath, isDocumentId } from './job_paths';

const jobConverter = converter((_id, map) => JobModel.fromJson(map), (job: JobModel) => job.toJson());
const alertConverter = converter((_id, map) => CustomAlert.fromMap(map), (alert: CustomAlert) => alert.toMap());
const upworkJobs = () => collection(db(), 'upwork_jobs');
const keywordJobs = (uid: string) => collection(db(), 'custom_alert_jobs', uid, 'jobs');
const customAlerts = () => collection(db(), 'custom_alerts');
const newestPublished = orderBy('published', 'desc');

export function getCategoryJobs(categoryId: string): Query<JobModel> {
  banner('getCategoryJobs');
  return query(upworkJobs(), where('categoryId', '==', categoryId), newestPublished).withConverter(jobConverter);
}

/** The jobs of any of the ids; no ids give a query without results. */
export function getMyCategoryJobs(categoryIds: readonly string[]): Query<JobModel> {
  banner('getMyCategoryJobs');
  // The database refuses an empty membership list. Every readable job holds a text
  // "categoryId", so a boolean filter matches none of them.
  const filter = categoryIds.length === 0 ? where('categoryId', '==', false) : where('categoryId', 'in', [...categoryIds]);
  return query(upworkJobs(), filter, newestPublished).withConverter(jobConverter);
}

function refused(path: string): FirestoreError {
  return new FirestoreError('invalid-argument', `Refused job path: ${path}`);
}

/** Null when the job does not exist. */
export async function getSingleJob(jobId: string): Promise<JobModel | null> {
  if (!isDocumentId(jobId)) throw refused(`upwork_jobs/${jobId}`);
  const snapshot = await getDoc(doc(upworkJobs(), jobId));
  const data = snapshot.data();
  return data === undefined ? null : JobModel.fromJson(data);
}

/** Only upwork_jobs/{id} and the user's own custom_alert_jobs/{uid}/jobs/{id}; any other path is refused. */
export async function getJobFromPath(path: string): Promise<JobModel | null> {
  if (!isAllowedJobPath(path, currentUid())) throw refused(path);
  const snapshot = await getDoc(doc(db(), path));
  const data = snapshot.data();
  return data === undefined ? null : JobModel.fromJson(data);
}

/** Fails when signed out. */
/** Where the signed-in user's keyword job {jobId} is kept; the empty text when signed out. */
export function customKeywordJobPath(jobId: string): string {
  const uid = currentUid();
  return uid === null ? '' : `custom_alert_jobs/${uid}/jobs/${jobId}`;
}

export function getCustomKeywordJobsQuery(): Query<JobModel> {
  return query(keywordJobs(requireUid()), newestPublished).withConverter(jobConverter);
}

/** A failure, signed out included, is logged and then reported to the caller. */
/** The signed-in user's keyword job {jobId}, live: a page that shows it learns when it is deleted. */
export function getCustomKeywordJobStream(jobId: string): SnapshotStream<DocumentSnapshot> {
  return documentStream(doc(keywordJobs(requireUid()), jobId));
}

export async function deleteCustomKeywordJob(jobId: string): Promise<void> {
  try {
    await deleteDoc(doc(keywordJobs(requireUid()), jobId));
    log.debug('Job deleted successfully');
  } catch (e) {
    log.debug('Error deleting job: ' + String(e));
    throw e;
  }
}

export function getCustomAlertsQuery(): Query<CustomAlert> | null {
  banner('getCustomAlertsQuery');
  const uid = currentUid();
  return uid === null ? null : query(customAlerts(), where('userId', '==', uid), orderBy('createdAt', 'desc')).withConverter(alertConverter);
}

export async function getCustomAlertsLength(): Promise<number | null> {
  banner('getCustomAlertsLength');
  const uid = currentUid();
  if (uid === null) return null;
  return (await getDocs(query(customAlerts(), where('userId', '==', uid)))).size;
}
