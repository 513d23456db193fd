import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withAppDelegate, withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The rule for the API address of a build, checked as this config is read, so that a build with an
 * unsafe address fails before anything is bundled. Release bundles (production
 * mode: the phones' embedded bundle and the web export) speak to the server over https only. A loopback
 * address stays allowed for bundles built on this machine, whose traffic never leaves it (the local
 * demo and the browser journeys), but not on a build server, whose apps go to phones.
 */

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

interface BuildKind {
  /** A production bundle. */
  release: boolean;
  /** Built by a build server (EAS sets EAS_BUILD) for installing on phones. */
  buildServer: boolean;
}

/** The text of the build failure for `apiDomain`, or null when the build may use it. */
export const apiDomainProblem = (apiDomain: string, { release, buildServer }: BuildKind): string | null => {
  let url: URL;
  try {
    url = new URL(apiDomain);
  } catch {
    return `EXPO_PUBLIC_API_DOMAIN must be an address such as https://api.example.com, not "${apiDomain}".`;
  }
  if (!release || url.protocol === 'https:') return null;
  if (!buildServer && url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname)) return null;
  return `A release build needs an https EXPO_PUBLIC_API_DOMAIN; "${apiDomain}" would send the session token in clear.`;
};

/** The text of the build failure for the public web site's address, or null when the build may use it. */
export const shareDomainProblem = (share: string | undefined, kind: BuildKind): string | null => {
  if (!share) {
    return kind.release && kind.buildServer
      ? 'EXPO_PUBLIC_API_DOMAIN_SHARE is not set: a release build needs the https address of the public web site, such as https://zembrilla.example, for its share texts and app links.'
      : null;
  }
  let url: URL;
  try {
    url = new URL(share);
  } catch {
    return `EXPO_PUBLIC_API_DOMAIN_SHARE must be an address such as https://zembrilla.example, not "${share}".`;
  }
  if (!['http:', 'https:'].includes(url.protocol) || !url.hostname || url.pathname.replace(/\/+$/, '') !== '') {
    return `EXPO_PUBLIC_API_DOMAIN_SHARE must be a web site's scheme and host, such as https://zembrilla.example, not "${share}".`;
  }
  if (!kind.release || url.protocol === 'https:') return null;
  if (!kind.buildServer && LOOPBACK_HOSTS.includes(url.hostname)) return null;
  return `A release build needs an https EXPO_PUBLIC_API_DOMAIN_SHARE; "${share}" cannot carry verified app links.`;
};

export interface GoogleServices {
  ios?: string;
  android?: string;
}

/**
 * The text of the build failure for the push service's files, or null. Both files or neither: one alone
 * would give push on one phone and a half-configured Firebase on the other. A file must exist.
 */
export const googleServicesProblem = ({ ios, android }: GoogleServices, exists: (path: string) => boolean): string | null => {
  if (Boolean(ios) !== Boolean(android)) {
    const [set, unset] = ios ? ['GOOGLE_SERVICES_PLIST', 'GOOGLE_SERVICES_JSON'] : ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_PLIST'];
    return `${set} is set but ${unset} is not: push needs both Google service files (or neither, for a build without push).`;
  }
  const missing = (
    [
      ['GOOGLE_SERVICES_PLIST', ios],
      ['GOOGLE_SERVICES_JSON', android],
    ] as const
  ).find(([, path]) => path && !exists(path));
  return missing ? `${missing[0]} names "${missing[1]}", which does not exist.` : null;
};

const buildKind: BuildKind = { release: process.env.NODE_ENV === 'production', buildServer: Boolean(process.env.EAS_BUILD) };
const setting = (value: string | undefined) => value?.trim() || undefined;

// The same defaults as src/api/config.ts: the local stand-in server and the local web build.
const apiDomain = setting(process.env.EXPO_PUBLIC_API_DOMAIN) ?? 'http://127.0.0.1:3100';
const shareSetting = setting(process.env.EXPO_PUBLIC_API_DOMAIN_SHARE)?.replace(/\/+$/, '');
// Firebase Cloud Messaging needs the project's service files; builds without them leave push out.
const googleServices: GoogleServices = {
  ios: setting(process.env.GOOGLE_SERVICES_PLIST),
  android: setting(process.env.GOOGLE_SERVICES_JSON),
};
const problem =
  apiDomainProblem(apiDomain, buildKind) ??
  shareDomainProblem(shareSetting, buildKind) ??
  googleServicesProblem(googleServices, (path) => existsSync(resolve(process.cwd(), path)));
