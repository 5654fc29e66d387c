// The browser's fonts are asked for first of all, so that the splash is
// drawn in them.
import './src/platform/fonts';

import { registerRootComponent } from 'expo';

import { StartApp } from './src/start';

registerRootComponent(StartApp);
