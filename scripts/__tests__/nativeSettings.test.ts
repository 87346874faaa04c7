// The native projects generated from app.config.ts ask the phone for exactly this: a module that
// adds a permission or an English prompt fails here. To accept a deliberate change, run
// `node scripts/native-settings.mjs` and copy its table below.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { versionCode } from '../../app.config';
import { version } from '../../package.json';

/**
 * Rejects when the script exits with an error, and the rejection's message includes its stderr;
 * the missing-file test relies on that.
 */
const run = promisify(execFile);
const script = join(__dirname, '..', 'native-settings.mjs');

const CALENDAR =
  "Tressaliane App ajoute à votre calendrier les convocations de l'école que vous choisissez.";

/**
 * Compared whole, so an extra or a missing permission fails alike. 'all' means the permission has
 * no maxSdkVersion, and names appear without their `android.permission.` prefix. The build number
 * is computed from package.json, so a new release needs no edit here.
 */
const EXPECTED = {
  android: {
    // Merged into a release build; "<=32": declared up to Android 12L only.
    permissions: {
      ACCESS_NETWORK_STATE: 'all',
      ACCESS_WIFI_STATE: 'all',
      INTERNET: 'all',
      POST_NOTIFICATIONS: 'all',
      RECEIVE_BOOT_COMPLETED: 'all',
      VIBRATE: 'all',
      WAKE_LOCK: 'all',
      WRITE_EXTERNAL_STORAGE: '<=32',
    },
    versionCode: versionCode(version),
    googleServices: false,
  },
  ios: {
    usage: {
      NSCalendarsUsageDescription: CALENDAR,
      NSCalendarsWriteOnlyAccessUsageDescription: CALENDAR,
      NSPhotoLibraryAddUsageDescription:
        "Tressaliane App enregistre les emplois du temps et les photos de l'école dans vos photos.",
      NSPhotoLibraryUsageDescription:
        "Tressaliane App ouvre vos photos pour que vous choisissiez la photo de profil d'un parent ou d'un enfant.",
    },
    developmentRegion: 'fr',
    localizations: ['fr'],
    projectRegion: 'fr',
    apsEnvironment: 'development',
  },
};

type Settings = typeof EXPECTED;

const prebuild = async (env: Record<string, string> = {}): Promise<Settings> => {
  // `env` is spread last so a test's values win over inherited ones. All of stdout is parsed as
  // JSON, so the script must print nothing else there; past 16 MiB of output the call rejects.
  const { stdout } = await run(process.execPath, [script], {
    env: { ...process.env, ...env },
    maxBuffer: 1 << 24,
  });
  return JSON.parse(stdout) as Settings;
};

// Each prebuild writes both native projects (a few seconds; more on a loaded machine).
jest.setTimeout(180000);

test('both platforms ask for what the app uses, in French, and nothing else', async () => {
  // Both settings are given explicitly so that values exported in the shell or by CI cannot change
  // the result.
  expect(await prebuild({ GOOGLE_SERVICES_JSON: '', EAS_BUILD_PROFILE: '' })).toEqual(EXPECTED);
});

test('a store build takes the Firebase file from its setting and APNs production', async () => {
  // The script prebuilds in a temporary copy of the project, so the setting needs an absolute
  // path, which holds from any working directory.
  const dir = mkdtempSync(join(tmpdir(), 'firebase-'));
  try {
    const file = join(dir, 'google-services.json');
    writeFileSync(
      file,
      JSON.stringify({
        project_info: { project_number: '1', project_id: 'ecole-demo' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:1:android:1',
              android_client_info: { package_name: 'com.tressaliane.app' },
            },
            api_key: [{ current_key: 'demo' }],
          },
        ],
      }),
    );
    const settings = await prebuild({
      GOOGLE_SERVICES_JSON: file,
      EAS_BUILD_PROFILE: 'production',
    });
    expect(settings.android.googleServices).toBe(true);
    expect(settings.ios.apsEnvironment).toBe('production');
    // Push adds no permission beyond the table's.
    expect(settings.android.permissions).toEqual(EXPECTED.android.permissions);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a Firebase setting that names no file stops the build with its path', async () => {
  await expect(prebuild({ GOOGLE_SERVICES_JSON: 'nowhere/google-services.json' })).rejects.toThrow(
    /GOOGLE_SERVICES_JSON: no file at .*nowhere/,
  );
});

test('the Android build number grows with every version', () => {
  const versions = ['4.4.9', '4.4.10', '4.5.0', '4.10.0', '4.99.99', '5.0.0', '10.0.0'];
  const codes = versions.map(versionCode);
  // Two digits each for minor and patch: 4 × 10000 + 4 × 100 + 9 = 40409.
  expect(codes[0]).toBe(40409);
  // Sorts a copy, since sorting in place would compare the array with itself. The comparison is
  // numeric because text order puts 100000 before 40409.
  expect(codes).toEqual([...codes].sort((a, b) => a - b));
  // Equal neighbours would pass the order check, so duplicates are caught here.
  expect(new Set(codes).size).toBe(codes.length);
  // With two digits per part, 4.100.0 would give 50000, the same as 5.0.0, so it must throw.
  for (const bad of ['4.4', '4.100.0', '4.4.9-beta', ''])
    expect(() => versionCode(bad)).toThrow(/version/);
});
