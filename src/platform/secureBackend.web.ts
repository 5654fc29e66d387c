import type { SecureBackend } from './secureStorage';
import { tabStorage } from './tabStorage.web';

// A browser has no credential store: tokens live in this tab's sessionStorage,
// never in localStorage, so they go when the tab closes.
const memory = new Map<string, string>();

export const secureBackend: SecureBackend = {
  async getItem(key) {
    const s = tabStorage();
    return s ? s.getItem(`secure:${key}`) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = tabStorage();
    if (s) s.setItem(`secure:${key}`, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = tabStorage();
    if (s) s.removeItem(`secure:${key}`);
    else memory.delete(key);
  },
};
