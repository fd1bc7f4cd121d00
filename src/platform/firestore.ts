/**
 * The documents port, named and shaped as the Firebase modular Firestore API.
 * App code imports only this module; a backing is installed with setDocumentsBacking.
 */
export { Timestamp, FieldValue, serverTimestamp, deleteField } from './engine';
export { setDocumentsBacking, documentsBacking, type DocumentsBacking } from './documents/backing';
export { FirestoreError, type FirestoreErrorCode } from './documents/errors';
export { FieldPath, documentId } from './documents/field_path';
export { Firestore, getFirestore, DocumentReference, CollectionReference, Query, doc, collection } from './documents/references';
export { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './documents/snapshots';
export {
  QueryConstraint,
  QueryFieldFilterConstraint,
  QueryOrderByConstraint,
  QueryLimitConstraint,
  QueryStartAtConstraint,
  query,
  where,
  orderBy,
  limit,
  startAfter,
  type WhereFilterOp,
  type OrderByDirection,
  type QueryConstraintType,
} from './documents/constraints';
export {
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  deleteDoc,
  addDoc,
  onSnapshot,
  writeBatch,
  WriteBatch,
  type SnapshotObserver,
} from './documents/operations';
export type {
  DocumentData,
  UpdateData,
  SetOptions,
  SnapshotOptions,
  WithFieldValue,
  PartialWithFieldValue,
  FirestoreDataConverter,
  Unsubscribe,
} from './documents/types';
