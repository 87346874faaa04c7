// Server settings: explicit options first, then the environment, then the demo defaults.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The demo key is the app's default too: one file holds it for both.
import demo from '../config/demo.json';
import { poolThreads } from './lib/passwordGate';

export type ServerOptions = {
  port: number;
  host: string;
  dbPath: string;
  apiKey: string;
  dev: boolean;
  webDir: string;
  dataDir: string;
  filesDir: string;
  uploadsDir: string;
  sessionDays: number;
  demoEmail: string;
  demoPassword: string;
  demo2Email: string;
  demo2Password: string;
  webOrigins: string[];
  /** Base of the absolute URLs in answers; empty means http://<host>:<port> once listening. */
  publicUrl: string;
  /** The Google Play page of the app (the Android manifest's, and the one before platforms). */
  storeUrl: string;
  /** The App Store page of the app (the iOS manifest's). */
  iosStoreUrl: string;
  latestVersion: string;
  /** Optional key that lets the school call POST /push/send without the dev controls. */
  schoolKey: string;
  /** Sign-in failures of one e-mail from one client address before the growing waits start. */
  loginFreeFailures: number;
  /** First wait after those, doubled by each further failure of the pair. */
  loginDelayMs: number;
  /** Failures of one e-mail from all addresses after which it is refused everywhere until the window ends. */
  loginMaxFailuresPerEmail: number;
  /** Failures from one client address, all e-mails together, after which its pairs get no free failures. */
  loginMaxFailuresPerAddress: number;
  loginWindowMs: number;
  /** Key of the device marks given at sign-in (32 bytes at least); empty: a key kept in the data directory. */
  deviceMarkSecret: string;
  deviceMarkDays: number;
  /** Open push relay streams allowed per client address and in all, for devices of signed-in accounts; more answer 429. */
  pushMaxStreamsPerClient: number;
  pushMaxStreams: number;
  /** The same for streams of devices no live session has, kept apart; they close after `pushAnonymousMs` (0: never). */
  pushMaxAnonymousStreams: number;
  pushAnonymousMs: number;
  /** Streams one device token and one account may hold; one more closes their oldest (0: no cap). */
  pushMaxStreamsPerDevice: number;
  pushMaxStreamsPerAccount: number;
  /** Android phones: the Firebase service-account file (JSON); empty: not reached. */
  fcmServiceAccountFile: string;
  /** FCM's base address and the OAuth2 token address (empty: the file's `token_uri`). */
  fcmUrl: string;
  fcmTokenUrl: string;
  /** iPhones: the APNs token key (.p8), its key id, the team id; all three or none. */
  apnsKeyFile: string;
  apnsKeyId: string;
  apnsTeamId: string;
  apnsBundleId: string;
  /** APNs' base address: production, or the sandbox for development builds. */
  apnsUrl: string;
  /** Waits between tries to a phone service (tests give one that does not wait). */
  phoneWait?: (ms: number) => Promise<void>;
  /** Suggestions one account may send in the last hour and in the last day. */
  suggestionsPerHour: number;
  suggestionsPerDay: number;
  /** Pupils one family may have. */
  maxPupilsPerFamily: number;
  /** Registrations from one client address in an hour. */
  registrationsPerHour: number;
  /** Requests per minute and per IP on registration and password reset (sign-in counts failures instead). */
  authRateLimit: number;
  /** Password checks (scrypt, on libuv's pool) running at once, in all; the others wait their turn. */
  loginChecks: number;
  /** Checks waiting, in all and per client address; more are refused. */
  loginQueue: number;
  loginQueuePerAddress: number;
  /** Password checks per client address in a minute, a right password given back. */
  loginChecksPerMinute: number;
  /** Live sessions per account; a new one ends the oldest. */
  maxSessionsPerAccount: number;
  /** Reset mails per e-mail in an hour (the caller's answer stays the same). */
  resetMailsPerHour: number;
  /** Where the dev notes go (the outbox line): the console by default, a sink of their own in tests. */
  log: (line: string) => void;
};

