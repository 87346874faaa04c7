import NetInfo from '@react-native-community/netinfo';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileOpener, OpenChoices, OpenOutcome } from './types';
import { DEFAULT_CHOICES, isWebAddress, openerPath } from './types';

export type { FileOpener, OpenChoices, OpenOutcome } from './types';

// Whether the device knows it has no network (a failed question counts as "not known").
const offline = async (): Promise<boolean> => {
  try {
    return (await NetInfo.fetch()).isConnected === false;
  } catch {
    return false;
  }
};

const downloads = () => {
  const folder = new Directory(Paths.cache, 'documents');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
};

/** A web document is downloaded to the cache first; the system's share sheet offers the apps. */
export const fileOpener: FileOpener = {
  async open(path: string, choices: OpenChoices = DEFAULT_CHOICES): Promise<OpenOutcome> {
    const target = openerPath(path);
    let local: File;
    try {
      local = isWebAddress(target)
        ? await File.downloadFileAsync(target, downloads(), { idempotent: true })
        : new File(target);
    } catch {
      // The download's error does not tell a lost network from a refusal: the device does.
      return (await offline()) ? 'unreachable' : 'handed';
    }
    try {
      if (!(await Sharing.isAvailableAsync())) return 'handed';
      await Sharing.shareAsync(local.uri, {
        dialogTitle: choices.chooserTitle ?? DEFAULT_CHOICES.chooserTitle,
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
      });
    } catch {
      // no application for it: the device's affair, nothing to report
    }
    return 'handed';
  },
};
