/*
 * Keeps picture bytes on disk and one SQLite row per object, both keyed by the same canonical
 * path. A write goes through writablePath, which checks the owner and cleans the name, then to the
 * file, then to the row; reads and deletes start from the row and touch the file only if it exists
 * and matches. Owner calls compare the row's uid, while downloads compare its token. Failures for
 * owner calls are StorageError with an HTTP status, and a refused download is null.
 */
import { timingSafeEqual } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { migrate, type Db } from '../db';
import { randomToken } from '../auth/crypto_codes';
import { ServiceError } from '../auth/service_error';
import { safeFileName } from './safe_file_name';

export const BUCKET = 'brivalto-local';
export const PROFILE_PICTURES = 'profile_pictures';
/**
 * Types are matched against this list, not against the image/ prefix, so image/svg+xml, which can
 * carry script, is refused.
 */
export const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/avif', 'image/heic', 'image/heif', 'image/bmp']);

/** An object's metadata, as the storage port reports it. */
export interface ObjectMetadata {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  contentType: string;
  timeCreated: string;
  updated: string;
  downloadUrl: string;
}

/**
 * A row of storage_objects, with the column names as SQLite returns them; the two times are in
 * milliseconds since the epoch.
 */
interface Row {
  path: string;
  uid: string;
  content_type: string;
  size: number;
  token: string;
  created_at: number;
  updated_at: number;
}

export class StorageError extends ServiceError {
  constructor(code: string, message: string, status: number) {
    super(code, message, status);
    this.name = 'StorageError';
  }
}

/**
 * No dots or slashes are allowed, so a uid that matches is exactly one folder name and cannot be
 * "..".
 */
const UID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Profile pictures under DATA_DIR/storage, one file per object, with their metadata and
 * download tokens in SQLite. Only the paths this class builds ever reach the file system.
 */
