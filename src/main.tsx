import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import ZumoSplash from '../assets/zumosplash.svg';
import { AppText } from './components/AppText';
import { useServices } from './components/ServicesContext';
import { chooseStartRoute } from './logic/routeChoice';
import { lockPortrait } from './platform/device';
import { useAppFonts, fonts } from './platform/fonts';
import { setSharedPreferences } from './platform/preferences';
import { activeBaseUrl, bASEURL, setBASEURL } from './resourses/constants';
import { requestActiveAddress } from './resourses/hospitalRequests';
import { ACCESS_TOKEN_KEY } from './resourses/session';
import { DummyOTPScreen } from './screens/dummyotpscreen';
import { Approvals2 } from './screens/approvals2';
import { HomeScreen, type HomeTabs } from './screens/homeScreen';
import { MoreDetails } from './screens/moreDetails';
import { OTPScreen } from './screens/otpscreen';
import { PhoneNumberScreen } from './screens/phonenumberscreen';
import { Summary } from './screens/summary';
import { ScreenState, useScreenState } from './screens/screenState';
import {
  appSheets,
  navigationRef,
  type AppServices,
  type RouteName,
  type RouteParams,
} from './services';
import { SheetHost } from './components/sheets';
import { ToastHost } from './components/Toast';
import { DatePickerHost } from './platform/datePicker';
import { brandRed, pageColor } from './resourses/colors';

export { sharedPreferences } from './platform/preferences';

const Stack = createStackNavigator<RouteParams>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: brandRed, background: pageColor },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.regular, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '800' },
  },
};

const SPLASH_MS = 2000;

/** The address-bar path of each page in the browser. */
const webPaths: Record<RouteName, string> = {
  Splash: '',
  '/PhoneNumberScreen': 'PhoneNumberScreen',
  '/DashboardScreen': 'DashboardScreen',
  OTPScreen: 'OTPScreen',
  DummyOTPScreen: 'DummyOTPScreen',
  MoreDetails: 'MoreDetails',
};

/**
 * In the browser the page stack follows the browser's history, so that its
 * back button does what going back does in the app. Every start begins at
 * the splash, whatever the address says, and a path names its page only: no
 * phone number or other parameter reaches the address bar.
 */
export const webLinking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: { screens: webPaths },
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return '/' + (route ? (webPaths[route.name as RouteName] ?? '') : '');
  },
};

const homeTabs: HomeTabs = { summary: Summary, approvals: Approvals2 };

/** The home frame with its two tabs. */
function DashboardScreen() {
  return <HomeScreen tabs={homeTabs} />;
}

/** The splash screen's state: learns the active address and picks the first route. */
export class _SplashScreenState extends ScreenState {
  private timer: unknown = null;
  private navigated = false;

  constructor(private readonly services: AppServices) {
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

  /** Opens the preference store and replaces the splash by the first route, once. */
  async navigationPage(): Promise<void> {
    if (this.navigated || !this.mounted) return;
    this.navigated = true;
    // A store that cannot be read opens empty: nobody counts as signed in.
    const [prefs] = await Promise.all([
      this.services.openPreferences(),
      this.services.secure.load(),
    ]);
    setSharedPreferences(prefs);
    const accessToken = this.services.secure.read(ACCESS_TOKEN_KEY);
    if (!this.mounted) return;
    this.services.navigation.replace(
      chooseStartRoute(prefs.getString('userPhoneNumber'), accessToken),
    );
  }
}

export function SplashScreen() {
  const services = useServices();
  useScreenState(() => new _SplashScreenState(services));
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

/**
 * Every page is exactly the window's height and scrolls inside itself. In
 * the browser the stack would otherwise let a page grow with its content
 * and leave the scrolling to the document, which the page's style sheet
 * does not let scroll.
 */
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;

/** The app frame: portrait only, light status-bar content, the theme and the routes. */
export default function MyApp() {
  useAppFonts();
  useEffect(lockPortrait, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={Platform.OS === 'web' ? webLinking : undefined}
      theme={theme}
      documentTitle={{ enabled: true, formatter: () => 'Zumo' }}
    >
      <StatusBar style="light" />
      <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="/PhoneNumberScreen" component={PhoneNumberScreen} />
        <Stack.Screen
          name="/DashboardScreen"
          component={DashboardScreen}
          options={{
            cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
            gestureEnabled: true,
          }}
        />
        <Stack.Screen name="OTPScreen" component={OTPScreen} />
        <Stack.Screen name="DummyOTPScreen" component={DummyOTPScreen} />
        <Stack.Screen name="MoreDetails" component={MoreDetails} />
      </Stack.Navigator>
      <SheetHost service={appSheets} />
      <DatePickerHost />
      <ToastHost />
    </NavigationContainer>
  );
}
