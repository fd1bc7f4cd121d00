/*
 * Drives AiActionsCubit through a database fixture that is seeded with documents, can hold or fail
 * writes, and collects the log lines. A cubit starts loading in its constructor, so most tests
 * build one, let the pending work settle, and then compare the published state with the seeded
 * paths. The fetch tests cover grouping on phone and wide layouts, and later ones cover filtering,
 * overlapping bookmark writes and a change of user. Seeding and sign-in have to come before the
 * cubit is created, because its first load reads what is there at that time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseAPI } from '../../database_apis/database_api';
import { settle, setUpDatabase, type DatabaseFixture } from '../../database_apis/test_fixture';
import { AiActionsCubit } from './ai_actions_cubit';
import { AiActionsInitial, AiActionsLoadInProgress, AiActionsLoadSuccess, type AiActionsState } from './ai_actions_state';

let f: DatabaseFixture;
let cubits: AiActionsCubit[];
beforeEach(() => {
  f = setUpDatabase();
  cubits = [];
});
// Cubits are closed before the fixture is disposed, since close() ends the session that listens
// for user changes. Restoring the mocks keeps a spy on the static DatabaseAPI from reaching the
// next test.
afterEach(async () => {
  for (const c of cubits) await c.close();
  f.dispose();
  vi.restoreAllMocks();
});

const template = (name: string, category: string) => ({ icon: 'i', name, category, sub_category: 's', description: 'd', is_published: true });

/**
 * t1 and t3 share category A with t2 in B between them, so grouping has to gather templates that
 * are not neighbours: A holds t1 and t3, B holds t2.
 */
function seedCatalogue() {
  f.seed('ai_tools/t1', template('Gig-writer', 'A'));
  f.seed('ai_tools/t2', template('Blog post', 'B'));
  f.seed('ai_tools/t3', template('Cover letter', 'A'));
}

/**
 * No fetch() call is needed, as the constructor has already begun one. The check on the state
 * makes a failed load stop here instead of in a later cast. The flag picks the layout: false adds
 * the wide groups.
 */
async function loadedCubit(mobile = true): Promise<AiActionsCubit> {
  const cubit = new AiActionsCubit(() => mobile);
  cubits.push(cubit);
  await settle();
  expect(cubit.state).toBeInstanceOf(AiActionsLoadSuccess);
  return cubit;
}

const loaded = (c: AiActionsCubit) => c.state as AiActionsLoadSuccess;
/**
 * Reduces groups to names and ids, so that toEqual checks order and membership without listing
 * every template field.
 */
const shape = (groups: AiActionsLoadSuccess['groups']) => groups.map((g) => [g.group_name, g.list.map((t) => t.documentId)]);

describe('fetch', () => {
  beforeEach(() => {
    f.signIn('u1');
    seedCatalogue();
    f.seed('favourite_ai_tools/u1/ai_tools/t2', { uid: 'u1', action_id: 't2' });
  });

  it('publishes in progress at creation, then the catalogue with the bookmarks', async () => {
    const cubit = new AiActionsCubit(() => true);
    cubits.push(cubit);
    // fetch() publishes this state before its first await, so it is visible as soon as the
    // constructor returns.
    expect(cubit.state).toBeInstanceOf(AiActionsLoadInProgress);
    await settle();
    const state = loaded(cubit);
    expect(shape(state.groups)).toEqual([
      ['A', ['t1', 't3']],
      ['B', ['t2']],
    ]);
    // Identity, not equality: a fresh load passes the same array as both the catalogue and the
    // shown list.
    expect(state.filteredList).toBe(state.groups);
    expect(state).toMatchObject({ bookmarkedList: ['t2'], categories: ['All', 'Bookmark', 'A', 'B'], selectedCategory: 'All', isBookmarkedLoading: false, currentActionIdLoading: undefined });
    expect(f.lines).toContain('[bookmarkedIds] [t2]');
  });

  // "All" follows the order of the groups, not of the ids: A gives t1 and t3, then B gives t2.
  // "Bookmark" stays empty although t2 is bookmarked. The categories are built from the loaded
  // names, before the wide groups are added, so neither entry appears twice.
  it('puts "All" and an empty "Bookmark" group in front on wide layouts', async () => {
    const state = loaded(await loadedCubit(false));
    expect(shape(state.groups)).toEqual([
      ['All', ['t1', 't3', 't2']],
      ['Bookmark', []],
      ['A', ['t1', 't3']],
      ['B', ['t2']],
    ]);
    expect(state.categories).toEqual(['All', 'Bookmark', 'A', 'B']);
  });
});

// The catalogue is seeded on purpose: the empty result comes from the missing user, not from an
// empty store, and it still counts as a successful load.
it('loads an empty catalogue when nobody is signed in', async () => {
  seedCatalogue();
  const state = loaded(await loadedCubit());
  expect([state.groups, state.bookmarkedList, state.categories]).toEqual([[], [], ['All', 'Bookmark']]);
});

