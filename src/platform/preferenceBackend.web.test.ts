/*
 * Drives the browser preference backend through `SharedPreferences`, with map-backed storages
 * placed on `globalThis`. Changing tab means swapping `sessionStorage`, while `localStorage` stays
 * one object for both tabs. An open store answers from its own mirror, so the tests open a second
 * store wherever they need to see what was really saved.
 */
import { preferenceBackend } from './preferenceBackend.web';
import { PREF, SharedPreferences } from './preferences';

/** A browser's Storage over a map. */
class MapStorage implements Storage {
  private data = new Map<string, string>();
  get length() {
    return this.data.size;
  }
  clear() {
    this.data.clear();
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  setItem(key: string, value: string) {
    this.data.set(key, String(value));
  }
}

const globals = globalThis as { sessionStorage?: Storage; localStorage?: Storage };

/** Two tabs of one browser: each its own sessionStorage, one localStorage for both. */
function twoTabs() {
  const shared = new MapStorage();
  const tabs = { first: new MapStorage(), second: new MapStorage() };
  globals.localStorage = shared;
  // The chosen tab's storage stays in place after `step` ends, until the next call or the cleanup.
  // Steps must therefore be awaited one after another, with their writes awaited inside, or a
  // queued save could land in the other tab.
  const inTab = async <T>(tab: keyof typeof tabs, step: () => Promise<T>): Promise<T> => {
    globals.sessionStorage = tabs[tab];
    return step();
  };
  return { shared, tabs, inTab };
}

// Deleting both globals keeps one test's tabs out of the next, and it is what lets the last test
// run without any browser storage.
afterEach(() => {
  delete globals.sessionStorage;
  delete globals.localStorage;
});

describe('the browser preference store', () => {
  it("keeps each tab's session to that tab, across its next start", async () => {
    const { shared, tabs, inTab } = twoTabs();
    await inTab('first', async () => {
      const prefs = await SharedPreferences.open(preferenceBackend);
      await prefs.set(PREF.userPhoneNumber, '9845012345');
      await prefs.set(PREF.userName, 'meera.rao');
      await prefs.set(PREF.orgId, 101);
    });
    await inTab('second', async () => {
      const prefs = await SharedPreferences.open(preferenceBackend);
      // A new tab starts with nothing of the first tab's session.
      expect(prefs.get(PREF.userPhoneNumber)).toBeNull();
      await prefs.set(PREF.userPhoneNumber, '9880123456');
      await prefs.set(PREF.userName, 'arjun.nair');
      await prefs.set(PREF.orgId, 102);
    });

    // A fresh open reads the first tab's storage, not the mirror filled earlier. 101 comes back as
    // a number because values are stored as JSON.
    const first = await inTab('first', () => SharedPreferences.open(preferenceBackend));
    expect([
      first.get(PREF.userPhoneNumber),
      first.get(PREF.userName),
      first.get(PREF.orgId),
    ]).toEqual(['9845012345', 'meera.rao', 101]);
    expect(shared.length).toBe(0);

    // A sign-out in the second tab leaves the first tab signed in.
    await inTab('second', async () => (await SharedPreferences.open(preferenceBackend)).clear());
    expect(tabs.second.length).toBe(0);
    const again = await inTab('first', () => SharedPreferences.open(preferenceBackend));
    expect(again.get(PREF.userPhoneNumber)).toBe('9845012345');
  });

  it('reads nothing the tabs once shared, and leaves none of it behind', async () => {
    const { shared, inTab } = twoTabs();
    // Opening a store lists its keys, and that listing is what drops the `pref:` entries from
    // localStorage. Three entries go in and one stays, the key without the prefix.
    shared.setItem('pref:userPhoneNumber', '"9880123456"');
    shared.setItem('pref:userName', '"arjun.nair"');
    shared.setItem('other-library-key', 'x');
    const prefs = await inTab('first', () => SharedPreferences.open(preferenceBackend));
    expect(prefs.get(PREF.userPhoneNumber)).toBeNull();
    expect([shared.key(0), shared.length]).toEqual(['other-library-key', 1]);
  });

  it("clears only the store's own keys of the tab", async () => {
    const { tabs, inTab } = twoTabs();
    // Tokens share the tab's sessionStorage under `secure:`, so `clear` has to filter by prefix;
    // emptying the whole storage would lose the token too.
    tabs.first.setItem('secure:accessToken', 'acc');
    await inTab('first', async () => {
      const prefs = await SharedPreferences.open(preferenceBackend);
      await prefs.set(PREF.orgName, 'Zumo');
      await prefs.clear();
    });
    expect(tabs.first.getItem('secure:accessToken')).toBe('acc');
    expect(tabs.first.length).toBe(1);
  });

  // Without sessionStorage the backend uses a map of its module, which outlives a single
  // `SharedPreferences`, so a second open still finds the name. That map also outlives the test,
  // and the final clear leaves no name in it.
  it('keeps the store in memory where the browser gives no sessionStorage', async () => {
    const prefs = await SharedPreferences.open(preferenceBackend);
    await prefs.set(PREF.orgName, 'Zumo');
    expect((await SharedPreferences.open(preferenceBackend)).get(PREF.orgName)).toBe('Zumo');
    await prefs.clear();
    expect((await SharedPreferences.open(preferenceBackend)).get(PREF.orgName)).toBeNull();
  });
});
