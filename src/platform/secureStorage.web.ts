import type { SecureStorage } from './secureStorage';

export type { SecureStorage } from './secureStorage';

// A browser has no credential store: tokens live in this tab's sessionStorage,
// never in localStorage, so they go when the tab closes.
const memory = new Map<string, string>();

function store(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function readNow(key: string): string | null {
  const s = store();
  return s ? s.getItem(`secure:${key}`) : (memory.get(key) ?? null);
}

export const secureStorage: SecureStorage = {
  async read(key) {
    return readNow(key);
  },
  readNow,
  async write(key, value) {
    const s = store();
    if (s) s.setItem(`secure:${key}`, value);
    else memory.set(key, value);
  },
  async delete(key) {
    const s = store();
    if (s) s.removeItem(`secure:${key}`);
    else memory.delete(key);
  },
};
