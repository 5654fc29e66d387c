import { log } from './log';

export type PrefValue = string | number | boolean;

/** What the app needs of a key-value store that persists behind a memory mirror. */
export interface PreferenceBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

const PREFIX = 'pref:';

/** A backend that keeps everything in memory: for a device whose store cannot be read, and tests. */
export function memoryPreferenceBackend(
  data: Map<string, string> = new Map(),
): PreferenceBackend & { data: Map<string, string> } {
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    multiRemove: async (keys) => keys.forEach((k) => data.delete(k)),
  };
}

/**
 * The app's preference store: reads are synchronous from an in-memory mirror
 * loaded once at start; a write is visible at once and saved behind.
 * Values keep their kind (text, integer, truth value) across restarts.
 */
export class SharedPreferences {
  private values = new Map<string, PrefValue>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend): Promise<SharedPreferences> {
    const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    return SharedPreferences.fromRows(backend, keys.length ? await backend.multiGet(keys) : []);
  }

  /** A store over `backend` holding the rows already read from it. */
  static fromRows(
    backend: PreferenceBackend,
    rows: Iterable<readonly [string, string | null]>,
  ): SharedPreferences {
    const prefs = new SharedPreferences(backend);
    for (const [key, raw] of rows) {
      if (raw == null || !key.startsWith(PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          prefs.values.set(key.slice(PREFIX.length), value);
        }
      } catch {
        // A value this app did not write: leave it out.
      }
    }
    return prefs;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key} takes an integer`);
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.removeItem(PREFIX + key));
  }

  /** Removes every key; resolves once the store on disk is empty too. */
  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(async () => {
      const keys = (await this.backend.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      if (keys.length) await this.backend.multiRemove(keys);
    });
  }

  /** Resolves when every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.setItem(PREFIX + key, JSON.stringify(value)));
  }

  // Writes reach the backend in the order they were made.
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write);
    this.pending = next.catch((e: unknown) => log('preference write failed', String(e)));
    return next;
  }
}

/** The app's preference store over one backend: loaded once, then read and written at once. */
export interface PreferenceStore {
  /**
   * Loads the store (the splash does, once per start); later calls share that
   * load. A backend that cannot be read loads an empty store in memory, kept
   * from then on, so that nobody counts as signed in.
   */
  load(): Promise<void>;
  /** The loaded store; there is no use of it before the load. */
  loaded(): SharedPreferences;
}

/** The store over `backend` (`opened`: a store over it that is loaded already). */
export function preferenceStore(
  backend: PreferenceBackend,
  opened: SharedPreferences | null = null,
): PreferenceStore {
  let current = opened;
  let loading: Promise<void> | null = opened && Promise.resolve();
  return {
    load: () =>
      (loading ??= SharedPreferences.open(backend)
        .catch((e: unknown) => {
          log('preference store unavailable', String(e));
          return SharedPreferences.open(memoryPreferenceBackend());
        })
        .then((prefs) => {
          current = prefs;
        })),
    loaded: () => {
      if (!current) throw new Error('the preference store is used before the splash loaded it');
      return current;
    },
  };
}
