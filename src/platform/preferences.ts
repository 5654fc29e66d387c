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

/** The kinds of value the store keeps, and what each is in code. */
interface KindValues {
  text: string;
  integer: number;
  truth: boolean;
}
export type PrefKind = keyof KindValues;

/**
 * Every key the app keeps, by the name it is stored under, with the kind of
 * its value. Stored data relies on these names and kinds: change neither.
 */
const KINDS = {
  userPhoneNumber: 'text',
  orgId: 'integer',
  orgName: 'text',
  firstName: 'text',
  lastName: 'text',
  displayUserName: 'text',
  userName: 'text',
  isProcessConfigDtosEmpty: 'truth',
} as const satisfies Record<string, PrefKind>;

export type PrefName = keyof typeof KINDS;

/** A key of the store: the name it is stored under and the kind of its value. */
export interface PrefKey<N extends PrefName = PrefName> {
  readonly name: N;
  readonly kind: (typeof KINDS)[N];
}

/** What a key holds in code. */
export type PrefValueOf<K extends PrefKey> = KindValues[K['kind']];

/** The keys of the store, one per entry of the table above: `PREF.orgId` and so on. */
export const PREF = Object.fromEntries(
  Object.entries(KINDS).map(([name, kind]) => [name, { name, kind }]),
) as { readonly [N in PrefName]: PrefKey<N> };

function isOfKind(kind: PrefKind, value: PrefValue): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'truth':
      return typeof value === 'boolean';
  }
}

/**
 * The app's preference store: reads are synchronous from an in-memory mirror
 * loaded once at start; a write is visible at once and saved behind.
 * Each key is read and written as the kind `PREF` gives it; a value is kept
 * as JSON under "pref:" and the key's name, so that it keeps its kind across
 * restarts.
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

  /** The value under `key`; null when none of its kind is stored. */
  get<K extends PrefKey>(key: K): PrefValueOf<K> | null {
    const v = this.values.get(key.name);
    return v !== undefined && isOfKind(key.kind, v) ? (v as PrefValueOf<K>) : null;
  }

  set<K extends PrefKey>(key: K, value: PrefValueOf<K>): Promise<void> {
    if (!isOfKind(key.kind, value))
      throw new TypeError(`${key.name} holds ${key.kind} values only`);
    this.values.set(key.name, value);
    return this.enqueue(() => this.backend.setItem(PREFIX + key.name, JSON.stringify(value)));
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key.name);
    return this.enqueue(() => this.backend.removeItem(PREFIX + key.name));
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
