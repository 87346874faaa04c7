import { Linking } from 'react-native';

import type { Links } from './types';

// The web, mail, telephone, maps and store addresses the screens open; nothing else
// (react-native-web would hand any scheme to the browser, javascript: included).
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'https',
  'http',
  'mailto',
  'tel',
  'google.navigation',
  'market',
  'itms-apps',
]);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address to open, or null when its scheme is not one of ours. */
export const allowedUrl = (url: unknown): string | null => {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme) ? trimmed : null;
};

export const links: Links = {
  async openExternal(url: string): Promise<boolean> {
    const target = allowedUrl(url);
    if (target === null) return false;
    try {
      await Linking.openURL(target);
      return true;
    } catch {
      return false;
    }
  },
};
