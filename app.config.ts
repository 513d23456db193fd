import type { ExpoConfig } from 'expo/config';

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
    'expo-secure-store',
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
