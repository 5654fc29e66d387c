import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/resourses/settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  // The compiled-in settings reach the app as EXPO_PUBLIC_… variables (see
  // .env.example); reading them here refuses a malformed one before the build.
  readSettings(process.env);
  return {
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
  };
};
