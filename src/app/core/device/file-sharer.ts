import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

export interface FileShareOptions {
  filename: string;
  /** The file's bytes as base64, without a data-URL prefix. */
  base64Data: string;
  contentType: string;
}

/** The system share sheet with a file; the call ends when the sheet closes or fails. */
export interface FileSharerPlugin {
  share(options: FileShareOptions): Promise<void>;
}

export const FileSharer = registerPlugin<FileSharerPlugin>('FileSharer', {
  web: () => import('./file-sharer.web').then((m) => new m.FileSharerWeb()),
});

export const FILE_SHARER = new InjectionToken<FileSharerPlugin>('FileSharer', {
  providedIn: 'root',
  factory: () => FileSharer,
});
