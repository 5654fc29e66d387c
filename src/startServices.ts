import { Platform } from 'react-native';

import { systemClock } from './platform/clock';
import { log } from './platform/log';
import { preferenceBackend } from './platform/preferenceBackend';
import { preferenceStore } from './platform/preferences';
import { secureBackend } from './platform/secureBackend';
import {
  ACCESS_TOKEN_KEY,
  mirroredSecureStorage,
  REFRESH_TOKEN_KEY,
} from './platform/secureStorage';
import { settings } from './resourses/constants';
import { NetworkHelper } from './resourses/networking';

const preferences = preferenceStore(preferenceBackend);
const secure = mirroredSecureStorage(secureBackend, [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);

/**
 * The services that need neither the navigator nor any overlay: all the
 * splash screen uses, so that it starts before the rest of the app has come.
 * The app's services and the splash's are built from them, and hold them to
 * their types.
 */
export const startServices = {
  network: () => new NetworkHelper(),
  loadPreferences: preferences.load,
  sharedPreferences: preferences.loaded,
  secure,
  clock: systemClock,
  log,
  settings,
  os: Platform.OS,
};
