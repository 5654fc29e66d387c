// The `web` project's code sees the platform the browser build sees.
require('react-native').Platform.OS = 'web';
