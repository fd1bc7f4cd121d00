/*
 * Stands in for the file picker and for saving, with queued picks and a map of saved files.
 */
import { setFilesBacking, type FilesBacking, type PickedFile } from '../files';

/** Files in-process: tests queue the pictures the user picks (null cancels); saved files are kept by name. */
export class MemoryFiles implements FilesBacking {
  readonly picks: Array<PickedFile | null> = [];
  readonly saved = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  /**
   * Governs both the answer of `canSaveFiles` and whether `saveFile` throws.
   */
  canSave = true;

  async pickImage(): Promise<PickedFile | null> {
    // An empty queue also reads as a cancelled pick.
    return this.picks.shift() ?? null;
  }

  canSaveFiles(): boolean {
    return this.canSave;
  }

  async saveFile(fileName: string, data: Uint8Array, mimeType: string): Promise<string> {
    if (!this.canSave) throw new Error('Saving files is not possible here');
    // Copies the bytes, so later changes to the caller's array stay out; saving under the same
    // name replaces the file.
    this.saved.set(fileName, { bytes: new Uint8Array(data), mimeType });
    return `memory-files/${fileName}`;
  }

  savedText(fileName: string): string | undefined {
    const file = this.saved.get(fileName);
    return file && new TextDecoder().decode(file.bytes);
  }
}

export function installMemoryFiles(): MemoryFiles {
  const backing = new MemoryFiles();
  setFilesBacking(backing);
  return backing;
}
