import type { ExpoConfig } from 'expo/config';

// Development and test builds talk to the local content service; release builds set every
// EXPO_PUBLIC_* value to the channel's own hosts.
const SANDBOX = 'http://127.0.0.1:4300';

export const buildSettings = {
  settingsHost: process.env.EXPO_PUBLIC_SETTINGS_HOST ?? SANDBOX,
  apiHost: process.env.EXPO_PUBLIC_API_HOST ?? SANDBOX,
  geoHost: process.env.EXPO_PUBLIC_GEO_HOST ?? SANDBOX,
  supportMail: process.env.EXPO_PUBLIC_SUPPORT_MAIL ?? 'app-support@lumo.example',
  collectorUrl: process.env.EXPO_PUBLIC_COLLECTOR_URL ?? `${SANDBOX}/collect`,
};

const config: ExpoConfig = {
  name: 'Lumo-Player',
  slug: 'lumo-player',
  scheme: 'lumoplayer',
  version: '1.0.0',
  orientation: 'landscape',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'de.lumo.player', supportsTablet: true, requireFullScreen: true },
  android: { package: 'de.lumo.player', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', favicon: './assets/logo.png' },
  plugins: [
    'expo-font',
    ['expo-splash-screen', { image: './assets/logo.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    // The Cast SDK's default media receiver plays the streams the app hands over.
    'react-native-google-cast',
  ],
  extra: { buildSettings },
};

export default config;
