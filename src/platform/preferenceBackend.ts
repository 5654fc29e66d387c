import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceBackend } from './preferences';

/** Where the preference store lives on a phone: the app's own key-value store. */
export const preferenceBackend: PreferenceBackend = AsyncStorage;
