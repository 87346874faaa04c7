// One file for the phones and the web: the lookup is a plain fetch of the version manifest.
import { Platform } from 'react-native';

import { Settings } from '../../config/Settings';
import { APP_VERSION } from '../../config/version';
import type { UpdateCheck, VersionCheck } from './types';

type Version = readonly [number, number, number];

const VERSION_PATTERN = /^\d+(\.\d+){0,2}$/;

/** Numeric major.minor.patch; missing parts count as 0. Anything else is not a version. */
export const parseVersion = (text: unknown): Version | null => {
  if (typeof text !== 'string' || !VERSION_PATTERN.test(text.trim())) return null;
  // The parts become numbers, so '4.10' gives [4, 10, 0] and ranks above '4.9', which a text
  // comparison would reverse.
  const [major = 0, minor = 0, patch = 0] = text.trim().split('.').map(Number);
  return [major, minor, patch];
};

/**
 * The first part that differs decides: 4.10.0 against 4.9.9 gives 0, then 10 - 9 = 1, and the last
 * part is not looked at.
 */
export const compareVersions = (a: Version, b: Version): number => {
  for (let i = 0; i < 3; i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
};

/**
 * Gives undefined for null, a number or a string, so a manifest of plain `null` ends in
 * needUpdate's own error, not in a failed property read.
 */
const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;

/** The store whose manifest a build reads: the web build shows the Android one's page. */
export type StorePlatform = 'android' | 'ios';

export const storePlatform = (): StorePlatform => (Platform.OS === 'ios' ? 'ios' : 'android');

/** The manifest's address: `{platform}` in the setting becomes the phone's store ("ios", "android"). */
export const manifestUrl = (setting: string, platform: StorePlatform): string =>
  setting.split('{platform}').join(platform);

const fetchManifest = async (): Promise<unknown> => {
  // The splash waits for this answer: a lookup that never ends must still end.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), Settings.requestTimeoutMs);
  try {
    const response = await fetch(manifestUrl(Settings.versionManifestUrl, storePlatform()), {
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`version manifest: HTTP ${response.status}`);
    return JSON.parse(await response.text()) as unknown;
  } finally {
    clearTimeout(timer);
  }
};

export const createVersionCheck = (installed: string = APP_VERSION): VersionCheck => ({
  async needUpdate(): Promise<UpdateCheck> {
    const manifest = await fetchManifest();
    const latest = parseVersion(field(manifest, 'latestVersion'));
    const storeUrl = field(manifest, 'storeUrl');
    // Parsed on each call, so an unreadable installed version rejects here instead of throwing
    // when the module loads.
    const current = parseVersion(installed);
    if (latest === null || current === null)
      throw new Error('version manifest: no readable version');
    if (typeof storeUrl !== 'string' || storeUrl === '')
      throw new Error('version manifest: no store address');
    return { isNeeded: compareVersions(latest, current) > 0, storeUrl };
  },
});

export const versionCheck: VersionCheck = createVersionCheck();
