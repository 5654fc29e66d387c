import type { PreferenceBackend } from './preferences';
import { tabStorage } from './tabStorage.web';

// In a browser a session belongs to its tab: the tokens live in the tab's
// sessionStorage, and so does everything else the session stores (the number,
// the user's names, the organisation), so that a user signed in in another
// tab never changes what this tab reads at its next start.
const memory = new Map<string, string>();

// Earlier builds kept the preferences in localStorage, shared by every tab.
// Nothing reads them now; they go when a tab opens its store, so that a
// sign-out leaves none of a user's details behind.
function dropSharedLeftovers(): void {
  try {
    if (typeof localStorage === 'undefined') return;
    const left: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('pref:')) left.push(key);
    }
    left.forEach((key) => localStorage.removeItem(key));
  } catch {
    // No localStorage to tidy.
  }
}

function keys(): string[] {
  const s = tabStorage();
  if (!s) return [...memory.keys()];
  const found: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i);
    if (key !== null) found.push(key);
  }
  return found;
}

function remove(key: string): void {
  const s = tabStorage();
  if (s) s.removeItem(key);
  else memory.delete(key);
}

/** The preference store of this browser tab. */
export const preferenceBackend: PreferenceBackend = {
  getAllKeys: async () => {
    dropSharedLeftovers();
    return keys();
  },
  multiGet: async (wanted) => {
    const s = tabStorage();
    return wanted.map((k) => [k, s ? s.getItem(k) : (memory.get(k) ?? null)] as const);
  },
  setItem: async (key, value) => {
    const s = tabStorage();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
  removeItem: async (key) => remove(key),
  multiRemove: async (gone) => gone.forEach(remove),
};
