/*
 * Uploads, looks up and deletes files over HTTP, remembering which path the server really stored
 * each upload under. An upload records the pair of asked and stored path, lookups and deletions
 * translate through it, and a deletion forgets it. Each operation needs an identity token and
 * reports back-end failures as `StorageError`.
 */
import { setStorageBacking, StorageError, type FullMetadata, type StorageBacking, type UploadMetadata } from '../storage';
import type { LocalEndpoint } from './local_endpoint';
import { NetworkError, RemoteError, requestJson } from './local_http';
import type { TokenSource } from './token_source';

interface ObjectMetadata {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  contentType: string;
  timeCreated: string;
  updated: string;
  downloadUrl: string;
}

function storageError(e: unknown): unknown {
  // Only "not-found" is renamed; other codes, such as "unauthorized", pass through as the server
  // sent them.
  if (e instanceof RemoteError) return new StorageError(e.code === 'not-found' ? 'object-not-found' : e.code, e.message);
  if (e instanceof NetworkError) return new StorageError('retry-limit-exceeded', 'The back end could not be reached');
  return e;
}

/**
 * Files on the local back end (profile pictures). The server may store an object under a
 * safer name than the one asked for; later calls for the asked path use the stored one.
 */
export class LocalFileStorage implements StorageBacking {
  readonly bucket = 'brivalto-local';
  /**
   * Asked path to stored path, in memory only: a new instance knows no earlier uploads and sends
   * the asked path itself.
   */
  private readonly storedPaths = new Map<string, string>();

  constructor(
    private readonly endpoint: LocalEndpoint,
    private readonly tokens: TokenSource,
  ) {}

  async upload(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<FullMetadata> {
    // Encoding keeps the whole path in one query value: "a/b c.png" is sent as "a%2Fb%20c.png".
    const stored = await this.request<ObjectMetadata>(`/storage/upload?path=${encodeURIComponent(path)}`, {
      method: 'POST',
      bytes,
      contentType: metadata.contentType ?? 'application/octet-stream',
    });
    this.storedPaths.set(path, stored.fullPath);
    // The caller's metadata is spread first so that the server's values win where both name a
    // field, such as `contentType`.
    return {
      ...metadata,
      bucket: stored.bucket,
      fullPath: stored.fullPath,
      name: stored.name,
      size: stored.size,
      contentType: stored.contentType,
      timeCreated: stored.timeCreated,
      updated: stored.updated,
    };
  }

  async downloadUrl(path: string): Promise<string> {
    const stored = await this.request<ObjectMetadata>(`/storage/metadata?path=${encodeURIComponent(this.storedPath(path))}`, { method: 'GET' });
    return stored.downloadUrl;
  }

  async delete(path: string): Promise<void> {
    await this.request(`/storage/object?path=${encodeURIComponent(this.storedPath(path))}`, { method: 'DELETE' });
    // Runs only after the server accepted the deletion, so a failed one keeps the mapping and can
    // be retried by the asked path.
    this.storedPaths.delete(path);
  }

  private storedPath(path: string): string {
    return this.storedPaths.get(path) ?? path;
  }

  private async request<T>(path: string, options: { method: 'GET' | 'POST' | 'DELETE'; bytes?: Uint8Array; contentType?: string }): Promise<T> {
    // A missing token and a failed refresh end alike: "unauthenticated", with nothing sent.
    const token = await this.tokens.idToken().catch(() => null);
    if (!token) throw new StorageError('unauthenticated', 'Sign in to use storage.');
    try {
      return await requestJson<T>(this.endpoint, path, { ...options, token });
    } catch (e) {
      throw storageError(e);
    }
  }
}

export function installLocalFileStorage(endpoint: LocalEndpoint, tokens: TokenSource): LocalFileStorage {
  const storage = new LocalFileStorage(endpoint, tokens);
  setStorageBacking(storage);
  return storage;
}
