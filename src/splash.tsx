import { useWindowDimensions, View } from 'react-native';

import ZumoSplash from '../assets/zumosplash.svg';
import { AppText } from './components/AppText';
import { chooseStartRoute } from './logic/routeChoice';
import { fonts } from './platform/fonts';
import { PREF } from './platform/preferences';
import { activeBaseUrl, bASEURL, setBASEURL } from './resourses/constants';
import { requestActiveAddress } from './resourses/activeAddress';
import { ACCESS_TOKEN_KEY } from './resourses/session';
import { ScreenState } from './screens/screenState';
import type { AppNavigation, AppServices } from './services';
import { brandRed, pageColor } from './resourses/colors';

export const SPLASH_MS = 2000;

/** What the splash screen's state talks to: it starts before the rest of the app has arrived. */
export type SplashServices = Pick<
  AppServices,
  'network' | 'loadPreferences' | 'sharedPreferences' | 'secure' | 'clock' | 'log'
> & { navigation: Pick<AppNavigation, 'replace'> };

/** The splash screen's state: learns the active address and picks the first route. */
export class _SplashScreenState extends ScreenState {
  private timer: unknown = null;
  private navigated = false;

  constructor(private readonly services: SplashServices) {
    super();
  }

  initState(): void {
    void this.getBaseUrl();
    void this.startTime();
  }

  dispose(): void {
    super.dispose();
    if (this.timer !== null) this.services.clock.clearTimeout(this.timer);
  }

  /** Asks for the active server address; outlives the splash screen. */
  async getBaseUrl(): Promise<void> {
    const result = await requestActiveAddress(this.services);
    if (result.kind === 'noAnswer') return;
    if (result.kind === 'ok') {
      const address = activeBaseUrl(result.value);
      if (address) setBASEURL(address);
      else this.services.log('active address refused; keeping the default');
    }
    this.services.log('base url ::: ' + bASEURL);
  }

  async startTime(): Promise<void> {
    this.timer = this.services.clock.setTimeout(() => void this.navigationPage(), SPLASH_MS);
  }

  /** Loads the preference store and the tokens, and replaces the splash by the first route, once. */
  async navigationPage(): Promise<void> {
    if (this.navigated || !this.mounted) return;
    this.navigated = true;
    // A store that cannot be read loads empty: nobody counts as signed in.
    await Promise.all([this.services.loadPreferences(), this.services.secure.load()]);
    const phoneNumber = this.services.sharedPreferences().get(PREF.userPhoneNumber);
    const accessToken = this.services.secure.read(ACCESS_TOKEN_KEY);
    if (!this.mounted) return;
    this.services.navigation.replace(chooseStartRoute(phoneNumber, accessToken));
  }
}

/**
 * The splash page's picture: white, the logo centred in the upper part and
 * "ZUMO" under it. Drawn first on its own while the app loads, then as the
 * navigator's first page, the same to the pixel.
 */
export function SplashPage() {
  const { width, height } = useWindowDimensions();
  const size = Math.min(width * 0.45, 200);
  return (
    <View
      testID="splash"
      style={{
        flex: 1,
        backgroundColor: pageColor,
        alignItems: 'center',
        paddingTop: height * 0.25,
      }}
    >
      <ZumoSplash width={size} height={size} />
      <AppText
        style={{
          marginTop: 24,
          fontSize: 32,
          letterSpacing: 8,
          fontFamily: fonts.bold,
          color: brandRed,
        }}
      >
        ZUMO
      </AppText>
    </View>
  );
}
