// Saving a timetable or news picture on the device: the permission step, the file name and the
// two messages. Shared by the timetable and news cards.
import { dialogs } from '../../platform/dialogs';
import { downloads } from '../../platform/downloads';
import { DownloadUnreachable } from '../../platform/downloads/types';

export const PERMISSION_REFUSED = 'Storage Permission Not Granted';
export const DOWNLOADED = 'Image Downloaded Successfully.';
/** A picture or document that is not kept on the device can only come from the network. */
export const DOWNLOAD_NEEDS_CONNECTION =
  'Le téléchargement demande une connexion Internet : réessayez une fois connecté.';

const SCHEME_AND_HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;
const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/**
 * The extension of the saved file, or null when the address holds no "." at all (nothing is
 * saved then). Read from the address's path only: a query, a fragment or a folder behind the
 * last dot is no extension, and anything but 1 to 5 letters or digits gives "jpg".
 */
export const getExtention = (url: string): string | null => {
  if (!url.includes('.')) return null;
  const path = url.split('#')[0]!.split('?')[0]!.replace(SCHEME_AND_HOST, '');
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? '' : name.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : 'jpg';
};

/** "image_" + the time in ms plus half the second of the minute, rounded down, + "." + extension. */
export const pictureFileName = (extension: string, now: Date): string =>
  `image_${Math.floor(now.getTime() + now.getSeconds() / 2)}.${extension}`;

/**
 * Saves the picture; a saved one says so, one out of reach for lack of connection says that,
 * any other failure shows nothing. Never rejects.
 */
export const downloadImage = async (url: string, now: Date = new Date()): Promise<void> => {
  const extension = getExtention(url);
  if (extension === null) return;
  try {
    await downloads.savePicture(url, pictureFileName(extension, now));
  } catch (error) {
    if (error instanceof DownloadUnreachable) dialogs.alert(DOWNLOAD_NEEDS_CONNECTION);
    return;
  }
  dialogs.alert(DOWNLOADED);
};

/** Asks for the right to save (Android only), then saves. Never rejects. */
export const checkPermission = async (url: string): Promise<void> => {
  try {
    if (downloads.asksPermission && (await downloads.requestPermission()) === 'refused') {
      dialogs.alert(PERMISSION_REFUSED);
      return;
    }
  } catch {
    return; // the request itself failed: the operation ends without a message
  }
  await downloadImage(url);
};