export class StorageService {
  private readonly root: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
    private readonly publicUrl: () => string,
    private readonly now: () => number = Date.now,
  ) {
    this.root = join(dataDir, 'storage');
    migrate(db, [
      {
        id: 'storage_1',
        up: `CREATE TABLE storage_objects (
          path TEXT PRIMARY KEY, uid TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL,
          token TEXT NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
          CREATE INDEX storage_objects_uid ON storage_objects (uid);`,
      },
    ]);
  }

  /**
   * The canonical path for a write by `uid`: profile_pictures/{uid}/{safe file name}.
   * Another user's folder is refused; the file name is reduced to a safe one.
   */
  writablePath(path: string, uid: string): string {
    const parts = path.replace(/^\/+/, '').split('/');
    // A folder alone is not enough: "profile_pictures/u1" has two parts and is refused,
    // "profile_pictures/u1/a.png" has three.
    if (parts[0] !== PROFILE_PICTURES || parts.length < 3) throw new StorageError('invalid-argument', 'Only profile_pictures/{uid}/{file name} can be written.', 400);
    // The folder must equal the caller's uid as written, so "profile_pictures/../u1/x.png" fails
    // here because its second part is "..".
    if (parts[1] !== uid || !UID.test(uid)) throw new StorageError('unauthorized', 'User does not have permission to access this object.', 403);
    // Further slashes are left to safeFileName, which keeps the last segment:
    // "profile_pictures/u1/a/b.png" is stored as "profile_pictures/u1/b.png".
    const name = safeFileName(parts.slice(2).join('/'));
    if (name === null) throw new StorageError('invalid-argument', 'The file name has no usable characters.', 400);
    return `${PROFILE_PICTURES}/${uid}/${name}`;
  }

  /** Stores or replaces the object; a replaced object keeps its download token, so stored addresses stay valid. */
  async put(path: string, uid: string, contentType: string, bytes: Buffer): Promise<ObjectMetadata> {
    const canonical = this.writablePath(path, uid);
    // Parameters and letter case are dropped before the lookup: "Image/PNG; x=1" becomes
    // "image/png", which is also what gets stored and served.
    const type = contentType.split(';')[0].trim().toLowerCase();
    if (!IMAGE_TYPES.has(type)) throw new StorageError('invalid-argument', `Only images can be stored (${[...IMAGE_TYPES].join(', ')}).`, 400);
    if (bytes.length === 0) throw new StorageError('invalid-argument', 'The file is empty.', 400);
    const file = this.fileOf(canonical);
    await mkdir(dirname(file), { recursive: true });
    // The temporary file sits in the target's own folder, so the rename stays on one file system
    // and readers see either the old bytes or the new ones, not a half-written file. The random
    // part keeps simultaneous uploads of the same name apart.
    const temp = `${file}.${process.pid}.${randomToken(6)}.tmp`;
    await writeFile(temp, bytes);
    await rename(temp, file);
    const now = this.now();
    // The row follows the rename, so a new row does not point at a file that has yet to be
    // written. On a conflict only type, size and update time change; the fresh token passed here
    // is then discarded, and created_at keeps its first value.
    this.db
      .prepare(
        `INSERT INTO storage_objects (path, uid, content_type, size, token, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at`,
      )
      .run(canonical, uid, type, bytes.length, randomToken(), now, now);
    return this.metadataOf(this.row(canonical)!);
  }

  /** The object's metadata for its owner. */
  metadata(path: string, uid: string): ObjectMetadata {
    // The path is looked up exactly as given, without the cleaning that `put` does, so callers
    // must pass the fullPath they got back.
    const row = this.row(path);
    if (!row) throw new StorageError('object-not-found', `No object exists at ${path}.`, 404);
    if (row.uid !== uid) throw new StorageError('unauthorized', 'User does not have permission to access this object.', 403);
    return this.metadataOf(row);
  }

  async delete(path: string, uid: string): Promise<void> {
    // Called for its checks alone: it throws 404 or 403 before anything is removed.
    this.metadata(path, uid);
    // With the row gone first, downloads are refused even before the file is removed; `force`
    // accepts a file that is already missing.
    this.db.prepare('DELETE FROM storage_objects WHERE path = ?').run(path);
    await rm(this.fileOf(path), { force: true });
  }

  /** The bytes behind a download address, or null when the path or token does not match. */
  async download(path: string, token: string): Promise<{ bytes: Buffer; contentType: string } | null> {
    const row = this.row(path);
    if (!row || token.length !== row.token.length || !timingSafeEqual(Buffer.from(token), Buffer.from(row.token))) return null;
    try {
      return { bytes: await readFile(this.fileOf(path)), contentType: row.content_type };
    } catch (e) {
      // A file deleted between the row lookup and the read counts as not found; other read errors
      // are passed on.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async deleteUserFiles(uid: string): Promise<void> {
    // This check guards the recursive delete below: an empty uid would make the joined path the
    // whole profile_pictures folder, and ".." the storage root.
    if (!UID.test(uid)) return;
    await rm(join(this.root, PROFILE_PICTURES, uid), { recursive: true, force: true });
    this.db.prepare('DELETE FROM storage_objects WHERE uid = ?').run(uid);
  }

  private row(path: string): Row | undefined {
    return this.db.prepare<[string], Row>('SELECT * FROM storage_objects WHERE path = ?').get(path);
  }

  private fileOf(canonicalPath: string): string {
    // Joins without checking, so callers pass only paths that `writablePath` built or that matched
    // a stored row.
    return join(this.root, ...canonicalPath.split('/'));
  }

  private metadataOf(row: Row): ObjectMetadata {
    const name = row.path.slice(row.path.lastIndexOf('/') + 1);
    // For "profile_pictures/u1/a.png" the name is "a.png" and the uid is "u1", the second part.
    const [, uid] = row.path.split('/');
    return {
      bucket: BUCKET,
      fullPath: row.path,
      name,
      size: row.size,
      contentType: row.content_type,
      timeCreated: new Date(row.created_at).toISOString(),
      updated: new Date(row.updated_at).toISOString(),
      downloadUrl: `${this.publicUrl()}/storage/${PROFILE_PICTURES}/${encodeURIComponent(uid)}/${encodeURIComponent(name)}?token=${row.token}`,
    };
  }
}
