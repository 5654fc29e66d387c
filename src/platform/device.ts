import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from './log';

/** Portrait up and portrait down only. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
    log('orientation lock unavailable', String(e)),
  );
}
