import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { lockPortrait } from './platform/device';
import { releaseCaptionFont, useAppFonts, fonts } from './platform/fonts';
import { pages } from './pages';
import { SplashPage } from './splash';
import {
  appDatePicks,
  appServices,
  appSheets,
  navigationRef,
  type RouteName,
  type RouteParams,
} from './services';
import { DatePickerHost } from './components/DatePickerDialog';
import { ServicesProvider } from './components/ServicesContext';
import { SheetHost } from './components/sheets';
import { ToastHost } from './components/Toast';
import { brandRed, pageColor } from './resourses/colors';

export { _SplashScreenState } from './splash';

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

// The page the splash chose before the navigator was ready, opened once it is.
let firstPage: RouteName | null = null;

/** Replaces the splash by the page it chose, as soon as the navigator stands. */
export function openFirstPage(route: RouteName): void {
  if (navigationRef.isReady()) appServices.navigation.replace(route);
  else firstPage = route;
}

function onNavigatorReady(): void {
  const route = firstPage;
  firstPage = null;
  if (route) appServices.navigation.replace(route);
}

/**
 * The splash screen as the navigator's first page: its look only; its state
 * started with the app, before this frame had come (see `start.tsx`). Once it
 * has gone, the caption's own glyphs are given up.
 */
export function SplashScreen() {
  useEffect(() => releaseCaptionFont, []);
  return <SplashPage />;
}

/**
 * Every page is exactly the window's height and scrolls inside itself. In
 * the browser the stack would otherwise let a page grow with its content
 * and leave the scrolling to the document, which the page's style sheet
 * does not let scroll.
 */
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;

/** The app frame: the app's services, portrait only, light status-bar content, the theme and the routes. */
export default function MyApp() {
  useAppFonts();
  useEffect(lockPortrait, []);
  return (
    <ServicesProvider value={appServices}>
      <NavigationContainer
        ref={navigationRef}
        linking={Platform.OS === 'web' ? webLinking : undefined}
        theme={theme}
        documentTitle={{ enabled: true, formatter: () => 'Zumo' }}
        onReady={onNavigatorReady}
      >
        <StatusBar style="light" />
        <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="/PhoneNumberScreen" component={pages['/PhoneNumberScreen']} />
          <Stack.Screen
            name="/DashboardScreen"
            component={pages['/DashboardScreen']}
            options={{
              cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
              gestureEnabled: true,
            }}
          />
          <Stack.Screen name="OTPScreen" component={pages.OTPScreen} />
          <Stack.Screen name="DummyOTPScreen" component={pages.DummyOTPScreen} />
          <Stack.Screen name="MoreDetails" component={pages.MoreDetails} />
        </Stack.Navigator>
        <SheetHost service={appSheets} />
        <DatePickerHost requests={appDatePicks} />
        <ToastHost />
      </NavigationContainer>
    </ServicesProvider>
  );
}
