import { memoryPreferenceBackend, SharedPreferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secureStorage';
import { settings } from '../resourses/constants';
import { NetworkHelper } from '../resourses/networking';
import type { AppNavigation, AppServices, RouteName } from '../services';

/** An in-memory preference backend holding these values, as the store writes them. */
export function memoryPrefsBackend(initial: Record<string, unknown> = {}) {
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
    read: async (k) => data.get(k) ?? null,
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

export interface FakeServices extends AppServices {
  navigation: ReturnType<typeof recordingNavigation>;
  secure: ReturnType<typeof memorySecureStorage>;
  prefsBackend: ReturnType<typeof memoryPrefsBackend>;
  dialed: string[];
  toasts: string[];
  logged: string[];
}

/** Services for driving a screen's state in a test; the network is real unless replaced. */
export function fakeServices(
  options: {
    prefs?: Record<string, unknown>;
    secure?: Record<string, string>;
    network?: () => NetworkHelper;
    os?: string;
  } = {},
): FakeServices {
  const prefsBackend = memoryPrefsBackend(options.prefs);
  let prefs: Promise<SharedPreferences> | null = null;
  const dialed: string[] = [];
  const toasts: string[] = [];
  const logged: string[] = [];
  return {
    network: options.network ?? (() => new NetworkHelper()),
    openPreferences: () => (prefs ??= SharedPreferences.open(prefsBackend)),
    prefsBackend,
    secure: memorySecureStorage(options.secure),
    clock: {
      now: () => new Date(),
      setTimeout: (a, ms) => setTimeout(a, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    navigation: recordingNavigation(),
    dial: (n) => void dialed.push(n),
    toast: (t) => void toasts.push(t),
    log: (...parts) => void logged.push(parts.map(String).join(' ')),
    settings,
    os: options.os ?? 'android',
    dialed,
    toasts,
    logged,
  };
}
