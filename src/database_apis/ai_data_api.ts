/*
 * Reads and writes the AI side of the database: the shared template catalogue and, under the
 * user's uid, bookmarks, conversations, messages and recent activity. Each exported function looks
 * up the uid anew and, with nobody signed in, returns an empty list, null or nothing before it
 * touches the database. Lists come back as models, while messages and activity are handed out as
 * converting queries for the caller to run. Renaming and deleting a conversation pass their
 * promise to `started` instead of returning it.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  Timestamp,
  where,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from '../platform/firestore';
import { AiTemplateModel, TemplateListModel } from '../models/ai_template_model';
import { Conversation } from '../models/conversation';
import { Message } from '../models/message';
import { readRequiredText } from '../models/read_fields';
import { RecentActivityModel } from '../models/recent_activity_model';
import { log } from '../utils/log';
import { banner, converter, currentUid, db, started } from './database_context';

const favourites = (uid: string) => collection(db(), 'favourite_ai_tools', uid, 'ai_tools');
const conversations = (uid: string) => collection(db(), 'ai_mentor', uid, 'conversations');
/**
 * Messages are a subcollection of their conversation document, so a message can be written or kept
 * without that document existing.
 */
const messages = (uid: string, conversationId: string) => collection(conversations(uid), conversationId, 'messages');

const messageConverter = converter((_id, map) => Message.fromMap(map), (m: Message) => m.toMap());
/**
 * `fromMap` is handed over as a bare function taking the id first, whereas `Conversation.fromMap`
 * takes the map first. The message converter above drops the id.
 */
const activityConverter = converter(RecentActivityModel.fromMap, (a: RecentActivityModel) => a.toMap());

/** Published templates grouped by category, groups in order of first occurrence. A malformed template is left out. */
export async function getAiActions(): Promise<TemplateListModel[]> {
  // Logged ahead of the uid check, so a call made while signed out leaves its banner too.
  banner('getAiActions');
  if (currentUid() === null) return [];
  const snapshot = await getDocs(query(collection(db(), 'ai_tools'), where('is_published', '==', true)));
  const groups = new Map<string, AiTemplateModel[]>();
  for (const d of snapshot.docs) {
    // The `try` covers one document at a time, so a bad template costs only itself and not the
    // catalogue.
    let template: AiTemplateModel;
    try {
      template = AiTemplateModel.fromDoc(d);
    } catch (e) {
      log.debug(`Skipping malformed template ${d.id}: ${String(e)}`);
      continue;
    }
    const group = groups.get(template.category);
    if (group) group.push(template);
    else groups.set(template.category, [template]);
  }
  // A `Map` iterates in insertion order: categories A, B, A give the groups A with two templates
  // and B with one.
  return [...groups].map(([category, list]) => new TemplateListModel(list, category));
}

/** The ids of the bookmarked templates. */
export async function getFavoriteAiData(): Promise<string[]> {
  banner('getFavoriteAiData');
  const uid = currentUid();
  if (uid === null) return [];
  const snapshot = await getDocs(favourites(uid));
  // Taken from the field, not the document id; `addToFavourite` writes the same value to both.
  return snapshot.docs.map((d) => readRequiredText(d.data(), 'action_id'));
}

export async function addToFavourite(templateId: string): Promise<void> {
  const uid = currentUid();
  if (uid === null) return;
  // Using the template id as the document id keeps one bookmark per template, however often this
  // is called.
  await setDoc(doc(favourites(uid), templateId), { uid, action_id: templateId });
}

export async function removeFromFavourite(templateId: string): Promise<void> {
  const uid = currentUid();
  if (uid === null) return;
  await deleteDoc(doc(favourites(uid), templateId));
}

/** Newest first; fails as a whole when a conversation lacks its "time". */
export async function getConversations(): Promise<Conversation[] | null> {
  banner('getConversations');
  const uid = currentUid();
  if (uid === null) return null;
  // Firestore leaves documents without the ordered field out of the result; a `time` of the wrong
  // type is still returned and makes the conversion throw.
  const snapshot = await getDocs(query(conversations(uid), orderBy('time', 'desc')));
  return snapshot.docs.map((d) => Conversation.fromMap(d.data(), d.id));
}

/** The new conversation, read back once. */
export async function createNewChat(name: string): Promise<DocumentSnapshot | null> {
  banner('createNewChat');
  const uid = currentUid();
  if (uid === null) return null;
  // The id is not known before `addDoc` assigns one, hence the empty string; the stored map holds
  // just the name and the time, which comes from the client's clock.
  const reference = await addDoc(conversations(uid), new Conversation('', name, Timestamp.now()).toMap());
  return getDoc(reference);
}

export async function sendMessage(conversationId: string, sender: string, text: string): Promise<DocumentReference | null> {
  banner('sendMessage');
  const uid = currentUid();
  if (uid === null) return null;
  return addDoc(messages(uid, conversationId), new Message({ sender, text, type: 'text' }).toMap());
}

/** Deletes the conversation document only; its messages stay. */
export function deleteConversation(conversationId: string): void {
  banner('deleteConversation');
  const uid = currentUid();
  if (uid === null) return;
  started(deleteDoc(doc(conversations(uid), conversationId)));
}

export function updateConversationName(conversationId: string, name: string): void {
  banner('updateConversationName');
  const uid = currentUid();
  if (uid === null) return;
  // Merging keeps the stored `time`; a plain `setDoc` would drop it, and the conversation would
  // vanish from the ordered list.
  started(setDoc(doc(conversations(uid), conversationId), { name }, { merge: true }));
}

/**
 * The uid is fixed when the query is built, so after a change of user a new query has to be
 * requested.
 */
export function getMessagesQuery(conversationId: string): Query<Message> | null {
  banner('getMessagesQuery');
  const uid = currentUid();
  return uid === null ? null : query(messages(uid, conversationId), orderBy('time', 'desc')).withConverter(messageConverter);
}

export function getRecentActivitiesQuery(): Query<RecentActivityModel> | null {
  banner('getRecentActivitiesQuery');
  const uid = currentUid();
  return uid === null ? null : query(collection(db(), 'recent_activities_store', uid, 'user_activities'), orderBy('timestamp', 'desc')).withConverter(activityConverter);
}