export const repoRoot = resolve(__dirname, '..');

/**
 * The app's own version (its package.json, the nearest up from here: the bench runs a bundled
 * copy from bench/.out): the demo's latest until told otherwise.
 */
const appVersion = (): string => {
  for (let dir = __dirname; ; dir = dirname(dir)) {
    const file = join(dir, 'package.json');
    if (existsSync(file)) {
      const manifest = JSON.parse(readFileSync(file, 'utf8')) as { name?: string; version: string };
      if (manifest.name === 'tressaliane-app') return manifest.version;
    }
    if (dirname(dir) === dir) throw new Error("the app's package.json was not found");
  }
};

const text = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const whole = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
};

export function resolveOptions(
  options: Partial<ServerOptions> = {},
  env: NodeJS.ProcessEnv = process.env,
): ServerOptions {
  const dataDir = options.dataDir ?? resolve(text(env.DATA_DIR, join(repoRoot, 'server', 'data')));
  const origins = options.webOrigins ?? text(env.WEB_ORIGINS, '').split(',');
  return {
    port: options.port ?? whole(env.PORT, 8080),
    host: options.host ?? text(env.HOST, '127.0.0.1'),
    dbPath: options.dbPath ?? text(env.DB_PATH, join(dataDir, 'school.db')),
    apiKey: options.apiKey ?? text(env.API_KEY, demo.apiKey),
    dev: options.dev ?? env.DEV === '1',
    webDir: options.webDir ?? resolve(text(env.WEB_DIR, join(repoRoot, 'dist'))),
    dataDir,
    filesDir: options.filesDir ?? join(dataDir, 'files'),
    uploadsDir: options.uploadsDir ?? resolve(text(env.UPLOADS_DIR, join(dataDir, 'uploads'))),
    sessionDays: options.sessionDays ?? whole(env.SESSION_DAYS, 30),
    demoEmail: options.demoEmail ?? text(env.DEMO_EMAIL, 'parent@tressaliane.tn'),
    demoPassword: options.demoPassword ?? text(env.DEMO_PASSWORD, 'Demo2024!'),
    demo2Email: options.demo2Email ?? text(env.DEMO2_EMAIL, 'famille2@tressaliane.tn'),
    demo2Password: options.demo2Password ?? text(env.DEMO2_PASSWORD, 'Demo2024!'),
    webOrigins: origins.map((o) => o.trim().replace(/\/$/, '')).filter((o) => o !== ''),
    publicUrl: (options.publicUrl ?? text(env.PUBLIC_URL, '')).replace(/\/$/, ''),
    storeUrl:
      options.storeUrl ??
      text(env.STORE_URL, 'https://play.google.com/store/apps/details?id=com.tressaliane.app'),
    iosStoreUrl:
      options.iosStoreUrl ??
      text(env.STORE_URL_IOS, 'https://apps.apple.com/fr/search?term=Tressaliane%20App'),
    latestVersion: options.latestVersion ?? text(env.LATEST_VERSION, appVersion()),
    schoolKey: options.schoolKey ?? text(env.SCHOOL_KEY, ''),
    loginFreeFailures: options.loginFreeFailures ?? whole(env.LOGIN_FREE_FAILURES, 3),
    loginDelayMs: options.loginDelayMs ?? whole(env.LOGIN_DELAY_MS, 2000),
    loginMaxFailuresPerEmail:
      options.loginMaxFailuresPerEmail ?? whole(env.LOGIN_MAX_FAILURES_EMAIL, 100),
    loginMaxFailuresPerAddress:
      options.loginMaxFailuresPerAddress ?? whole(env.LOGIN_MAX_FAILURES_ADDRESS, 30),
    loginWindowMs: options.loginWindowMs ?? whole(env.LOGIN_WINDOW_MS, 15 * 60 * 1000),
    deviceMarkSecret: options.deviceMarkSecret ?? text(env.DEVICE_MARK_SECRET, ''),
    deviceMarkDays: options.deviceMarkDays ?? whole(env.DEVICE_MARK_DAYS, 180),
    pushMaxStreamsPerClient:
      options.pushMaxStreamsPerClient ?? whole(env.PUSH_MAX_STREAMS_PER_CLIENT, 20),
    pushMaxStreams: options.pushMaxStreams ?? whole(env.PUSH_MAX_STREAMS, 2000),
    pushMaxAnonymousStreams:
      options.pushMaxAnonymousStreams ?? whole(env.PUSH_MAX_ANONYMOUS_STREAMS, 1000),
    pushAnonymousMs: options.pushAnonymousMs ?? whole(env.PUSH_ANONYMOUS_MS, 5 * 60 * 1000),
    pushMaxStreamsPerDevice:
      options.pushMaxStreamsPerDevice ?? whole(env.PUSH_MAX_STREAMS_PER_DEVICE, 4),
    pushMaxStreamsPerAccount:
      options.pushMaxStreamsPerAccount ?? whole(env.PUSH_MAX_STREAMS_PER_ACCOUNT, 10),
    fcmServiceAccountFile: options.fcmServiceAccountFile ?? text(env.FCM_SERVICE_ACCOUNT_FILE, ''),
    fcmUrl: options.fcmUrl ?? text(env.FCM_URL, 'https://fcm.googleapis.com'),
    fcmTokenUrl: options.fcmTokenUrl ?? text(env.FCM_TOKEN_URL, ''),
    apnsKeyFile: options.apnsKeyFile ?? text(env.APNS_KEY_FILE, ''),
    apnsKeyId: options.apnsKeyId ?? text(env.APNS_KEY_ID, ''),
    apnsTeamId: options.apnsTeamId ?? text(env.APNS_TEAM_ID, ''),
    apnsBundleId: options.apnsBundleId ?? text(env.APNS_BUNDLE_ID, 'com.tressaliane.app'),
    apnsUrl: options.apnsUrl ?? text(env.APNS_URL, 'https://api.push.apple.com'),
    phoneWait: options.phoneWait,
    suggestionsPerHour: options.suggestionsPerHour ?? whole(env.SUGGESTIONS_PER_HOUR, 10),
    suggestionsPerDay: options.suggestionsPerDay ?? whole(env.SUGGESTIONS_PER_DAY, 30),
    maxPupilsPerFamily: options.maxPupilsPerFamily ?? whole(env.MAX_PUPILS_PER_FAMILY, 12),
    registrationsPerHour: options.registrationsPerHour ?? whole(env.REGISTRATIONS_PER_HOUR, 10),
    authRateLimit: options.authRateLimit ?? whole(env.AUTH_RATE_LIMIT, 120),
    // Half the pool at most, so file reads always find a thread.
    loginChecks: Math.max(
      1,
      options.loginChecks ?? whole(env.LOGIN_CHECKS, Math.floor(poolThreads(env) / 2)),
    ),
    loginQueue: options.loginQueue ?? whole(env.LOGIN_QUEUE, 100),
    loginQueuePerAddress: options.loginQueuePerAddress ?? whole(env.LOGIN_QUEUE_PER_ADDRESS, 4),
    loginChecksPerMinute: options.loginChecksPerMinute ?? whole(env.LOGIN_CHECKS_PER_MINUTE, 20),
    maxSessionsPerAccount: options.maxSessionsPerAccount ?? whole(env.MAX_SESSIONS_PER_ACCOUNT, 20),
    resetMailsPerHour: options.resetMailsPerHour ?? whole(env.RESET_MAILS_PER_HOUR, 3),
    log: options.log ?? ((line) => console.log(line)),
  };
}
