/*
 * Starts the emulators before the test run and stops them after it. The tests learn the addresses
 * through provide, while the handles stay in running, which setup fills and teardown empties.
 */
import type { TestProject } from 'vitest/node';
import { firestoreEmulatorJar, startAuthEmulator, startFirestoreEmulator, type Emulator } from './emulators';
import { EMULATOR_PROJECT } from './emulator_project';
import './provided';

let running: Emulator[] = [];

/** One emulator pair for the whole run; the Firestore one is skipped, saying why, where it cannot run. */
export async function setup(project: TestProject): Promise<void> {
  const found = firestoreEmulatorJar();
  const firestore = 'jar' in found ? startFirestoreEmulator(found.jar, 'firestore.rules') : Promise.resolve(null);
  if ('missing' in found) console.warn(`Firestore emulator cases skipped: ${found.missing}.`);
  const [store, auth] = await Promise.all([firestore, startAuthEmulator(EMULATOR_PROJECT)]);
  running = [auth, ...(store ? [store] : [])];
  // Null, not undefined, marks a skipped emulator; the rules suite compares with null to skip
  // itself.
  project.provide('firestoreEmulator', store?.host ?? null);
  project.provide('authEmulator', auth.host);
}

export async function teardown(): Promise<void> {
  await Promise.all(running.map((e) => e.stop()));
  running = [];
}