it('returns to the initial state after a failed load and can load again', async () => {
  f.signIn('u1');
  f.seed('ai_tools/t1', template('Gig-writer', 'A'));
  // Rejects one call only, so the explicit fetch() below reaches the real method and succeeds.
  vi.spyOn(DatabaseAPI, 'getAiActions').mockRejectedValueOnce(new Error('offline'));
  const cubit = new AiActionsCubit(() => true);
  cubits.push(cubit);
  await settle();
  expect(cubit.state).toBeInstanceOf(AiActionsInitial);
  await cubit.fetch();
  expect(shape(loaded(cubit).groups)).toEqual([['A', ['t1']]]);
});

describe('filters', () => {
  beforeEach(() => {
    f.signIn('u1');
    seedCatalogue();
    f.seed('ai_tools/t4', template('gig helper', 'B'));
  });

  // The needle is lower-cased but not trimmed. "GIG" finds "Gig-writer" and "gig helper", while
  // "gig " with its space finds only "gig helper". Text that is blank after trimming restores
  // every group, and a group without a match is dropped, so "nothing" gives an empty list.
  it.each([
    ['GIG', [['A', ['t1']], ['B', ['t4']]]],
    ['   ', [['A', ['t1', 't3']], ['B', ['t2', 't4']]]],
    ['gig ', [['B', ['t4']]]],
    ['letter', [['A', ['t3']]]],
    ['nothing', []],
  ])('search %j keeps matching templates in non-empty groups', async (text, expected) => {
    const cubit = await loadedCubit();
    cubit.search(text);
    expect(shape(loaded(cubit).filteredList)).toEqual(expected);
  });

  // A search treats the wide groups like the others: "All" is filtered to t1 and t4, and
  // "Bookmark" goes because it has no template to keep.
  it('drops the empty "Bookmark" group while a wide search is active', async () => {
    const cubit = await loadedCubit(false);
    cubit.search('gig');
    expect(shape(loaded(cubit).filteredList)).toEqual([
      ['All', ['t1', 't4']],
      ['A', ['t1']],
      ['B', ['t4']],
    ]);
  });

  // Each filter starts from the full catalogue, not from the list shown. That is why "blog" finds
  // t2 in B while A is selected. On a phone no group is named "Bookmark", so choosing it shows an
  // empty list. A blank search passes no category, so "A" stays selected while all groups are
  // shown.
  it('selects a category, restores all, and a later search resets the choice', async () => {
    const cubit = await loadedCubit();
    cubit.selectCategory('B');
    expect([shape(loaded(cubit).filteredList), loaded(cubit).selectedCategory]).toEqual([[['B', ['t2', 't4']]], 'B']);
    cubit.selectCategory('Bookmark');
    expect([loaded(cubit).filteredList, loaded(cubit).selectedCategory]).toEqual([[], 'Bookmark']);
    cubit.selectCategory('All');
    expect(loaded(cubit).filteredList).toBe(loaded(cubit).groups);
    cubit.selectCategory('A');
    cubit.search('blog');
    expect([shape(loaded(cubit).filteredList), loaded(cubit).selectedCategory]).toEqual([[['B', ['t2']]], 'All']);
    cubit.selectCategory('A');
    cubit.search('');
    expect([loaded(cubit).filteredList, loaded(cubit).selectedCategory]).toEqual([loaded(cubit).groups, 'A']);
  });

  // The calls run while the load is still in progress, and each returns early because there is no
  // loaded state. The list of seen states is checked before settling, since the load itself
  // publishes afterwards.
  it('does nothing before the catalogue is loaded', async () => {
    const cubit = new AiActionsCubit(() => true);
    cubits.push(cubit);
    const seen: AiActionsState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.search('gig');
    cubit.selectCategory('A');
    cubit.updateSelectedAIModel();
    await cubit.addFavorite('t1');
    expect(seen).toEqual([]);
    await settle();
    expect(f.paths()).not.toContain('favourite_ai_tools/u1/ai_tools/t1');
  });
});

