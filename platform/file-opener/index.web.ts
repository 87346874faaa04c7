import type { FileOpener } from './types';
import { isWebAddress, openerPath } from './types';

export type { FileOpener, OpenChoices } from './types';

/** The browser shows the document itself: a web address opens in a new tab, with no link back. */
export const fileOpener: FileOpener = {
  async open(path: string) {
    const target = openerPath(path);
    if (!isWebAddress(target)) return;
    try {
      window.open(target, '_blank', 'noopener,noreferrer');
    } catch {
      // a blocked popup is the browser's affair
    }
  },
};

export default fileOpener;
