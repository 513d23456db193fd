import type { ExpoConfig } from 'expo/config';
import { withAppDelegate, type ConfigPlugin } from 'expo/config-plugins';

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
    // Background data messages may wake the app on iOS (the headless launch above).
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    ...firebasePlugins,
  ],
};

export default withPush ? withHeadlessLaunch(config) : config;
