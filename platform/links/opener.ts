import { Linking } from 'react-native';

import { Settings } from '../../config/Settings';
import type { Links } from './types';

// The schemes the screens open: web pages (site, map search, store), mail and telephone, and
// turn-by-turn navigation where the device has it. Nothing else, javascript: and data:
// included (react-native-web would hand any scheme to the browser).
const COMMON_SCHEMES = ['https', 'mailto', 'tel'] as const;
const NAVIGATION_SCHEME = 'google.navigation';

export const schemesFor = (canNavigate: boolean): ReadonlySet<string> =>
  new Set<string>(canNavigate ? [...COMMON_SCHEMES, NAVIGATION_SCHEME] : COMMON_SCHEMES);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address to open, or null when its scheme is not one of `schemes`. */
export const allowedUrl = (url: unknown, schemes: ReadonlySet<string>): string | null => {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  return scheme !== undefined && schemes.has(scheme) ? trimmed : null;
};

/**
 * The navigation link carries the address unchanged (the device's map application reads it
 * so); a search page needs it encoded as one query value.
 */
export const addressUrlFor = (address: string, canNavigate: boolean): string =>
  canNavigate
    ? `${NAVIGATION_SCHEME}:q=${address}`
    : `${Settings.contact.mapSearchUrl}${encodeURIComponent(address)}`;

/** `canNavigate`: the device's map application takes google.navigation: links (Android). */
export const createLinks = (
  canNavigate: boolean,
): Links & { allowed(url: unknown): string | null } => {
  const schemes = schemesFor(canNavigate);
  const allowed = (url: unknown) => allowedUrl(url, schemes);
  return {
    allowed,
    addressUrl: (address) => addressUrlFor(address, canNavigate),
    async openExternal(url: string): Promise<boolean> {
      const target = allowed(url);
      if (target === null) return false;
      try {
        await Linking.openURL(target);
        return true;
      } catch {
        return false;
      }
    },
  };
};
