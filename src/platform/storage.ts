/**
 * The file-storage port, named and shaped as the Firebase modular Storage API.
 * Error codes carry no "storage/" prefix. A backing is installed with setStorageBacking.
 */
export class StorageError extends Error {
  /**
   * The message defaults to the code, so an error built from a code alone still says what failed.
   */
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'FirebaseStorageError';
  }
}

/**
 * Passes a StorageError through untouched, so a code chosen here survives the catch blocks below.
 * For other values a string code loses a leading "storage/", so "storage/object-not-found" becomes
 * "object-not-found", and a missing or non-string code becomes "unknown". Optional chaining lets a
 * thrown null or undefined through, with String(error) as its message.
 */
function toStorageError(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const source = error as { code?: unknown; message?: unknown } | null;
  const code = typeof source?.code === 'string' ? source.code.replace(/^storage\//, '') : 'unknown';
  return new StorageError(code, typeof source?.message === 'string' ? source.message : String(error));
}

export interface UploadMetadata {
  contentType?: string;
  cacheControl?: string;
  customMetadata?: Record<string, string>;
}

export interface FullMetadata extends UploadMetadata {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  timeCreated: string;
  updated: string;
}

/** What the port delegates to. Paths are object paths inside the default bucket, without a leading slash. */
export interface StorageBacking {
  readonly bucket: string;
  /** Stores the bytes at the path, replacing any object there. */
  upload(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<FullMetadata>;
  /** Rejects with "object-not-found" when nothing is stored at the path. */
  downloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

let installed: StorageBacking | undefined;

/**
 * Passing undefined uninstalls the backing; later operations then fail with "no-default-bucket".
 */
export function setStorageBacking(backing: StorageBacking | undefined): void {
  installed = backing;
}

/**
 * Looked up on each use and never kept in a reference, so an existing reference follows a backing
 * that is swapped later.
 */
export function storageBacking(): StorageBacking {
  if (!installed) throw new StorageError('no-default-bucket', 'No storage backing is installed');
  return installed;
}

export class FirebaseStorage {}

const defaultStorage = new FirebaseStorage();

export function getStorage(): FirebaseStorage {
  return defaultStorage;
}

export class StorageReference {
  constructor(
    readonly storage: FirebaseStorage,
    readonly fullPath: string,
  ) {}

  /**
   * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole path. The
   * root's name is an empty string.
   */
  get name(): string {
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  /**
   * The root has no parent. "a/b.png" gives "a", and "b.png" gives the root, whose path is empty.
   */
  get parent(): StorageReference | null {
    if (!this.fullPath) return null;
    const cut = this.fullPath.lastIndexOf('/');
    return new StorageReference(this.storage, cut < 0 ? '' : this.fullPath.slice(0, cut));
  }

  get root(): StorageReference {
    return new StorageReference(this.storage, '');
  }

  /**
   * Throws when no backing is installed, and so does toString, which reads it.
   */
  get bucket(): string {
    return storageBacking().bucket;
  }

  toString(): string {
    return `gs://${this.bucket}/${this.fullPath}`;
  }
}

/**
 * Drops empty segments, so "/a//b/" becomes "a/b" and "/" becomes the root's empty path.
 */
function normalise(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

/** A reference to a path of the bucket, or to a child path of another reference. */
export function ref(storageOrRef: FirebaseStorage | StorageReference, path = ''): StorageReference {
  if (storageOrRef instanceof StorageReference) {
    return new StorageReference(storageOrRef.storage, normalise(`${storageOrRef.fullPath}/${path}`));
  }
  return new StorageReference(storageOrRef, normalise(path));
}

export interface UploadResult {
  readonly ref: StorageReference;
  readonly metadata: FullMetadata;
}

/**
 * A Uint8Array is returned as it is and an ArrayBuffer is only wrapped, so both still share memory
 * with the caller; a Blob is read into a new buffer.
 */
async function bytesOf(data: Blob | Uint8Array | ArrayBuffer): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(await data.arrayBuffer());
}

function requireObjectPath(reference: StorageReference, operation: string): string {
  if (!reference.fullPath) throw new StorageError('invalid-root-operation', `${operation} needs an object path, not the bucket root`);
  return reference.fullPath;
}

export async function uploadBytes(reference: StorageReference, data: Blob | Uint8Array | ArrayBuffer, metadata: UploadMetadata = {}): Promise<UploadResult> {
  try {
    // Checked before the backing is looked up, so the root is refused as "invalid-root-operation"
    // even with no backing installed.
    const path = requireObjectPath(reference, 'uploadBytes');
    // An explicit contentType wins over the Blob's own type. The spread makes a copy, which leaves
    // the caller's metadata unchanged.
    const withType = !metadata.contentType && data instanceof Blob && data.type ? { ...metadata, contentType: data.type } : metadata;
    return { ref: reference, metadata: await storageBacking().upload(path, await bytesOf(data), withType) };
  } catch (e) {
    throw toStorageError(e);
  }
}

export async function getDownloadURL(reference: StorageReference): Promise<string> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it skip
    // toStorageError.
    return await storageBacking().downloadUrl(requireObjectPath(reference, 'getDownloadURL'));
  } catch (e) {
    throw toStorageError(e);
  }
}

export async function deleteObject(reference: StorageReference): Promise<void> {
  try {
    await storageBacking().delete(requireObjectPath(reference, 'deleteObject'));
  } catch (e) {
    throw toStorageError(e);
  }
}
