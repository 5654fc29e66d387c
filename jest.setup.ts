import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { defaultBaseUrl, setBASEURL } from './src/resourses/constants';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// A test that moves the server address (as the active-address answer does) moves it for itself alone.
afterEach(() => setBASEURL(defaultBaseUrl));
