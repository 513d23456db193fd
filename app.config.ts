import type { ExpoConfig } from 'expo/config';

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
const firebasePlugins: ExpoConfig['plugins'] =
  googleServices.ios && googleServices.android ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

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
    'expo-notifications',
    ...firebasePlugins,
  ],
};

export default config;
