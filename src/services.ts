import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { Clock } from './platform/clock';
import { createSheetService, type SheetService } from './platform/sheetStack';
import { pickDateWith } from './platform/datePicker';
import { DatePickRequests, type PickDate } from './platform/datePickerRequests';
import { dismissKeyboard } from './platform/keyboard';
import { dial } from './platform/launcher';
import { log } from './platform/log';
import { brandRed } from './resourses/colors';
import { openTaskEvents, type TaskEventChannel } from './resourses/hospitalRequests';
import type { RequestServices } from './resourses/requestServices';
import { startServices } from './startServices';
import type { Settings } from './resourses/settings';

/** Pages of the navigation stack and what each is opened with. */
export type RouteParams = {
  Splash: undefined;
  '/PhoneNumberScreen': undefined;
  '/DashboardScreen': undefined;
  OTPScreen: { phoneNumber: string; userExists: boolean };
  DummyOTPScreen: undefined;
  /** The Detail trends page; its locations are "locations" items of the user details as received. */
  MoreDetails: {
    value: string;
    orgId: number;
    dateText: string;
    orgLocations: Record<string, unknown>[];
  };
};
export type RouteName = keyof RouteParams;

/** What a screen's state may do to the navigation stack. */
export interface AppNavigation {
  /** Replaces the current page by a route. */
  replace<R extends RouteName>(route: R, params?: RouteParams[R]): void;
  /** Pushes a page on top; the pages beneath stay. */
  push<R extends RouteName>(route: R, params?: RouteParams[R]): void;
  /** Closes the current page. */
  pop(): void;
  /** Opens a route as the only page of the stack. */
  resetTo(route: RouteName): void;
}

/**
 * Everything a screen's state talks to, handed over in one object, so that a
 * test drives the state without drawing anything. Every platform call a state
 * makes goes through here. The part the request layer uses (network, log,
 * tokens, preferences, a sign-out's page and sheets) is `RequestServices`.
 */
export interface AppServices extends RequestServices {
  /** Loads the preference store, once per process (the splash does so); later calls share that load. */
  loadPreferences(): Promise<void>;
  clock: Clock;
  navigation: AppNavigation;
  /**
   * The live task events of a user (`openTaskEvents` of the request layer:
   * the current token in each address, the session renewed after a 401).
   */
  openTaskEvents(userName: string, onEvent: (data: string) => void): TaskEventChannel;

  // Platform calls.
  dial(internationalNumber: string): void;
  dismissKeyboard(): void;
  /** A short message near the bottom; it stands `durationMs` (about two seconds unless given). */
  toast(text: string, durationMs?: number): void;
  /** The modal bottom sheets, drawn by the one `SheetHost` of the app frame. */
  sheets: SheetService;
  /** The date picker; on iOS and the web drawn by the app frame's `DatePickerHost`. */
  pickDate: PickDate;

  settings: Settings;
  os: string;
}

export const navigationRef = createNavigationContainerRef<RouteParams>();

let resets = 0;

// Navigation before the container is ready is dropped rather than thrown.
const appNavigation: AppNavigation = {
  replace(route, params) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route, params));
  },
  push(route, params) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, params));
  },
  pop() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  resetTo(route) {
    if (!navigationRef.isReady()) return;
    const root = navigationRef.getRootState();
    if (!root) {
      navigationRef.reset({ index: 0, routes: [{ name: route }] });
      return;
    }
    // The stack keeps its own key, so that in the browser the history follows
    // the reset back to the app's first entry and back then leaves the app.
    navigationRef.reset({
      ...root,
      index: 0,
      routes: [{ key: `${route}-reset-${++resets}`, name: route }],
      preloadedRoutes: [],
    } as typeof root);
  },
};

type ToastHandler = (text: string, durationMs?: number) => void;

let toastHandler: ToastHandler = (text) => log('toast', text);

/** The toast host registers itself here once it is mounted. */
export function setToastHandler(handler: ToastHandler): void {
  toastHandler = handler;
}

/** The app's one stack of bottom sheets. */
export const appSheets = createSheetService();

/** The app's one date picker that may be open, which the app frame's `DatePickerHost` draws. */
export const appDatePicks = new DatePickRequests();

export const appServices: AppServices = {
  ...startServices,
  navigation: appNavigation,
  openTaskEvents: (userName, onEvent) => openTaskEvents(appServices, userName, onEvent),
  dial,
  dismissKeyboard,
  toast: (text, durationMs) => toastHandler(text, durationMs),
  sheets: appSheets,
  pickDate: pickDateWith(appDatePicks, brandRed),
};
