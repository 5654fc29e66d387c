import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';

import { pageColor } from './resourses/colors';
import type { RouteName } from './services';

/** The pages of the navigation stack but the splash, each its own download in the browser. */
export type PageName = Exclude<RouteName, 'Splash'>;

// Each page takes its own route props.
type Page = ComponentType<any>;

/** Wait before a shown page's code is asked for again after a failed download. */
const RETRY_MS = 1000;

/** A page whose code comes later: its view for the navigator, and what asks for its code. */
export interface PageOnDemand {
  /** The page itself, drawn directly once its code is in; an empty page until then. */
  view: Page;
  /** Asks for the code unless it is in or on its way; a failed download may be asked for again. */
  fetch(): Promise<void>;
}

export function pageOnDemand(name: string, load: () => Promise<Page>): PageOnDemand {
  let page: Page | null = null;
  let fetching: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const getSnapshot = () => page;

  const fetch = (): Promise<void> => {
    if (page) return Promise.resolve();
    fetching ??= load().then(
      (loaded) => {
        page = loaded;
        listeners.forEach((l) => l());
      },
      () => {
        fetching = null;
      },
    );
    return fetching;
  };

  function LoadedPage(props: object) {
    const Loaded = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
    useEffect(() => {
      if (Loaded) return;
      // Shown before its code has come: asks for it, and again a while after each failure.
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        void fetch().then(() => {
          if (live && !page) retry = setTimeout(attempt, RETRY_MS);
        });
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Loaded]);
    if (!Loaded) {
      return <View testID="page-loading" style={{ flex: 1, backgroundColor: pageColor }} />;
    }
    return <Loaded {...props} />;
  }
  LoadedPage.displayName = `Page(${name})`;
  return { view: LoadedPage, fetch };
}

const onDemand: Record<PageName, PageOnDemand> = {
  '/PhoneNumberScreen': pageOnDemand('/PhoneNumberScreen', () =>
    import('./screens/phonenumberscreen').then((m) => m.PhoneNumberScreen),
  ),
  '/DashboardScreen': pageOnDemand('/DashboardScreen', () =>
    import('./dashboardPage').then((m) => m.DashboardScreen),
  ),
  OTPScreen: pageOnDemand('OTPScreen', () =>
    import('./screens/otpscreen').then((m) => m.OTPScreen),
  ),
  DummyOTPScreen: pageOnDemand('DummyOTPScreen', () =>
    import('./screens/dummyotpscreen').then((m) => m.DummyOTPScreen),
  ),
  MoreDetails: pageOnDemand('MoreDetails', () =>
    import('./screens/moreDetails').then((m) => m.MoreDetails),
  ),
};

/** Asks for every page's code at once; gives when all have come (or failed). */
export function fetchPages(): Promise<void> {
  return Promise.all(Object.values(onDemand).map((page) => page.fetch())).then(() => undefined);
}

/** Each page's view for the navigator. */
export const pages = Object.fromEntries(
  Object.entries(onDemand).map(([name, page]) => [name, page.view]),
) as Record<PageName, Page>;
