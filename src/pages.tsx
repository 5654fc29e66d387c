import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';

import { pageColor } from './resourses/colors';
import type { RouteName } from './services';

/** The pages of the navigation stack but the splash, each its own download in the browser. */
export type PageName = Exclude<RouteName, 'Splash'>;

// Each page takes its own route props.
type Page = ComponentType<any>;

const loaders: Record<PageName, () => Promise<Page>> = {
  '/PhoneNumberScreen': () =>
    import('./screens/phonenumberscreen').then((m) => m.PhoneNumberScreen),
  '/DashboardScreen': () => import('./dashboardPage').then((m) => m.DashboardScreen),
  OTPScreen: () => import('./screens/otpscreen').then((m) => m.OTPScreen),
  DummyOTPScreen: () => import('./screens/dummyotpscreen').then((m) => m.DummyOTPScreen),
  MoreDetails: () => import('./screens/moreDetails').then((m) => m.MoreDetails),
};

/** One page's code: absent until its download has come, then kept. */
class PageSlot {
  page: Page | null = null;
  private fetching: Promise<void> | null = null;
  private listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<Page>) {}

  /** Asks for the page's code, unless it is in or on its way; a failed download may be asked for again. */
  fetch(): Promise<void> {
    if (this.page) return Promise.resolve();
    this.fetching ??= this.load().then(
      (page) => {
        this.page = page;
        this.listeners.forEach((l) => l());
      },
      () => {
        this.fetching = null;
      },
    );
    return this.fetching;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.page;
}

const slots = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, new PageSlot(load)]),
) as Record<PageName, PageSlot>;

/** Asks for every page's code at once; gives when all have come (or failed). */
export function fetchPages(): Promise<void> {
  return Promise.all(Object.values(slots).map((slot) => slot.fetch())).then(() => undefined);
}

function pageView(name: PageName): Page {
  const slot = slots[name];
  function LoadedPage(props: object) {
    const Loaded = useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
    useEffect(() => {
      if (!Loaded) void slot.fetch();
    }, [Loaded]);
    // A page whose code is late stands as an empty page until it comes.
    if (!Loaded)
      return <View testID="page-loading" style={{ flex: 1, backgroundColor: pageColor }} />;
    return <Loaded {...props} />;
  }
  LoadedPage.displayName = `Page(${name})`;
  return LoadedPage;
}

/**
 * Each page's view for the navigator: the page itself, drawn directly once
 * its code is in; an empty page until then.
 */
export const pages = Object.fromEntries(
  (Object.keys(loaders) as PageName[]).map((name) => [name, pageView(name)]),
) as Record<PageName, Page>;
