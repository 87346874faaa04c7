import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileOpener, OpenChoices } from './types';
import { DEFAULT_CHOICES, isWebAddress, openerPath } from './types';

export type { FileOpener, OpenChoices } from './types';

const downloads = () => {
  const folder = new Directory(Paths.cache, 'documents');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
};

/** A web document is downloaded to the cache first; the system's share sheet offers the apps. */
export const fileOpener: FileOpener = {
  async open(path: string, choices: OpenChoices = DEFAULT_CHOICES) {
    try {
      const target = openerPath(path);
      const local = isWebAddress(target)
        ? await File.downloadFileAsync(target, downloads(), { idempotent: true })
        : new File(target);
      if (!(await Sharing.isAvailableAsync())) return;
      await Sharing.shareAsync(local.uri, {
        dialogTitle: choices.chooserTitle ?? DEFAULT_CHOICES.chooserTitle,
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
      });
    } catch {
      // no application for it, or no network: the device's affair, nothing to report
    }
  },
};

export default fileOpener;
