/*
 * Pins down the stored format of the preferences and the behaviour of the store over it. `STORED`
 * is the table the format tests share: key name, stored name, kind, value in code and raw text.
 * The tests put raw text into a memory backend or read it back out, and reopen a store over the
 * same backend to act as a restart. The last group covers `preferenceStore`, which has to load
 * before use and has to survive a backend that fails.
 */
import { memoryPrefsBackend } from '../testing/fakeServices';
import { PREF, preferenceStore, SharedPreferences, type PrefName } from './preferences';

// The names and kinds stored data relies on, each with a value and the text it
// is stored as.
const STORED: [PrefName, string, string, string | number | boolean, string][] = [
  ['userPhoneNumber', 'pref:userPhoneNumber', 'text', '9845012345', '"9845012345"'],
  ['orgId', 'pref:orgId', 'integer', 101, '101'],
  ['orgName', 'pref:orgName', 'text', 'Lake Clinic', '"Lake Clinic"'],
  ['firstName', 'pref:firstName', 'text', 'meera.k', '"meera.k"'],
  ['lastName', 'pref:lastName', 'text', 'Rao', '"Rao"'],
  ['displayUserName', 'pref:displayUserName', 'text', 'kRao', '"kRao"'],
  ['userName', 'pref:userName', 'text', 'dr.meera', '"dr.meera"'],
  ['isProcessConfigDtosEmpty', 'pref:isProcessConfigDtosEmpty', 'truth', false, 'false'],
];

describe('SharedPreferences', () => {
  // Arrays are compared in order, so `STORED` must list its rows in the order of the keys in
  // `PREF`; a key added, dropped or given another kind on one side alone fails here.
  it('keeps exactly the keys stored data relies on', () => {
    expect(Object.values(PREF).map((k) => [k.name, k.kind])).toEqual(
      STORED.map(([name, , kind]) => [name, kind]),
    );
  });

  it.each(STORED)(
    '%s is stored under %s as a %s: read at once, saved as before, read back after a restart',
    async (name, storedName, _kind, value, raw) => {
      const key = PREF[name];
      const backend = memoryPrefsBackend();
      const prefs = await SharedPreferences.open(backend);
      // Left unawaited so that the `get` below runs before the save has reached the backend;
      // `flush` then waits for the queued write.
      void prefs.set(key, value as never); // each row's value is of its key's kind
      expect(prefs.get(key)).toBe(value);
      await prefs.flush();
      expect(Object.fromEntries(backend.data)).toEqual({ [storedName]: raw });
      expect((await SharedPreferences.open(backend)).get(key)).toBe(value);
    },
  );

  it('reads a store as earlier builds wrote it, and nothing of another kind under a key', async () => {
    const backend = memoryPrefsBackend();
    for (const [, storedName, , , raw] of STORED) backend.data.set(storedName, raw);
    const prefs = await SharedPreferences.open(backend);
    expect(STORED.map(([name]) => prefs.get(PREF[name]))).toEqual(STORED.map(([, , , v]) => v));

    // A text under the integer key, a number under a text key, and so on.
    const odd = memoryPrefsBackend();
    // A row is turned away at one of two points. Broken JSON, `null` and the object are dropped
    // while loading; the others load as plain values but `get` hides them, such as unquoted
    // 9845012345, a number under a text key, or 1.5, a number under `lastName`.
    const rows: [string, string][] = [
      ['pref:userPhoneNumber', '9845012345'],
      ['pref:orgId', '"101"'],
      ['pref:orgName', '{not json'],
      ['pref:firstName', 'null'],
      ['pref:lastName', '1.5'],
      ['pref:displayUserName', 'true'],
      ['pref:userName', '{"a":1}'],
      ['pref:isProcessConfigDtosEmpty', '"false"'],
    ];
    for (const [storedName, raw] of rows) odd.data.set(storedName, raw);
    const read = await SharedPreferences.open(odd);
    expect(STORED.map(([name]) => read.get(PREF[name]))).toEqual(STORED.map(() => null));
  });

  it("clear empties the store on disk before it resolves, other apps' keys left alone", async () => {
    const backend = memoryPrefsBackend({ userPhoneNumber: '9845012345', orgName: 'Zumo' });
    backend.data.set('other-library-key', 'x');
    const prefs = await SharedPreferences.open(backend);
    await prefs.clear();
    expect([...backend.data.keys()]).toEqual(['other-library-key']);
    expect(prefs.get(PREF.userPhoneNumber)).toBeNull();
    expect((await SharedPreferences.open(backend)).get(PREF.orgName)).toBeNull();
  });

  it('saves writes in the order they were made', async () => {
    const backend = memoryPrefsBackend();
    const prefs = await SharedPreferences.open(backend);
    // The three writes form one promise chain, so awaiting the last covers the two before it. Run
    // side by side, a late remove could erase 'last'.
    void prefs.set(PREF.orgName, 'first');
    void prefs.remove(PREF.orgName);
    await prefs.set(PREF.orgName, 'last');
    expect((await SharedPreferences.open(backend)).get(PREF.orgName)).toBe('last');
  });

  it('refuses a fraction where an integer is kept', async () => {
    const prefs = await SharedPreferences.open(memoryPrefsBackend());
    // `set` checks the kind before it touches the mirror or the queue and throws at once instead
    // of rejecting, hence the wrapping function. The key still reads null afterwards.
    expect(() => prefs.set(PREF.orgId, 1.5)).toThrow(TypeError);
    expect(prefs.get(PREF.orgId)).toBeNull();
  });
});

describe('preferenceStore', () => {
  it.each<[string, (backend: ReturnType<typeof memoryPrefsBackend>) => void, string | null]>([
    ['a readable store', () => undefined, '9845012345'],
    [
      'a store whose keys cannot be listed',
      (b) => (b.getAllKeys = () => Promise.reject(new Error('locked'))),
      null,
    ],
    [
      'a store whose values cannot be read',
      (b) => (b.multiGet = () => Promise.reject(new Error('corrupt'))),
      null,
    ],
  ])(
    '%s: loaded once, and every use after the load gets the same store',
    async (_case, breakIt, number) => {
      // The seeded number matters to the third case: with no `pref:` key listed, `open` skips
      // `multiGet` and nothing would fail.
      const backend = memoryPrefsBackend({ userPhoneNumber: '9845012345' });
      breakIt(backend);
      const list = backend.getAllKeys;
      let lists = 0;
      // Wraps the listing as `breakIt` left it, so a rejected listing is counted as well. The
      // fallback store lists a memory backend of its own, which does not add to the count.
      backend.getAllKeys = () => (lists++, list());
      const store = preferenceStore(backend);
      expect(() => store.loaded()).toThrow();
      // Two overlapping loads and a later one share a single promise. A second open would replace
      // the store and, after a fallback, lose the name set in memory.
      await Promise.all([store.load(), store.load()]);
      const first = store.loaded();
      expect(first.get(PREF.userPhoneNumber)).toBe(number);
      await first.set(PREF.orgName, 'Zumo');
      await store.load();
      expect(store.loaded()).toBe(first);
      expect(store.loaded().get(PREF.orgName)).toBe('Zumo');
      expect(lists).toBe(1);
    },
  );
});
