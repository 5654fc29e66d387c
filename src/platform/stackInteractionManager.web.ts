// Stands in for @react-navigation/stack's own InteractionManager module in web
// builds (see metro.config.js). That module reaches the export through
// `import * as ReactNative`, which keeps every react-native-web component in the
// bundle; a named import lets the unused ones be left out. react-native-web
// always has InteractionManager, so the value is the same.
export { InteractionManager } from 'react-native';