describe('bookmarks', () => {
  beforeEach(() => {
    f.signIn('u1');
    seedCatalogue();
  });

  it('marks only the template being written, then stores and lists it', async () => {
    const cubit = await loadedCubit();
    // Holding the write keeps it in flight, so the busy state can be read. It is published before
    // the first await of addFavorite, while the list changes only once the write is done.
    const gate = f.holdWrites();
    const writing = cubit.addFavorite('t3');
    expect(loaded(cubit)).toMatchObject({ isBookmarkedLoading: true, currentActionIdLoading: 't3', bookmarkedList: [] });
    gate.release();
    await writing;
    expect(loaded(cubit)).toMatchObject({ isBookmarkedLoading: false, currentActionIdLoading: undefined, bookmarkedList: ['t3'] });
    expect(f.read('favourite_ai_tools/u1/ai_tools/t3')).toEqual({ uid: 'u1', action_id: 't3' });
    expect(f.lines).toContain('----add to favoriteList [t3]----');
  });

  // Two documents name the same template, so the loaded list holds t1 twice. Removal cuts the
  // first match only, which leaves one t1 in the list.
  it('removes one occurrence of a bookmark and its document', async () => {
    f.seed('favourite_ai_tools/u1/ai_tools/t1', { uid: 'u1', action_id: 't1' });
    f.seed('favourite_ai_tools/u1/ai_tools/x', { uid: 'u1', action_id: 't1' });
    const cubit = await loadedCubit();
    expect(loaded(cubit).bookmarkedList).toEqual(['t1', 't1']);
    await cubit.removeFavorite('t1');
    expect(loaded(cubit).bookmarkedList).toEqual(['t1']);
    expect(f.paths()).not.toContain('favourite_ai_tools/u1/ai_tools/t1');
    expect(f.lines).toContain('---remove from favoriteList [t1]----');
  });

  // Both writes are pending as t1, t3, and the mark shows the latest. Each finished write extends
  // the list current at that moment, giving [t1] and then [t1, t3]; extending the list from its
  // own start would lose one. The shown list is also taken from the current state, so the search
  // survives.
  it('lists both bookmarks of two overlapping adds, and keeps a search made meanwhile', async () => {
    const cubit = await loadedCubit();
    const gate = f.holdWrites();
    const first = cubit.addFavorite('t1');
    const second = cubit.addFavorite('t3');
    cubit.search('letter');
    expect(loaded(cubit)).toMatchObject({ isBookmarkedLoading: true, currentActionIdLoading: 't3' });
    gate.release();
    await Promise.all([first, second]);
    expect(loaded(cubit)).toMatchObject({ bookmarkedList: ['t1', 't3'], isBookmarkedLoading: false, currentActionIdLoading: undefined });
    expect(shape(loaded(cubit).filteredList)).toEqual([['A', ['t3']]]);
    expect(f.paths().filter((p) => p.startsWith('favourite_ai_tools/'))).toEqual(['favourite_ai_tools/u1/ai_tools/t1', 'favourite_ai_tools/u1/ai_tools/t3']);
  });

  it('keeps the list and clears the busy mark when the write fails', async () => {
    const cubit = await loadedCubit();
    f.failWrites();
    await cubit.addFavorite('t1');
    expect(loaded(cubit)).toMatchObject({ isBookmarkedLoading: false, currentActionIdLoading: undefined, bookmarkedList: [] });
  });
});

// The two checks belong together: a new object makes views rebuild, and equal fields show that
// nothing else changed.
it('republishes the loaded state on a model change so bound views rebuild', async () => {
  f.signIn('u1');
  const cubit = await loadedCubit();
  const before = cubit.state;
  cubit.updateSelectedAIModel();
  expect(cubit.state).not.toBe(before);
  expect(cubit.state).toEqual(before);
});

describe('a change of the signed-in user', () => {
  it('drops the first user\'s bookmarks and typed answers and loads the catalogue for the next', async () => {
    f.signIn('a');
    f.seed('ai_tools/t1', { ...template('Gig-writer', 'A'), questions: [{ title: 'Topic', type: 'text_field' }] });
    f.seed('favourite_ai_tools/a/ai_tools/t1', { uid: 'a', action_id: 't1' });
    const cubit = await loadedCubit();
    // Typed answers are kept on the loaded question objects themselves, so only a freshly loaded
    // catalogue gets rid of them.
    loaded(cubit).groups[0].list[0].questions[0].answer = 'secret of a';
    cubit.searchController.text = 'gig';
    const gate = f.holdWrites();
    const writing = cubit.addFavorite('t1');

    await f.platform.auth.signOut();
    await settle();
    // Signing out resets the state without starting a load. The write released next finds its
    // session outdated and publishes nothing, so the state must still be initial.
    expect(cubit.state).toBeInstanceOf(AiActionsInitial);
    gate.release();
    await writing;
    expect(cubit.state).toBeInstanceOf(AiActionsInitial);

    f.signIn('b');
    await settle();
    const state = loaded(cubit);
    expect(state.bookmarkedList).toEqual([]);
    expect(state.groups[0].list[0].questions[0].answer).toBeUndefined();
    expect(cubit.searchController.text).toBe('');
  });

  // The constructor's load begins for a, and b signs in before it can finish. Its result is
  // discarded as belonging to an old session, and b's own load publishes an empty bookmark list
  // instead of t2.
  it('ignores a load begun for the user who signed out', async () => {
    f.signIn('a');
    seedCatalogue();
    f.seed('favourite_ai_tools/a/ai_tools/t2', { uid: 'a', action_id: 't2' });
    const cubit = new AiActionsCubit(() => true);
    cubits.push(cubit);
    f.signIn('b');
    await settle();
    expect(loaded(cubit).bookmarkedList).toEqual([]);
  });
});
