// The app's one native configuration. The version comes from package.json alone; the build
// numbers follow from it. Settings read from the environment at build time:
//   GOOGLE_SERVICES_JSON  path of the Firebase file for Android push (absent: no Firebase)
//   EAS_BUILD_PROFILE     set by EAS: preview and production builds use APNs' production service
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withXcodeProject } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

import { version } from './package.json';

const BRAND = '#007baa';
// The splash screen's ground (components/layout.tsx): the tiled picture's own colour.
const SPLASH_GROUND = '#f3f8fb';

/**
 * Android's versionCode: major·10000 + minor·100 + patch (40409 for 4.4.9). It grows with every
 * version while minor and patch stay below 100, and is above the 449 of the earlier scheme.
 */
export const versionCode = (text: string): number => {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (match === null) throw new Error(`package.json version "${text}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`version ${text}: minor and patch stay below 100`);
  return major * 10000 + minor * 100 + patch;
};

/** The Firebase file named by GOOGLE_SERVICES_JSON, checked here so a wrong path says so. */
export const googleServicesFile = (path: string | undefined, root: string): string | undefined => {
  if (path === undefined || path.trim() === '') return undefined;
  const file = resolve(root, path.trim());
  if (!existsSync(file)) throw new Error(`GOOGLE_SERVICES_JSON: no file at ${file}`);
  return file;
};

// The project's development region: the system's own screens (picker, date wheel) speak French.
const withFrenchProject: ConfigPlugin = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject as {
      developmentRegion?: string;
      knownRegions?: string[];
    };
    project.developmentRegion = 'fr';
    project.knownRegions = ['fr', 'Base'];
    return mod;
  });

const PHOTOS_TEXT =
  "Tressaliane App ouvre vos photos pour que vous choisissiez la photo de profil d'un parent ou d'un enfant.";
const SAVE_PHOTOS_TEXT =
  "Tressaliane App enregistre les emplois du temps et les photos de l'école dans vos photos.";
const CALENDAR_TEXT =
  "Tressaliane App ajoute à votre calendrier les convocations de l'école que vous choisissez.";

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = googleServicesFile(process.env.GOOGLE_SERVICES_JSON, __dirname);
  const profile = process.env.EAS_BUILD_PROFILE;
  const apsMode = profile === 'preview' || profile === 'production' ? 'production' : 'development';
  return withFrenchProject({
    ...config,
    name: 'Tressaliane App',
    slug: 'tressalianekvlo',
    scheme: 'tressaliane',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: BRAND,
    backgroundColor: SPLASH_GROUND,
    icon: './assests/native/icon.png',
    android: {
      package: 'com.tressaliane.app',
      versionCode: versionCode(version),
      adaptiveIcon: {
        foregroundImage: './assests/native/adaptive-icon.png',
        monochromeImage: './assests/native/adaptive-monochrome.png',
        backgroundColor: '#ffffff',
      },
      ...(firebase !== undefined ? { googleServicesFile: firebase } : {}),
      // Saving a picture below Android 13 needs the storage write (10 to 12 included, by the
      // media library's own check); from 13 on it needs nothing.
      permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
      // What the modules declare and the app never uses: the system picker and the calendar
      // form need no permission, and nothing reads the gallery, films or records.
      blockedPermissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.ACCESS_MEDIA_LOCATION',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ],
    },
    ios: {
      bundleIdentifier: 'com.tressaliane.app',
      buildNumber: version,
      supportsTablet: false,
      infoPlist: {
        CFBundleDevelopmentRegion: 'fr',
        CFBundleLocalizations: ['fr'],
      },
    },
    // A module shared by some lazy chunks rides in a chunk of its own that only they load (not
    // in one common chunk every page loads first).
    experiments: { chunking: { mode: 'granular' } },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tressaliane App',
      shortName: 'Tressaliane',
      lang: 'fr',
      themeColor: BRAND,
      backgroundColor: '#ffffff',
    },
    plugins: [
      'expo-font',
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        {
          color: BRAND,
          icon: './assests/native/notification-icon.png',
          defaultChannel: 'DemoAppIDt',
          mode: apsMode,
        },
      ],
      [
        'expo-image-picker',
        { photosPermission: PHOTOS_TEXT, cameraPermission: false, microphonePermission: false },
      ],
      [
        'expo-media-library',
        {
          photosPermission: PHOTOS_TEXT,
          savePhotosPermission: SAVE_PHOTOS_TEXT,
          granularPermissions: [],
        },
      ],
      'react-native-blob-util',
      'expo-sharing',
      '@react-native-community/datetimepicker',
      [
        'expo-calendar',
        {
          writeOnlyAccess: true,
          calendarPermission: CALENDAR_TEXT,
          writeOnlyCalendarPermission: CALENDAR_TEXT,
          remindersPermission: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: SPLASH_GROUND,
          // Android shows the crest alone (its splash icon is cut to a circle); iOS the first frame.
          android: { image: './assests/native/splash-logo.png', imageWidth: 150 },
          ios: { image: './assests/native/splash-frame.png', imageWidth: 190 },
        },
      ],
      'expo-system-ui',
    ],
  });
};
