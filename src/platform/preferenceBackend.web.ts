import type { PreferenceBackend } from './preferences';

// In a browser a session belongs to its tab: the tokens live in the tab's
// sessionStorage, and so does everything else the session stores (the number,
// the user's names, the organisation), so that a user signed in in another
// tab never changes what this tab reads at its next start.
const memory = new Map<string, string>();

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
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
  getAllKeys: async () => keys(),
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
