// Deployment values, fixed at build time from EXPO_PUBLIC_* variables. Never shown to the user.
import demo from './demo.json';

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** A whole number of milliseconds above zero, else the fallback (a bad value must not abort every request). */
export const positiveMs = (value: string | undefined, fallback: number): number => {
  const text = value?.trim() ?? '';
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(ms) && ms > 0 ? ms : fallback;
};

const demoHost = 'http://127.0.0.1:8080/';

export const Settings = {
  apiUrl: env(process.env.EXPO_PUBLIC_API_URL, `${demoHost}api/`),
  apikey: env(process.env.EXPO_PUBLIC_API_KEY, demo.apiKey),
  /** Base address of the online document viewer, ending with a slash. */
  viewerBaseUrl: env(process.env.EXPO_PUBLIC_VIEWER_URL, demoHost),
  reminderPictureUrl: env(
    process.env.EXPO_PUBLIC_REMINDER_PICTURE_URL,
    `${demoHost}files/reminder.png`,
  ),
  /** Version manifest `{latestVersion, storeUrl}`; `{platform}` is replaced by "ios" or "android". */
  versionManifestUrl: env(
    process.env.EXPO_PUBLIC_VERSION_URL,
    `${demoHost}store/{platform}/version.json`,
  ),
  /** Web push relay; empty means no push service (registration then fails). */
  pushRelayUrl: env(process.env.EXPO_PUBLIC_PUSH_RELAY_URL, `${demoHost}push`),
  /** Milliseconds after which a request without an answer counts as lost. */
  requestTimeoutMs: positiveMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  contact: {
    webSiteText: env(process.env.EXPO_PUBLIC_CONTACT_SITE_TEXT, 'www.tressaliane.tn'),
    webSiteUrl: env(process.env.EXPO_PUBLIC_CONTACT_SITE_URL, 'https://www.tressaliane.tn'),
    email: env(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@tressaliane.tn'),
    phoneText: env(process.env.EXPO_PUBLIC_CONTACT_PHONE_TEXT, '+216 71 000 000'),
    phoneNumber: env(process.env.EXPO_PUBLIC_CONTACT_PHONE, '+21671000000'),
    address: env(process.env.EXPO_PUBLIC_CONTACT_ADDRESS, 'Ecole Tressaliane, La Marsa 2070'),
    /** Map search page for the address where the device has no turn-by-turn link; the encoded address is appended. */
    mapSearchUrl: env(
      process.env.EXPO_PUBLIC_CONTACT_MAP_URL,
      'https://www.google.com/maps/search/?api=1&query=',
    ),
  },
} as const;
