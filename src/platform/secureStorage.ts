import { log } from './log';

/** What the app needs of the platform's credential storage. */
export interface SecureBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * The tokens, kept in memory: loaded once at start (the splash does so when
 * it opens the preference store), read at once, and each write visible at
 * once and saved behind, in the order the writes were made.
 */
export interface SecureStorage {
  /** Loads the kept keys; later calls share that load. A store that cannot be read loads empty. */
  load(): Promise<void>;
  /** The value in memory; there is no read before the load. */
  read(key: string): string | null;
  /** Resolves once the value is saved. */
  write(key: string, value: string): Promise<void>;
  /** Resolves once the value is gone from the store. */
  delete(key: string): Promise<void>;
}

/** A credential store over `backend` that keeps `keys` in memory. */
export function mirroredSecureStorage(
  backend: SecureBackend,
  keys: readonly string[],
): SecureStorage {
  const values = new Map<string, string>();
  let loading: Promise<void> | null = null;
  let loaded = false;
  let pending: Promise<unknown> = Promise.resolve();

  const kept = (key: string) => {
    if (!keys.includes(key)) throw new Error(`${key} is not kept in the credential store`);
    if (!loaded) throw new Error('the credential store is used before it was loaded');
  };
  const enqueue = (step: () => Promise<void>): Promise<void> => {
    const next = pending.then(step);
    pending = next.catch(() => undefined);
    return next;
  };

  return {
    load: () =>
      (loading ??= Promise.all(
        keys.map((key) =>
          backend.getItem(key).then(
            (value) => {
              if (value !== null) values.set(key, value);
            },
            (e: unknown) => log('credential store could not be read', errorName(e)),
          ),
        ),
      ).then(() => {
        loaded = true;
      })),
    read(key) {
      kept(key);
      return values.get(key) ?? null;
    },
    write(key, value) {
      kept(key);
      values.set(key, value);
      return enqueue(() => backend.setItem(key, value));
    },
    delete(key) {
      kept(key);
      values.delete(key);
      return enqueue(() => backend.deleteItem(key));
    },
  };
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'failure';
}

/** The app's two tokens. */
export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
