import { saveBlob } from './saveBlob.web';
import type { Downloads, PermissionAnswer } from './types';
import { DownloadUnreachable } from './types';

// The browser has no pictures folder: the picture is fetched as a blob and handed to the
// browser's downloads through a link with `download`, so it keeps the app's file name.
export const downloads: Downloads = {
  asksPermission: false,

  requestPermission: (): Promise<PermissionAnswer> => Promise.resolve('granted'),

  async savePicture(url: string, fileName: string): Promise<void> {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      // fetch rejects only when no answer came at all
      throw new DownloadUnreachable(error instanceof Error ? error.message : undefined);
    }
    if (!response.ok) throw new Error(`download answered ${response.status}`);
    const blob = await response.blob();
    saveBlob(blob, fileName);
  },
};
