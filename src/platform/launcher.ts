import { Linking, Platform } from 'react-native';

import { telLink } from '../logic/tel';
import { log } from './log';

/** Dials a support number; the outcome of the launch is not examined. */
export function dial(internationalNumber: string, os: string = Platform.OS): void {
  const link = telLink(internationalNumber, os);
  if (!link) return;
  Linking.openURL(link).catch((e: unknown) => log('could not open the dialer', String(e)));
}
