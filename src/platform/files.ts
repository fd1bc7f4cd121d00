/** Files on the device: picking a picture and saving a file for the user. */
export interface PickedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface FilesBacking {
  /** The chosen picture, or null when the user cancels. */
  pickImage(): Promise<PickedFile | null>;
  /** Whether files can be saved here at all. */
  canSaveFiles(): boolean;
  /** Saves (replacing a file of that name where the platform allows); resolves with where it went. */
  saveFile(fileName: string, data: Uint8Array, mimeType: string): Promise<string>;
}

let installed: FilesBacking | undefined;

export function setFilesBacking(backing: FilesBacking | undefined): void {
  installed = backing;
}

function files(): FilesBacking {
  if (!installed) throw new Error('No files backing is installed');
  return installed;
}

/** Null when the user cancels or anything fails. */
export async function pickImage(): Promise<PickedFile | null> {
  try {
    return await files().pickImage();
  } catch {
    return null;
  }
}

export function canSaveFiles(): boolean {
  return installed?.canSaveFiles() ?? false;
}

/** Text is written as UTF-8. Resolves with the saved file's location. */
export function saveFile(fileName: string, data: string | Uint8Array, mimeType: string): Promise<string> {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  return Promise.resolve().then(() => files().saveFile(fileName, bytes, mimeType));
}
