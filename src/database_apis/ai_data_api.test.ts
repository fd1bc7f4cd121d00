/*
 * Exercises the AI data functions through `DatabaseAPI` against a fixture database, first with
 * nobody signed in and then as 'u1'. Tests seed documents by path, call a function, and compare
 * both its result and the raw stored documents, so the field names and paths are pinned as well as
 * the models. Where a function returns without a promise, the test settles before it looks at the
 * database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDocs, Timestamp } from '../platform/firestore';
import { DatabaseAPI } from './database_api';
import { settle, setUpDatabase, type DatabaseFixture } from './test_fixture';

let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
});
afterEach(() => f.dispose());

/**
 * `extra` is spread last, so it can override a default, as the hidden template does with
 * `is_published`.
 */
const template = (name: string, category: string, extra: object = {}) => ({ icon: 'i', name, category, sub_category: 's', description: 'd', is_published: true, ...extra });
const conversations = 'ai_mentor/u1/conversations';

describe('signed out', () => {
  it('gives empty lists and none, and writes nothing', async () => {
    // A published template exists, so the empty list below comes from the missing user and not
    // from an empty collection.
    f.seed('ai_tools/t1', template('A', 'X'));
    expect(await DatabaseAPI.getAiActions()).toEqual([]);
    expect(await DatabaseAPI.getFavoriteAiData()).toEqual([]);
    expect(await DatabaseAPI.getConversations()).toBeNull();
    expect(await DatabaseAPI.createNewChat('n')).toBeNull();
    expect(await DatabaseAPI.sendMessage('c', 'user', 'hi')).toBeNull();
    expect([DatabaseAPI.getMessagesQuery('c'), DatabaseAPI.getRecentActivitiesQuery()]).toEqual([null, null]);
    await DatabaseAPI.addToFavourite('t1');
    await DatabaseAPI.removeFromFavourite('t1');
    DatabaseAPI.deleteConversation('c');
    DatabaseAPI.updateConversationName('c', 'n');
    // The delete and the rename return no promise; settling gives a stray write time to show up in
    // the paths.
    await settle();
    expect(f.paths()).toEqual(['ai_tools/t1']);
  });
});

