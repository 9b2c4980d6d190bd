import { WebPlugin } from '@capacitor/core';

import type { FileShareOptions, FileSharerPlugin } from './file-sharer';

/**
 * The browser's form of the file sharer: the browser's share sheet where it can
 * share files, else a download of the file.
 */
export class FileSharerWeb extends WebPlugin implements FileSharerPlugin {
  async share({ filename, base64Data, contentType }: FileShareOptions): Promise<void> {
    const file = new File([base64ToBytes(base64Data)], filename, { type: contentType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title: filename });
      return;
    }
    downloadFile(file);
  }
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started by the next turn; keep the address a little longer for slow browsers.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
