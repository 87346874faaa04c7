/**
 * Partial makes callers allow for addresses that a bundle doesn't hold.
 */
export function webSettingsFor(base: string): Record<string, string>;
export function bundleSettings(
  dir: string,
): Partial<
  Record<
    'apiUrl' | 'viewerBaseUrl' | 'reminderPictureUrl' | 'versionManifestUrl' | 'pushRelayUrl',
    string
  >
>;
