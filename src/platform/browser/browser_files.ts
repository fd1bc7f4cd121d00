import type { FilesBacking, PickedFile } from '../files';

/** Picking through a hidden file input; saving as a download. */
export class BrowserFiles implements FilesBacking {
  pickImage(): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (!file) return resolve(null);
        file.arrayBuffer().then(
          (buffer) => resolve({ name: file.name, mimeType: file.type || 'application/octet-stream', bytes: new Uint8Array(buffer) }),
          reject,
        );
      };
      // Browsers without the input's cancel event: the window regains focus with no file chosen.
      const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      window.addEventListener('focus', onFocus, { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  canSaveFiles(): boolean {
    return typeof URL.createObjectURL === 'function' && 'download' in HTMLAnchorElement.prototype;
  }

  async saveFile(fileName: string, data: Uint8Array, mimeType: string): Promise<string> {
    const url = URL.createObjectURL(new Blob([data as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started from the address by now; free it a little later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return `Downloads/${fileName}`;
  }
}
