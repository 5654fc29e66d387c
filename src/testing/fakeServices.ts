import { createSheetService, type SheetStack } from '../platform/sheetStack';
import type { DatePickRequest } from '../platform/datePickerRequests';
import {
  memoryPreferenceBackend,
  PREF,
  type PrefName,
  preferenceStore,
  SharedPreferences,
  type PreferenceBackend,
} from '../platform/preferences';
import type { SecureStorage } from '../platform/secureStorage';
import type { StreamTransport } from '../platform/streamTransport';
import { settings } from '../resourses/constants';
import { openTaskEvents, type TaskEventChannel } from '../resourses/hospitalRequests';
import type { Network } from '../resourses/networking';
import type { AppNavigation, AppServices, RouteName } from '../services';

/** Values for the preference store by key, of any kind, as a test seeds them. */
export type StoredPrefs = { [N in PrefName]?: unknown };

/** An in-memory preference backend holding these values, as the store writes them. */
export function memoryPrefsBackend(initial: StoredPrefs = {}) {
  return memoryPreferenceBackend(
    new Map(Object.entries(initial).map(([k, v]) => [`pref:${k}`, JSON.stringify(v)])),
  );
}

export function memorySecureStorage(initial: Record<string, string> = {}): SecureStorage & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    load: async () => undefined,
    read: (k) => data.get(k) ?? null,
    write: async (k, v) => void data.set(k, v),
    delete: async (k) => void data.delete(k),
  };
}

export interface NavCall {
  op: 'replace' | 'push' | 'pop' | 'resetTo';
  route?: RouteName;
  params?: unknown;
}

export function recordingNavigation(): AppNavigation & { calls: NavCall[] } {
  const calls: NavCall[] = [];
  return {
    calls,
    replace: (route, params) => void calls.push({ op: 'replace', route, params }),
    push: (route, params) => void calls.push({ op: 'push', route, params }),
    pop: () => void calls.push({ op: 'pop' }),
    resetTo: (route) => void calls.push({ op: 'resetTo', route }),
  };
}

/** A live task channel of the fake services, which the test accepts, refuses and feeds. */
export interface FakeTaskChannel extends TaskEventChannel {
  readonly userName: string;
  readonly closed: boolean;
  /** The server accepts the channel. */
  accept(): void;
  /** The server does not accept it. */
  refuse(): void;
  /** One event's data; delivered only while the channel is open. */
  send(data: string): void;
}

function fakeTaskChannel(userName: string, onEvent: (data: string) => void): FakeTaskChannel {
  let settle!: { resolve(): void; reject(e: Error): void };
  const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  ready.catch(() => undefined);
  let open = false;
  const channel = {
    userName,
    closed: false,
    ready,
    accept: () => {
      open = !channel.closed;
      settle.resolve();
    },
    refuse: () => settle.reject(new Error('refused')),
    send: (data: string) => {
      if (open && !channel.closed) onEvent(data);
    },
    close: () => {
      channel.closed = true;
      settle.reject(new Error('closed'));
    },
  };
  return channel;
}

export interface FakeServices extends AppServices {
  navigation: ReturnType<typeof recordingNavigation>;
  secure: ReturnType<typeof memorySecureStorage>;
  prefsBackend: PreferenceBackend & { data: Map<string, string> };
  dialed: string[];
  toasts: string[];
  logged: string[];
  keyboardDismissals: number;
  sheets: SheetStack;
  /** What each date pick was asked; the answer comes from `pickAnswer`. */
  picks: DatePickRequest[];
  pickAnswer: Date | null;
  /** Every live task channel opened, oldest first (without `streamTransport`). */
  taskChannels: FakeTaskChannel[];
}

export interface FakeServicesOptions {
  /** Values in the preference store at start. */
  prefs?: StoredPrefs;
  /** The store's backend itself, in place of one holding `prefs`; the splash opens it. */
  prefsBackend?: PreferenceBackend & { data: Map<string, string> };
  /** Values in the secure storage at start. */
  secure?: Record<string, string>;
  network?: () => Network;
  /** Live task channels over this transport, through the request layer; else fake channels. */
  streamTransport?: StreamTransport;
  os?: string;
}

/** The network of services that were given none: every request fails the test. */
function noNetwork(): Network {
  const refuse = (address: string) =>
    Promise.reject(new Error(`a request to ${address} in a test that was given no network`));
  return {
    getData: refuse,
    getPostData: refuse,
    getAccessTokenService: () => refuse('the sign-on server'),
  };
}

/**
 * Services for driving a screen's state in a test. They send nothing unless
 * given a network: a stub network, or the stand-in's.
 */
export function fakeServices(options: FakeServicesOptions = {}): FakeServices {
  const prefsBackend = options.prefsBackend ?? memoryPrefsBackend(options.prefs);
  // Loaded from the start, as the splash leaves it, unless the test hands its own backend.
  const prefs = preferenceStore(
    prefsBackend,
    options.prefsBackend ? null : SharedPreferences.fromRows(prefsBackend, prefsBackend.data),
  );
  const dialed: string[] = [];
  const toasts: string[] = [];
  const logged: string[] = [];
  const taskChannels: FakeTaskChannel[] = [];
  const services: FakeServices = {
    network: options.network ?? noNetwork,
    loadPreferences: prefs.load,
    sharedPreferences: prefs.loaded,
    prefsBackend,
    secure: memorySecureStorage(options.secure),
    clock: {
      now: () => new Date(),
      setTimeout: (a, ms) => setTimeout(a, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    navigation: recordingNavigation(),
    openTaskEvents: (userName, onEvent) => {
      if (options.streamTransport) {
        return openTaskEvents(services, userName, onEvent, options.streamTransport);
      }
      const channel = fakeTaskChannel(userName, onEvent);
      taskChannels.push(channel);
      return channel;
    },
    taskChannels,
    dial: (n) => void dialed.push(n),
    dismissKeyboard: () => {
      services.keyboardDismissals++;
    },
    toast: (t) => void toasts.push(t),
    sheets: createSheetService(),
    picks: [],
    pickAnswer: null,
    pickDate: async (request) => {
      services.picks.push(request);
      return services.pickAnswer;
    },
    log: (...parts) => void logged.push(parts.map(String).join(' ')),
    settings,
    os: options.os ?? 'android',
    dialed,
    toasts,
    logged,
    keyboardDismissals: 0,
  };
  return services;
}

/** The phone number in the services' preference store. */
export function storedNumber(services: AppServices): string | null {
  return services.sharedPreferences().get(PREF.userPhoneNumber);
}

/** Records what the secure storage held at each push, then pushes as usual. */
export function recordPushes(services: FakeServices): Record<string, string>[] {
  const heldAtPush: Record<string, string>[] = [];
  const push = services.navigation.push;
  services.navigation.push = (route, params) => {
    heldAtPush.push(Object.fromEntries(services.secure.data));
    push(route, params);
  };
  return heldAtPush;
}
