import type { FileOpener, OpenOutcome } from './types';
import { isWebAddress, openerPath } from './types';

export type { FileOpener, OpenChoices, OpenOutcome } from './types';

/**
 * The browser shows the document itself: a web address opens in a new tab, with no link back.
 * A browser that knows it is offline opens no tab that could only show its own error page.
 */
export const fileOpener: FileOpener = {
  async open(path: string): Promise<OpenOutcome> {
    const target = openerPath(path);
    if (!isWebAddress(target)) return 'handed';
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'unreachable';
    try {
      window.open(target, '_blank', 'noopener,noreferrer');
    } catch {
      // a blocked popup is the browser's affair
    }
    return 'handed';
  },
};
