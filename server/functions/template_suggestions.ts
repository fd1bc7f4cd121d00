import { autoId, serverTimestamp } from '../../src/platform/engine';
import { MAX_WRITES_PER_COMMIT, type DocumentService } from '../documents/document_service';
import type { VerifiedIdentity } from '../http/identity';
import { CallableError, dataObject } from './callable';

export const SUGGESTIONS_COLLECTION = 'ai_template_suggestions';
const MAX_SUGGESTION = 5000;

/**
 * "submitAITemplateSuggestions": stores the suggestion as sent by the signed-in caller; the
 * request's own "email", "uid" and "userName" are not trusted.
 */
export function templateSuggestions(docs: DocumentService) {
  return (data: unknown, caller: VerifiedIdentity) => {
    const raw = dataObject(data).suggestion;
    const suggestion = typeof raw === 'string' ? raw.trim() : '';
    if (suggestion === '' || suggestion.length > MAX_SUGGESTION) throw new CallableError('invalid-argument', `"suggestion" must have 1 to ${MAX_SUGGESTION} characters`);
    const uid = caller.uid;
    const name = docs.engine.get(`users/${uid}/profile/${uid}`)?.data.name;
    docs.engine.commit([
      {
        kind: 'set',
        path: `${SUGGESTIONS_COLLECTION}/${autoId()}`,
        data: { uid, email: caller.email ?? null, userName: typeof name === 'string' && name.trim() !== '' ? name.trim() : 'User', suggestion, createdAt: serverTimestamp() },
      },
    ]);
    return { success: true, message: 'Thank you! We have received your suggestion.' };
  };
}

/** Account deletion: the suggestions the user sent (they hold the uid, e-mail and name) go. */
export function removeSuggestionsOf(docs: DocumentService, uid: string): void {
  const paths = docs.engine.runQuery({ collectionPath: SUGGESTIONS_COLLECTION, filters: [{ field: 'uid', op: '==', value: uid }] }).map((d) => d.path);
  for (let i = 0; i < paths.length; i += MAX_WRITES_PER_COMMIT) docs.engine.commit(paths.slice(i, i + MAX_WRITES_PER_COMMIT).map((path) => ({ kind: 'delete', path })));
}
