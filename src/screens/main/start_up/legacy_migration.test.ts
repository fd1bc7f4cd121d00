/*
 * Runs the one-time profile migrations against an in-memory document store and preferences, then
 * reads both back. Each test seeds the profile document of user u1, calls the migration and
 * compares what is stored with the flag that decides whether a later start tries again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDocumentsBacking, type DocumentsBacking } from '../../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/install_memory_platform';
import { legacyWhatsappNumber, migratePortfoliosCertifications } from './legacy_migration';

let platform: MemoryPlatform;
const profile = 'users/u1/profile/u1';
/**
 * Lists the stored document paths below one of the user's collections, so a test can count entries
 * without knowing their ids.
 */
const under = (collection: string) => platform.firestore.paths().filter((p) => p.startsWith(`users/u1/${collection}/`));

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(() => vi.restoreAllMocks());

describe('migratePortfoliosCertifications', () => {
  it('moves legacy portfolios in order, removes the field and sets the flag', async () => {
    platform.firestore.seed(profile, { name: 'Ann', portfolios: [{ name: 'a' }, { name: 'b' }] });
    await migratePortfoliosCertifications();
    expect(under('portfolios').map((p) => platform.firestore.read(p)?.name)).toEqual(['a', 'b']);
    expect(under('certifications')).toEqual([]);
    expect(platform.firestore.read(profile)).toEqual({ name: 'Ann' });
    expect(platform.preferences.values.get('migration_done')).toBe(true);
  });

  it('adds no duplicates when a move that failed part-way runs again', async () => {
    platform.firestore.seed(profile, { portfolios: [{ name: 'a' }, { name: 'b' }], certifications: [{ name: 'c' }] });
    const memory = platform.firestore.backing;
    let commits = 0;
    // Inherits everything from the memory store and overrides only commit, so reads and successful
    // writes reach the same data.
    const flaky: DocumentsBacking = Object.create(memory);
    // The second write (portfolio "b") fails.
    flaky.commit = async (writes) => {
      commits += 1;
      // Commit 1 stores "a" and commit 2 fails before "b" is stored, so the legacy field is still
      // there for the next run. The counter is then past 2 and the retry goes through.
      if (commits === 2) throw new Error('unavailable');
      return memory.commit(writes);
    };
    setDocumentsBacking(flaky);
    await expect(migratePortfoliosCertifications()).rejects.toThrow('unavailable');
    expect(under('portfolios')).toHaveLength(1);
    expect(platform.preferences.values.get('migration_done')).toBeUndefined();

    // The retry writes "a" again under legacy_portfolios_0, the id it already has, so there are
    // two portfolios and not three.
    await migratePortfoliosCertifications();
    expect(under('portfolios').map((p) => platform.firestore.read(p)?.name).sort()).toEqual(['a', 'b']);
    expect(under('certifications').map((p) => platform.firestore.read(p)?.name)).toEqual(['c']);
    expect(platform.firestore.read(profile)).toEqual({});
  });

  // Without a document nothing is moved, and an empty list returns before any write; both still
  // count as finished.
  it.each([
    ['no profile document', undefined],
    ['nothing to move', { portfolios: [] }],
  ])('sets the flag with %s', async (_, data) => {
    if (data) platform.firestore.seed(profile, data);
    await migratePortfoliosCertifications();
    expect(platform.preferences.values.get('migration_done')).toBe(true);
  });
});

describe('legacyWhatsappNumber', () => {
  // The last column is the flag afterwards: only a missing field ends the step for good, while the
  // other two leave it unset for another start.
  it.each([
    ['no number field', { name: 'Ann' }, 'done', true],
    ['an empty number', { whatsappNumber: '' }, 'skip', undefined],
    ['a legacy number', { whatsappNumber: '+14155550123' }, 'verify', undefined],
  ])('with %s', async (_, data, kind, flag) => {
    platform.firestore.seed(profile, data);
    expect((await legacyWhatsappNumber()).kind).toBe(kind);
    expect(platform.preferences.values.get('whatsapp_migration_done')).toBe(flag);
  });
});
