/*
 * Carries uploads, download links and deletions to the Firebase Storage SDK. Each method turns its
 * path into a ref on the one SDK instance given to the constructor and hands the call to mapped as
 * a callback, so neither ref nor the request runs before mapped has control.
 */
import { deleteObject, getDownloadURL, ref, uploadBytes, type FirebaseStorage as SdkStorage } from 'firebase/storage';
import type { FullMetadata, StorageBacking, UploadMetadata } from '../storage';
import { mapped } from './firebase_errors';

/** Files in Cloud Storage's default bucket. */
export class FirebaseFileStorage implements StorageBacking {
  constructor(
    private readonly storage: SdkStorage,
    readonly bucket: string,
  ) {}

  upload(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<FullMetadata> {
    return mapped(async () => {
      const { metadata: m } = await uploadBytes(ref(this.storage, path), bytes, metadata);
      // Copies chosen fields, so further SDK metadata such as md5Hash stays out of the result.
      return {
        bucket: m.bucket,
        fullPath: m.fullPath,
        name: m.name,
        size: m.size,
        timeCreated: m.timeCreated,
        updated: m.updated,
        contentType: m.contentType,
        cacheControl: m.cacheControl,
        customMetadata: m.customMetadata,
      };
    });
  }

  downloadUrl(path: string): Promise<string> {
    return mapped(() => getDownloadURL(ref(this.storage, path)));
  }

  delete(path: string): Promise<void> {
    return mapped(() => deleteObject(ref(this.storage, path)));
  }
}
