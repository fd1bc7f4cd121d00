import { collection, doc, getDoc, getDocs, getFirestore, writeBatch, type CollectionReference, type DocumentData, type DocumentReference, type Query } from '../firestore';

/** What the groups of the semantics table share: the case's own collections and a few helpers. */
export interface SemanticsContext {
  col(id: string): CollectionReference<DocumentData>;
  ref(id: string): DocumentReference<DocumentData>;
  ids(q: Query<unknown>): Promise<string[]>;
  data(id: string): Promise<DocumentData | undefined>;
  seed(docs: Record<string, DocumentData>, collectionId?: string): Promise<void>;
}

export const db = getFirestore();

export function semanticsContext(root: () => string): SemanticsContext {
  const col = (id: string) => collection(db, `${root()}/${id}`);
  const ref = (id: string) => doc(col('items'), id);
  return {
    col,
    ref,
    ids: async (q) => (await getDocs(q)).docs.map((d) => d.id),
    data: async (id) => (await getDoc(ref(id))).data(),
    async seed(docs, collectionId = 'items') {
      const batch = writeBatch(db);
      for (const [id, d] of Object.entries(docs)) batch.set(doc(col(collectionId), id), d);
      await batch.commit();
    },
  };
}

export async function until(check: () => boolean, timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting for snapshots');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** What a case records when no answer comes in time. */
export const NO_ANSWER = 'no answer';

/** How long a case waits for an answer before recording that none came. */
export const ANSWER_WAIT_MS = 3000;

/** The value, or NO_ANSWER when none comes in time. */
export function within<T>(pending: Promise<T>, ms = ANSWER_WAIT_MS): Promise<T | typeof NO_ANSWER> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof NO_ANSWER>((r) => (timer = setTimeout(() => r(NO_ANSWER), ms)));
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

/**
 * When and how an operation was refused, as the SDK tells them apart: "thrown <code>" at once,
 * "rejected <code>" by the returned promise, "accepted", or NO_ANSWER.
 */
export async function refusalOf(run: () => unknown): Promise<string> {
  let pending: unknown;
  try {
    pending = run();
  } catch (e) {
    return `thrown ${(e as { code?: string }).code}`;
  }
  const outcome = await within(Promise.resolve(pending).then(() => 'accepted', (e: { code?: string }) => `rejected ${e.code}`));
  return outcome;
}
