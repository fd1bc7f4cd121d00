import { Certification } from '../../../models/certification';
import { Portfolio } from '../../../models/portfolio';
import { getAuth } from '../../../platform/auth';
import { collection, deleteField, doc, getDoc, getFirestore, setDoc, updateDoc, type DocumentData } from '../../../platform/firestore';
import { Preferences } from '../../../platform/preferences';
import { log } from '../../../utils/log';

export const migrationDoneKey = 'migration_done';
export const whatsappMigrationDoneKey = 'whatsapp_migration_done';

const profileRef = (uid: string) => doc(getFirestore(), 'users', uid, 'profile', uid);

function legacyList(data: DocumentData, key: string): DocumentData[] {
  const list: unknown = data[key];
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is DocumentData => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/**
 * Writes each legacy entry under an id made from its place in the legacy list, so a
 * run that failed part-way and runs again overwrites what it wrote before instead of
 * adding copies. The legacy field goes only after every entry is written.
 */
async function moveList(uid: string, data: DocumentData, key: 'portfolios' | 'certifications', toMap: (entry: DocumentData) => DocumentData): Promise<void> {
  if (!(key in data)) return;
  const entries = legacyList(data, key);
  if (entries.length === 0) return;
  const target = collection(getFirestore(), 'users', uid, key);
  for (const [index, entry] of entries.entries()) {
    await setDoc(doc(target, `legacy_${key}_${index}`), toMap(entry));
  }
  await updateDoc(profileRef(uid), { [key]: deleteField() });
}

/**
 * Moves the portfolios and certifications that older profiles kept inside the profile
 * document into their own collections, once per installation. Failures reach the caller
 * and leave the flag unset, so the move runs again at the next start.
 */
export async function migratePortfoliosCertifications(): Promise<void> {
  const uid = getAuth().currentUser?.uid;
  if (!uid) return;
  const preferences = await Preferences.getInstance();
  if (preferences.getBool(migrationDoneKey) === true) return;
  log.debug('migratePortfoliosCertifications');
  const snapshot = await getDoc(profileRef(uid));
  const data = snapshot.data();
  if (snapshot.exists() && data !== undefined) {
    await moveList(uid, data, 'portfolios', (entry) => Portfolio.fromMap(snapshot.id, entry).toMap());
    await moveList(uid, data, 'certifications', (entry) => Certification.fromMap(entry).toMap());
  }
  await preferences.setBool(migrationDoneKey, true);
}

/** What the one-time WhatsApp step has to do for the signed-in user. */
export type WhatsappMigration = { kind: 'done' } | { kind: 'skip' } | { kind: 'verify'; number: string };

/**
 * Reads whether a legacy WhatsApp number waits for verification. A profile without
 * the field ends the step for good; an empty number leaves it for the next start.
 */
export async function legacyWhatsappNumber(): Promise<WhatsappMigration> {
  const uid = getAuth().currentUser?.uid;
  if (!uid) return { kind: 'skip' };
  const preferences = await Preferences.getInstance();
  if (preferences.getBool(whatsappMigrationDoneKey) === true) return { kind: 'skip' };
  log.debug('migrateWhatsapp');
  const snapshot = await getDoc(profileRef(uid));
  const data = snapshot.data();
  if (!snapshot.exists() || data === undefined) return { kind: 'skip' };
  if (!('whatsappNumber' in data)) {
    await preferences.setBool(whatsappMigrationDoneKey, true);
    return { kind: 'done' };
  }
  const number = typeof data.whatsappNumber === 'string' ? data.whatsappNumber : '';
  return number === '' ? { kind: 'skip' } : { kind: 'verify', number };
}

/** Drops the legacy number once it has been verified. */
export function deleteLegacyWhatsappNumber(): void {
  const uid = getAuth().currentUser?.uid;
  if (!uid) return;
  updateDoc(profileRef(uid), { whatsappNumber: deleteField() }).catch((e: unknown) => log.debug('Legacy WhatsApp number not removed: ' + String(e)));
}
