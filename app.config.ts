import type { ExpoConfig } from 'expo/config';
import { withAppDelegate, type ConfigPlugin } from 'expo/config-plugins';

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

// The same default as src/api/config.ts: the local stand-in server.
const apiDomain = (process.env.EXPO_PUBLIC_API_DOMAIN || 'http://127.0.0.1:3100').trim();
const apiProblem = apiDomainProblem(apiDomain, {
  release: process.env.NODE_ENV === 'production',
  buildServer: Boolean(process.env.EAS_BUILD),
});
if (apiProblem) throw new Error(apiProblem);

const share = (process.env.EXPO_PUBLIC_API_DOMAIN_SHARE || 'http://localhost:8081').trim().replace(/\/+$/, '');
const shareUrl = new URL(share);

// Firebase Cloud Messaging needs the project's service files; builds without them leave push out.
const googleServices = {
  ios: process.env.GOOGLE_SERVICES_PLIST,
  android: process.env.GOOGLE_SERVICES_JSON,
};
const withPush = Boolean(googleServices.ios && googleServices.android);
const firebasePlugins: ExpoConfig['plugins'] = withPush ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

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
    associatedDomains: [`applinks:${shareUrl.hostname}`],
    googleServicesFile: googleServices.ios,
  },
  android: {
    package: 'com.zembrilla.app',
    googleServicesFile: googleServices.android,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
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
  plugins: [
    'expo-localization',
    // The token entry stays out of Android's cloud backups and device transfers (the library's backup
    // and data-extraction rules exclude its store); on iOS it is kept "this device only" (secureStore.ts).
    ['expo-secure-store', { configureAndroidBackup: true }],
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
    // Background data messages may wake the app on iOS (the headless launch above).
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    ...firebasePlugins,
  ],
};

export default withPush ? withHeadlessLaunch(config) : config;
