import { Platform } from 'react-native';

import { systemClock } from './platform/clock';
import { log } from './platform/log';
import { preferenceBackend } from './platform/preferenceBackend';
import { preferenceStore } from './platform/preferences';
import { secureStorage } from './platform/secureStorage';
import { settings } from './resourses/constants';
import { NetworkHelper } from './resourses/networking';
import type { AppServices } from './services';

const preferences = preferenceStore(preferenceBackend);

/**
 * The services that need neither the navigator nor any overlay: all the
 * splash screen uses, so that it starts before the rest of the app has come.
 */
export const startServices = {
  network: () => new NetworkHelper(),
  loadPreferences: preferences.load,
  preferences: preferences.loaded,
  secure: secureStorage,
  clock: systemClock,
  log,
  settings,
  os: Platform.OS,
} satisfies Partial<AppServices>;
