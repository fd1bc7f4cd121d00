/*
 * Keeps uploaded files in a map by path and builds download addresses from the path and a
 * per-upload token. Reading or deleting an absent path fails with the same error code.
 */
import { StorageError, setStorageBacking, type FullMetadata, type StorageBacking, type UploadMetadata } from '../storage';

export interface StoredObject {
  bytes: Uint8Array;
  metadata: FullMetadata;
  /** Changes with every upload, as a real download token would. */
  token: number;
}

/** File storage in-process, with fake download addresses. */
export class MemoryStorage implements StorageBacking {
  readonly bucket = 'memory-bucket';
  readonly objects = new Map<string, StoredObject>();
  private uploads = 0;

  async upload(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<FullMetadata> {
    const now = new Date().toISOString();
    // Uploading again keeps the first timeCreated and renews updated. The name is what follows the
    // last slash: 'a/b.png' gives 'b.png', and a path without one is used whole, since -1 + 1 is
    // 0.
    const full: FullMetadata = {
      ...metadata,
      bucket: this.bucket,
      fullPath: path,
      name: path.slice(path.lastIndexOf('/') + 1),
      size: bytes.byteLength,
      timeCreated: this.objects.get(path)?.metadata.timeCreated ?? now,
      updated: now,
    };
    // Copies the bytes, so the caller may reuse its buffer.
    this.objects.set(path, { bytes: new Uint8Array(bytes), metadata: full, token: ++this.uploads });
    return { ...full };
  }

  async downloadUrl(path: string): Promise<string> {
    const object = this.objects.get(path);
    if (!object) throw new StorageError('object-not-found', `Object '${path}' does not exist.`);
    // Encoding turns slashes into %2F, keeping the path a single segment.
    return `https://storage.memory.invalid/${this.bucket}/o/${encodeURIComponent(path)}?token=${object.token}`;
  }

  async delete(path: string): Promise<void> {
    if (!this.objects.delete(path)) throw new StorageError('object-not-found', `Object '${path}' does not exist.`);
  }
}

export function installMemoryStorage(): MemoryStorage {
  const storage = new MemoryStorage();
  setStorageBacking(storage);
  return storage;
}
