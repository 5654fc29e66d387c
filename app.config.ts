import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/resourses/settings';

// Every compiled-in setting comes from the environment (see .env.example);
// the defaults point at the stand-in services on 127.0.0.1.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zumo',
  slug: 'zumo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'in.zumo.staff' },
  android: { package: 'in.zumo.staff' },
  web: { name: 'Zumo', shortName: 'Zumo', bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-screen-orientation'],
  extra: { settings: readSettings(process.env) },
});
