import { FirestoreError, type Query } from '../../platform/firestore';

/** The user's own query; without a signed-in user there is none, which the list shows as its error. */
export function requireSignedIn<T>(source: Query<T> | null): Query<T> {
  if (source === null) throw new FirestoreError('unauthenticated', 'No signed-in user');
  return source;
}