describe('signed in', () => {
  beforeEach(() => f.signIn('u1'));

  it('groups published templates by category in order of first occurrence', async () => {
    f.seed('ai_tools/t1', template('one', 'A'));
    f.seed('ai_tools/t2', template('two', 'B'));
    f.seed('ai_tools/t3', template('three', 'A'));
    f.seed('ai_tools/t4', template('hidden', 'C', { is_published: false }));
    const groups = await DatabaseAPI.getAiActions();
    // 't3' joins the group 'A' that 't1' opened, so 'A' stays ahead of 'B'. The unpublished 't4'
    // is filtered out by the query, and its category 'C' gets no group at all.
    expect(groups.map((g) => [g.group_name, g.list.map((t) => t.documentId)])).toEqual([
      ['A', ['t1', 't3']],
      ['B', ['t2']],
    ]);
  });

  it('leaves a malformed template out of the catalogue', async () => {
    f.seed('ai_tools/t1', template('one', 'A'));
    // It is published, so the query returns it, but it lacks fields such as the category and fails
    // when it is turned into a model.
    f.seed('ai_tools/t2', { name: 'broken', is_published: true });
    expect((await DatabaseAPI.getAiActions()).flatMap((g) => g.list.map((t) => t.documentId))).toEqual(['t1']);
    expect(f.lines.some((l) => l.startsWith('Skipping malformed template t2'))).toBe(true);
  });

  it('bookmarks a template once, lists and removes it', async () => {
    await DatabaseAPI.addToFavourite('t1');
    // The document id is the template id, so the second call overwrites the first bookmark instead
    // of adding another.
    await DatabaseAPI.addToFavourite('t1');
    expect(f.paths()).toEqual(['favourite_ai_tools/u1/ai_tools/t1']);
    expect(f.read('favourite_ai_tools/u1/ai_tools/t1')).toEqual({ uid: 'u1', action_id: 't1' });
    expect(await DatabaseAPI.getFavoriteAiData()).toEqual(['t1']);
    await DatabaseAPI.removeFromFavourite('t1');
    expect(await DatabaseAPI.getFavoriteAiData()).toEqual([]);
  });

  it('creates a chat and returns it read back', async () => {
    const snapshot = (await DatabaseAPI.createNewChat('New Chat'))!;
    expect(snapshot.get('name')).toBe('New Chat');
    expect(f.read(`${conversations}/${snapshot.id}`)).toEqual({ name: 'New Chat', time: expect.any(Timestamp) });
  });

  it('lists conversations newest first; one without a time fails the list', async () => {
    f.seed(`${conversations}/a`, { name: 'old', time: Timestamp.fromMillis(1) });
    // Stored without a name, which reads as an empty string and does not fail the list.
    f.seed(`${conversations}/b`, { time: Timestamp.fromMillis(2) });
    expect((await DatabaseAPI.getConversations())!.map((c) => [c.id, c.name])).toEqual([['b', ''], ['a', 'old']]);
    // The field exists, so ordering by it still returns the document; its string value then fails
    // the conversion and with it the whole call, although 'a' and 'b' are readable.
    f.seed(`${conversations}/c`, { name: 'broken', time: 'yesterday' });
    await expect(DatabaseAPI.getConversations()).rejects.toThrow('time');
  });

  it('stores messages with the server time and a null platform, and pages them newest first', async () => {
    const ref = (await DatabaseAPI.sendMessage('c1', 'user', ' hi '))!;
    // Server times within one millisecond would tie.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await DatabaseAPI.sendMessage('c1', 'ai_mentor', 'hello');
    expect(f.read(ref.path)).toEqual({ sender: 'user', time: expect.any(Timestamp), text: ' hi ', type: 'text', platform: null });
    const read = (await getDocs(DatabaseAPI.getMessagesQuery('c1')!)).docs.map((d) => d.data());
    // Reading goes through the converter: the stored null platform becomes an empty string, and
    // `isUser` is derived from the sender. The text keeps its outer spaces.
    expect(read.map((m) => [m.text, m.isUser, m.platform])).toEqual([['hello', false, ''], [' hi ', true, '']]);
  });

  it('renames by merge and deletes a conversation without its messages, both without waiting', async () => {
    f.seed(`${conversations}/c1`, { name: 'New Chat', time: Timestamp.fromMillis(1) });
    f.seed(`${conversations}/c1/messages/m1`, { sender: 'user', text: 'x' });
    // While writes are held, the rename has already returned and one write is pending, which
    // proves that the caller is not made to wait for the database.
    const gate = f.holdWrites();
    expect(DatabaseAPI.updateConversationName('c1', 'Pricing')).toBeUndefined();
    expect(gate.pending()).toBe(1);
    gate.release();
    await settle();
    expect(f.read(`${conversations}/c1`)).toEqual({ name: 'Pricing', time: Timestamp.fromMillis(1) });
    DatabaseAPI.deleteConversation('c1');
    await settle();
    expect(await DatabaseAPI.getConversations()).toEqual([]);
    // Firestore does not delete subcollections along with their parent document, so the message is
    // still readable by its path.
    expect(f.read(`${conversations}/c1/messages/m1`)).toEqual({ sender: 'user', text: 'x' });
  });

  it('reads the history newest first with document ids', async () => {
    // It has no version, and the model reads that as 'v1'.
    f.seed('recent_activities_store/u1/user_activities/a', { type: 'AI_TEMPLATE', timestamp: Timestamp.fromMillis(1) });
    f.seed('recent_activities_store/u1/user_activities/b', { type: 'UPWORK_PROPOSAL', timestamp: Timestamp.fromMillis(2), version: 'v2', data: {} });
    const read = (await getDocs(DatabaseAPI.getRecentActivitiesQuery()!)).docs.map((d) => d.data());
    expect(read.map((a) => [a.documentId, a.type, a.version])).toEqual([['b', 'UPWORK_PROPOSAL', 'v2'], ['a', 'AI_TEMPLATE', 'v1']]);
  });

  it('logs banners for all but the favourite writes', async () => {
    await DatabaseAPI.addToFavourite('t');
    await DatabaseAPI.removeFromFavourite('t');
    expect(f.takeBanners()).toEqual([]);
    await DatabaseAPI.getAiActions();
    await DatabaseAPI.getFavoriteAiData();
    await DatabaseAPI.getConversations();
    await DatabaseAPI.createNewChat('n');
    await DatabaseAPI.sendMessage('c', 'user', 't');
    DatabaseAPI.deleteConversation('c');
    DatabaseAPI.updateConversationName('c', 'n');
    // The banner comes from building the query; neither this call nor the next one reads a
    // document.
    DatabaseAPI.getMessagesQuery('c');
    DatabaseAPI.getRecentActivitiesQuery();
    await settle();
    expect(f.takeBanners()).toEqual([
      'getAiActions',
      'getFavoriteAiData',
      'getConversations',
      'createNewChat',
      'sendMessage',
      'deleteConversation',
      'updateConversationName',
      'getMessagesQuery',
      'getRecentActivitiesQuery',
    ]);
  });
});
