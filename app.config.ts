import type { ExpoConfig } from 'expo/config';

const share = (process.env.EXPO_PUBLIC_API_DOMAIN_SHARE || 'http://localhost:8081').trim().replace(/\/+$/, '');
const shareUrl = new URL(share);
const shareHost = shareUrl.host;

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
  },
  android: {
    package: 'com.zembrilla.app',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: ['event', 'training', 'courses'].map((path) => ({
          scheme: shareUrl.protocol.replace(':', ''),
          host: shareHost,
          pathPrefix: `/${path}/`,
        })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-localization', 'expo-secure-store', 'expo-font'],
};

export default config;
