// What the native projects generated from app.config.ts ask of the phone: Android's permissions
// (the app's manifest merged with those of the linked modules, as a release build gets them) and
// iOS's usage texts, development region and push entitlement. `expo prebuild` runs in a copy of
// the project, offline (the template ships inside expo), so the work tree stays untouched.
//   node scripts/native-settings.mjs    prints the table (paste it into the check to accept it)
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import plistModule from '@expo/plist';

// A CommonJS module: its functions sit under `default` when imported from here.
const plist = plistModule.default ?? plistModule;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = promisify(execFile);
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const autolinking = join(
  root,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);

// What prebuild reads: the config, the package list and the pictures the config names.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assests/native'];

const offline = (extra = {}) => ({
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  ...extra,
});

/** `<uses-permission>` entries of a manifest: name, maxSdkVersion, whether it is a removal. */
function permissionsOf(xml) {
  const found = [];
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const attr = (name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
    const name = attr('android:name');
    if (name === undefined) continue;
    const max = attr('android:maxSdkVersion');
    found.push({
      name,
      maxSdk: max === undefined ? undefined : Number(max),
      removed: attr('tools:node') === 'remove',
    });
  }
  return found;
}

async function linkedManifests(dir) {
  const json = async (args) =>
    JSON.parse(
      (
        await run(process.execPath, [autolinking, ...args], {
          cwd: dir,
          env: offline(),
          maxBuffer: 1 << 26,
        })
      ).stdout,
    );
  const [expoModules, reactNative] = await Promise.all([
    json(['resolve', '--platform', 'android', '--json']),
    json(['react-native-config', '--platform', 'android', '--json']),
  ]);
  const sources = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).map((d) => d.platforms?.android?.sourceDir),
  ].filter((s) => typeof s === 'string');
  return sources
    .map((source) => join(source, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/**
 * Android's merged permissions: the app's own entries win, its removals drop a module's entry;
 * for a module's entry the widest range counts (one without maxSdkVersion reaches every version).
 */
function mergePermissions(appXml, moduleXmls) {
  const app = permissionsOf(appXml);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map();
  for (const xml of moduleXmls) {
    for (const { name, maxSdk } of permissionsOf(xml)) {
      if (removed.has(name)) continue;
      const before = merged.get(name);
      const widest =
        before === undefined
          ? maxSdk
          : before === null || maxSdk === undefined
            ? null
            : Math.max(before, maxSdk);
      merged.set(name, widest ?? null);
    }
  }
  for (const { name, maxSdk, removed: isRemoval } of app)
    if (!isRemoval) merged.set(name, maxSdk ?? null);
  return Object.fromEntries(
    [...merged.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, maxSdk]) => [
        name.replace(/^android\.permission\./, ''),
        maxSdk === null ? 'all' : `<=${maxSdk}`,
      ]),
  );
}

function iosSettings(dir) {
  const iosDir = join(dir, 'ios');
  const target = readdirSync(iosDir).find((name) => existsSync(join(iosDir, name, 'Info.plist')));
  if (target === undefined) throw new Error('prebuild wrote no Info.plist');
  const info = plist.parse(readFileSync(join(iosDir, target, 'Info.plist'), 'utf8'));
  const usage = Object.fromEntries(
    Object.keys(info)
      .filter((key) => /UsageDescription$/.test(key))
      .sort()
      .map((key) => [key, info[key]]),
  );
  const entitlementsFile = join(iosDir, target, `${target}.entitlements`);
  const entitlements = existsSync(entitlementsFile)
    ? plist.parse(readFileSync(entitlementsFile, 'utf8'))
    : {};
  const pbxproj = readFileSync(join(iosDir, `${target}.xcodeproj`, 'project.pbxproj'), 'utf8');
  return {
    usage,
    developmentRegion: info.CFBundleDevelopmentRegion,
    localizations: info.CFBundleLocalizations,
    projectRegion: /developmentRegion = ([^;]+);/.exec(pbxproj)?.[1],
    apsEnvironment: entitlements['aps-environment'],
  };
}

/** What the native projects prebuilt in `dir` declare. */
export async function readNativeProject(dir) {
  const manifest = join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const modules = (await linkedManifests(dir)).map((file) => readFileSync(file, 'utf8'));
  const gradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  return {
    android: {
      permissions: mergePermissions(readFileSync(manifest, 'utf8'), modules),
      versionCode: Number(/versionCode (\d+)/.exec(gradle)?.[1]),
      googleServices: existsSync(join(dir, 'android', 'app', 'google-services.json')),
    },
    ios: iosSettings(dir),
  };
}

/**
 * Prebuilds both platforms into a fresh copy of the project with `env` added to the build's
 * environment, and returns what the generated projects declare.
 */
export async function nativeSettings(env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
  try {
    for (const file of PROJECT_FILES)
      cpSync(join(root, file), join(dir, file), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    try {
      await run(process.execPath, [expoCli, 'prebuild', '--no-install', '--clean'], {
        cwd: dir,
        env: offline(env),
        maxBuffer: 1 << 26,
      });
    } catch (error) {
      throw new Error(`expo prebuild failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
    }
    return await readNativeProject(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(JSON.stringify(await nativeSettings(), null, 2));
}
