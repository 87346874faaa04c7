// The build settings of a web export for one server address, and the addresses read back from a
// built bundle (to prove an export talks to the server that serves it).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The EXPO_PUBLIC_* addresses of a web export served at `base` ("http://127.0.0.1:8080/"). */
export function webSettingsFor(base) {
  return {
    EXPO_PUBLIC_API_URL: `${base}api/`,
    EXPO_PUBLIC_VIEWER_URL: base,
    EXPO_PUBLIC_REMINDER_PICTURE_URL: `${base}files/reminder.png`,
    EXPO_PUBLIC_VERSION_URL: `${base}store/{platform}/version.json`,
    EXPO_PUBLIC_PUSH_RELAY_URL: `${base}push`,
  };
}

const FIELDS = [
  'apiUrl',
  'viewerBaseUrl',
  'reminderPictureUrl',
  'versionManifestUrl',
  'pushRelayUrl',
];

/**
 * The value inlined for each address field of `config/Settings.ts` in the web bundle under `dir`
 * (`{ apiUrl: "http://…/api/", … }`); a field built from its default is missing.
 */
export function bundleSettings(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const found = {};
  if (!existsSync(js)) return found;
  for (const name of readdirSync(js)) {
    if (!name.endsWith('.js')) continue;
    const text = readFileSync(join(js, name), 'utf8');
    for (const field of FIELDS) {
      // Settings reads each value as env(<inlined value>, <default>): the first argument is the build's.
      const match = new RegExp(`\\b${field}:[\\w$]+\\((["'\`])([^"'\`]*)\\1`).exec(text);
      if (match && found[field] === undefined) found[field] = match[2];
    }
  }
  return found;
}
