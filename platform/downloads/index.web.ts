import type { Downloads, PermissionAnswer } from './types';

// The browser has no pictures folder: the picture is fetched as a blob and handed to the
// browser's downloads through a link with `download`, so it keeps the app's file name.
export const downloads: Downloads = {
  asksPermission: false,

  requestPermission: (): Promise<PermissionAnswer> => Promise.resolve('granted'),

  async savePicture(url: string, fileName: string): Promise<void> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download answered ${response.status}`);
    const blob = await response.blob();
    const objectUrl = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Revoked after the click has been handled, so the download still reads the blob.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
    }
  },
};

export default downloads;