if (problem) throw new Error(problem);

const shareUrl = new URL(shareSetting ?? 'http://localhost:8081');
// The phones verify a site's claim on its links over https only: an http site (the local web build)
// gets ordinary links, which Android offers to open in the app, and no claim that cannot hold.
const verifiedLinks = shareUrl.protocol === 'https:';
const withPush = Boolean(googleServices.ios && googleServices.android);
const firebasePlugins: ExpoConfig['plugins'] = withPush ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

/**
 * The Google Maps key of the Android map, written into the app's manifest by prebuild. Without one,
 * Android draws the location page's own panel (the same as the browser's) instead of a map that would
 * stop the app. iOS shows Apple's map, which needs no key.
 */
const googleMapsApiKey = setting(process.env.GOOGLE_MAPS_API_KEY);

/** The app's manifest in the generated Android project: what Gradle builds into the app. */
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** Whether a manifest gives Google's map its key: a `com.google.android.geo.API_KEY` entry with a value. */
export const manifestHasMapsKey = (manifest: string): boolean =>
  [...manifest.matchAll(/<meta-data\b[^>]*>/g)].some(
    ([tag]) => tag.includes('android:name="com.google.android.geo.API_KEY"') && /android:value="[^"$]+"/.test(tag),
  );

/**
 * Whether the running Android build can draw Google's map. This config is read again when Gradle
 * builds the app (expo-constants embeds it then) and by the development server, both later than
 * prebuild wrote the manifest, and the key setting may differ between those times. So the answer
 * comes from the one thing the installed app really has, the generated manifest; only before there is
 * one (a prebuild into a fresh project) does it follow the setting that prebuild is about to write.
 */
const androidMapsKey = (manifestPath: string): boolean =>
  existsSync(manifestPath) ? manifestHasMapsKey(readFileSync(manifestPath, 'utf8')) : Boolean(googleMapsApiKey);

