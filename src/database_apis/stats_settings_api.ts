/*
 * Reads job-category statistics and the app-wide settings documents for the signed-in user. An
 * operation logs its banner, then checks the current user, and without one returns a default, null
 * or an empty stream before touching the database. The statistics functions hand back typed
 * queries for the caller to run, while the settings functions read documents from
 * "global_settings" and convert them. Failure handling differs: maintenance, message and carousel
 * reads reject on bad data, while the settings and app lists log the error and return what they
 * have.
 */
import { collection, doc, documentId, getDoc, orderBy, query, where, type DocumentData, type DocumentSnapshot, type Query } from '../platform/firestore';
import { CarouselItem } from '../models/carousel_item';
import { CategoryStatesModel } from '../models/category_states_model';
import { DailyJobStateModel } from '../models/daily_job_state_model';
import { MaintenanceMode } from '../models/maintenance_mode';
import { MoreApp } from '../models/more_app';
import { FieldReadError, isMap, readRequiredMapList, readRequiredText } from '../models/read_fields';
import { SettingsData } from '../models/settings_data';
import { log } from '../utils/log';
import { banner, converter, currentUid, db } from './database_context';
import { documentStream, emptyStream, type SnapshotStream } from './snapshot_stream';

/**
 * References are built on each call, so db() is asked when an operation runs and not when the
 * module loads.
 */
const stats = () => collection(db(), 'upwork_categories_stats');
const setting = (id: string) => doc(db(), 'global_settings', id);

const statesConverter = converter(CategoryStatesModel.fromJson, (s: CategoryStatesModel) => s.toJson());
const dailyConverter = converter(DailyJobStateModel.fromMap, (d: DailyJobStateModel) => d.toMap());

/** At most the one statistics document of that id. */
export function getCategoryState(categoryId: string): Query<CategoryStatesModel> | null {
  banner('getCategoryState');
  if (currentUid() === null) return null;
  // Filtering by document id keeps the result a query, so an unknown id gives an empty result and
  // not an error.
  return query(stats(), where(documentId(), '==', categoryId)).withConverter(statesConverter);
}

/**
 * The days lie in a subcollection under the category's document and come newest first. Firestore
 * leaves documents without the sort field "timestamp" out of such a query. Null means signed out.
 */
export function getCategoryDailyState(categoryId: string): Query<DailyJobStateModel> | null {
  banner('getCategoryDailyState');
  if (currentUid() === null) return null;
  return query(collection(stats(), categoryId, 'daily_stats'), orderBy('timestamp', 'desc')).withConverter(dailyConverter);
}

/** The document's data; a missing document fails. */
async function requiredSetting(id: string): Promise<DocumentData> {
  const data = (await getDoc(setting(id))).data();
  if (data === undefined) throw new FieldReadError(id, `global_settings/${id} does not exist`);
  return data;
}

/** Signed out: onboarding on, every maintenance switch off, without reading. */
export async function getMaintenanceMode(): Promise<MaintenanceMode> {
  banner('getMaintenanceMode');
  // The arguments are positional: ai_writer, custom_alerts, global, then is_onboarding_enabled.
  if (currentUid() === null) return new MaintenanceMode(false, false, false, true);
  const mode = MaintenanceMode.fromMap(await requiredSetting('maintainance_mode'));
  log.debug(mode.toString());
  return mode;
}

/**
 * The user is checked when the stream is requested, not when it is listened to. It carries raw
 * snapshots, so a missing document arrives as one without data, where getMaintenanceMode would
 * reject.
 */
export function getMaintenanceModeStream(): SnapshotStream<DocumentSnapshot> {
  banner('getMaintenanceModeStream');
  return currentUid() === null ? emptyStream() : documentStream(setting('maintainance_mode'));
}

/**
 * Tells an absent key from a stored null: an absent key throws, while null is returned for the
 * caller to handle.
 */
function requiredKey(data: DocumentData, key: string): unknown {
  if (!(key in data)) throw new FieldReadError(key, `Field "${key}" does not exist in global_settings/home_banner`);
  return data[key];
}

/** The message while "is_visible" is true and "message" is set, else the empty text. */
export async function getGlobalMessage(): Promise<string> {
  banner('getGlobalMessage');
  if (currentUid() === null) return '';
  // Uses getDoc directly and not requiredSetting, because a missing strip counts as no message and
  // not as a failure.
  const data = (await getDoc(setting('home_banner'))).data();
  // "message" is not looked at while the strip is hidden, so a hidden strip may lack it.
  if (data === undefined || requiredKey(data, 'is_visible') !== true) return '';
  if (requiredKey(data, 'message') === null) return '';
  return readRequiredText(data, 'message');
}

/** In ascending priority. */
export async function getHomeScreenCarousel(): Promise<CarouselItem[]> {
  banner('getHomeScreenCarousel');
  if (currentUid() === null) return [];
  const cards = readRequiredMapList(await requiredSetting('home_screen_carousel'), 'home_screen_carousel').map(CarouselItem.fromMap);
  // Sorting in place is harmless, since map has just made this array. The sort is stable, so cards
  // of equal priority keep their stored order.
  return cards.sort((a, b) => a.priority - b.priority);
}

/** Converts entries in stored order; at the first failure the entries read so far are kept. */
async function entriesUntilFailure<T>(id: string, read: (map: DocumentData) => T, failureLine: string): Promise<T[]> {
  // Declared outside the try so that entries already read survive a failure.
  const result: T[] = [];
  try {
    const list = (await requiredSetting(id))[id];
    if (!Array.isArray(list)) throw new FieldReadError(id, `Field "${id}" must be a list`);
    // A loop, not map, because map would lose the finished entries on a throw. For good, good,
    // 'broken', good it pushes two entries, throws at the third and never reaches the fourth.
    for (const entry of list) {
      if (!isMap(entry)) throw new FieldReadError(id, `An entry of "${id}" is not a map`);
      result.push(read(entry));
    }
  } catch (e) {
    // A failed database read ends here too, so an empty result can mean an empty list or an error;
    // the log line tells them apart.
    log.debug(failureLine + String(e));
  }
  return result;
}

export async function getSettingsData(): Promise<SettingsData[]> {
  banner('getSettingsData');
  if (currentUid() === null) return [];
  return entriesUntilFailure('settings_data', SettingsData.fromMap, 'getSettingsData error: ');
}

export async function getMoreApps(): Promise<MoreApp[]> {
  banner('getMoreApps');
  if (currentUid() === null) return [];
  return entriesUntilFailure('other_apps', MoreApp.fromMap, 'getMoreApps error: ');
}
