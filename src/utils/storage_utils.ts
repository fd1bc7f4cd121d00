import { getAuth, requireUser } from '../platform/auth';
import { getDownloadURL, getStorage, ref, uploadBytes } from '../platform/storage';
import { log } from './log';

const MAX_NAME_LENGTH = 100;

/** The last path part of a picked file's name, with only letters, digits, ".", "_" and "-"; never empty or hidden. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').slice(-MAX_NAME_LENGTH).replace(/^\.+/, '');
  return cleaned || 'image';
}

export class StorageUtils {
  private constructor() {}

  /** Stores the picture at profile_pictures/{uid}/{name} and gives its download address; null on any failure. */
  static async uploadImage(file: File): Promise<string | null> {
    log.debug('uploadImage');
    try {
      const uid = requireUser(getAuth()).uid;
      const path = `profile_pictures/${uid}/${safeFileName(file.name)}`;
      log.debug(path);
      const target = ref(getStorage(), path);
      await uploadBytes(target, file);
      return await getDownloadURL(target);
    } catch (e) {
      log.debug(String(e));
      return null;
    }
  }
}