/** The call in Expo's AppDelegate.swift that starts React Native in the app's window. */
const START_CALL = /(factory\.startReactNative\(\s*withModuleName:\s*"[^"]*",\s*in:\s*window,)(\s*)launchOptions:\s*launchOptions\)/;

/**
 * A background message on iOS launches the app without a screen; the root component draws nothing
 * only when the native host tells it so. Firebase Messaging reads the launch options and gives the
 * `isHeadless` property; this hands it to React Native as the root's initial properties. A template
 * that no longer has the call stops the build, so that no build silently draws a headless launch.
 */
const withHeadlessLaunch: ConfigPlugin = (expoConfig) =>
  withAppDelegate(expoConfig, (delegate) => {
    const { language, contents } = delegate.modResults;
    if (contents.includes('RNFBMessagingModule.addCustomProps')) return delegate;
    if (language !== 'swift' || !START_CALL.test(contents)) {
      throw new Error(
        'app.config.ts: AppDelegate.swift has no factory.startReactNative(withModuleName:in:launchOptions:) call. Pass ' +
          'initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions) to the call that starts React Native, and import RNFBMessaging.',
      );
    }
    delegate.modResults.contents = contents
      .replace(START_CALL, '$1$2initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions),$2launchOptions: launchOptions)')
      .replace(/^((?:internal\s+|public\s+)?import\s+Expo)[ \t]*$/m, '$1\nimport RNFBMessaging');
    return delegate;
  });

const config: ExpoConfig = {
  name: 'zembrilla',
  slug: 'zembrilla',
  scheme: 'zembrilla',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zembrilla.app',
    supportsTablet: false,
    associatedDomains: verifiedLinks ? [`applinks:${shareUrl.hostname}`] : [],
    googleServicesFile: googleServices.ios,
  },
  android: {
    package: 'com.zembrilla.app',
    googleServicesFile: googleServices.android,
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: verifiedLinks,
        data: ['event', 'training', 'courses'].map((path) => ({
          scheme: shareUrl.protocol.replace(':', ''),
          host: shareUrl.hostname,
          ...(shareUrl.port ? { port: shareUrl.port } : {}),
          pathPrefix: `/${path}/`,
        })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // What the app's code reads of its own build (expo-constants): whether its Android manifest has a maps key.
  extra: { androidGoogleMaps: androidMapsKey(resolve(process.cwd(), ANDROID_MANIFEST)) },
  plugins: [
    'expo-localization',
    // The token entry stays out of Android's cloud backups and device transfers (the library's backup
    // and data-extraction rules exclude its store); on iOS it is kept "this device only" (secureStore.ts).
    // The app asks for no biometrics, so iOS gets no Face ID usage text.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    'expo-status-bar',
    'expo-splash-screen',
    // Makes `userInterfaceStyle` hold on Android too: system dialogs (the date picker) stay light.
    'expo-system-ui',
    // @react-native-firebase 27 takes the Firebase SDK from Swift packages, which its Podfile hook
    // accepts only with pods linked as dynamic frameworks; its pods are there in every build
    // (autolinking), with or without push, so every build links them that way.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      'expo-font',
      {
        // iOS picks these by family ("Montserrat", "Lato", "Bebas Neue") and weight.
        ios: {
          fonts: [
            'node_modules/@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
            'node_modules/@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
            'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
            'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
            'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
            'node_modules/@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf',
          ],
        },
      },
    ],
    'expo-video',
    [
      'expo-image-picker',
      {
        photosPermission: 'The app opens your photo library so that you can choose a profile photo.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    '@react-native-community/datetimepicker',
    'expo-screen-orientation',
    [
      'expo-notifications',
      {
        // Background data messages may wake the app on iOS (the headless launch above), with push only.
        enableBackgroundRemoteNotifications: withPush,
        // The channel that the app shows its notifications on (src/platform/localNotifications.native.ts),
        // which Android also uses for the messages that the system shows while the app is in the background.
        defaultChannel: 'default',
        // Android draws a notification's small icon as a white silhouette.
        icon: './src/assets/images/notification-icon.png',
        color: '#2D2D2D',
      },
    ],
    ...firebasePlugins,
  ],
};

/**
 * The Firebase Messaging entries that the notifications plugin writes into the app's manifest (with the
 * attribute it sets), which @react-native-firebase/messaging's own manifest declares too, filled from
 * its firebase.json settings. Gradle's manifest merger refuses two values for one attribute unless the
 * app's entry says that it replaces the library's. Its config plugin does that only in a build with push,
 * but the library is autolinked into every build.
 */
const MESSAGING_ENTRIES: Record<string, string> = {
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
};

/** Android's permission to draw over other apps: the template asks for it, and only a development build needs it. */
const SYSTEM_ALERT_WINDOW = 'android.permission.SYSTEM_ALERT_WINDOW';

const withMergeableManifest: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const { manifest } = mod.modResults;
    // The template's debug manifest keeps asking for it, for the development menu's overlay.
    manifest['uses-permission'] = manifest['uses-permission']?.filter((permission) => permission.$['android:name'] !== SYSTEM_ALERT_WINDOW);
    for (const entry of manifest.application?.[0]?.['meta-data'] ?? []) {
      const attribute = MESSAGING_ENTRIES[entry.$['android:name']];
      if (!attribute) continue;
      const attributes = entry.$ as Record<string, string | undefined>;
      const replaced = new Set((attributes['tools:replace'] ?? '').split(',').filter(Boolean));
      attributes['tools:replace'] = [...replaced.add(attribute)].join(',');
    }
    return mod;
  });

/**
 * Without the Google files there is no push, so the app must not claim the Push Notifications
 * capability, which signing would then need. The notifications plugin writes the APNs environment in
 * every build; this takes it out again. (Its remote wake-ups follow `withPush` in its options.)
 */
const withoutPushCapability: ConfigPlugin = (expoConfig) =>
  withEntitlementsPlist(expoConfig, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

// These run after every plugin of the list (Expo runs the native changes of the earliest applied plugin last).
const withNativeRules: ConfigPlugin = (expoConfig) => withMergeableManifest(withPush ? withHeadlessLaunch(expoConfig) : withoutPushCapability(expoConfig));

export default withNativeRules(config);
