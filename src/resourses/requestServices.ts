import type { SharedPreferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secureStorage';
import type { SheetService } from '../platform/sheetStack';
import type { Network } from './networking';

/**
 * What the request layer uses of the app's services: the network, the log,
 * the stored tokens and preferences, and what a sign-out does to the pages
 * and sheets. `AppServices` holds all of it; a request module asks for no more.
 */
export interface RequestServices {
  /** A new request helper for each request. */
  network(): Network;
  log(...parts: unknown[]): void;
  /**
   * The preference store, loaded since the splash left: read and written at
   * once, each key as its kind in `PREF`. The one way to it.
   */
  sharedPreferences(): SharedPreferences;
  /** The tokens, loaded by the splash with the preference store: read at once. */
  secure: SecureStorage;
  /** A sign-out leaves the phone-number page as the only page. */
  navigation: { resetTo(route: '/PhoneNumberScreen'): void };
  /** A sign-out closes every sheet, as the pages they covered go. */
  sheets: Pick<SheetService, 'closeAll'>;
}
