import { memoryPrefsBackend } from '../testing/fakeServices';
import { preferenceStore, SharedPreferences } from './preferences';

describe('SharedPreferences', () => {
  it('reads a write at once and keeps each value its kind across a restart', async () => {
    const backend = memoryPrefsBackend();
    const prefs = await SharedPreferences.open(backend);
    void prefs.setString('userPhoneNumber', '9845012345');
    void prefs.setInt('orgId', 101);
    void prefs.setBool('isProcessConfigDtosEmpty', false);
    expect(prefs.getString('userPhoneNumber')).toBe('9845012345');
    await prefs.flush();

    const reopened = await SharedPreferences.open(backend);
    expect(reopened.getString('userPhoneNumber')).toBe('9845012345');
    expect(reopened.getInt('orgId')).toBe(101);
    expect(reopened.getBool('isProcessConfigDtosEmpty')).toBe(false);
    // A value is read only as its own kind.
    expect(reopened.getString('orgId')).toBeNull();
    expect(reopened.getBool('userPhoneNumber')).toBeNull();
  });

  it("clear empties the store on disk before it resolves, other apps' keys left alone", async () => {
    const backend = memoryPrefsBackend({ userPhoneNumber: '9845012345', orgName: 'Zumo' });
    backend.data.set('other-library-key', 'x');
    const prefs = await SharedPreferences.open(backend);
    await prefs.clear();
    expect([...backend.data.keys()]).toEqual(['other-library-key']);
    expect(prefs.getString('userPhoneNumber')).toBeNull();
    expect((await SharedPreferences.open(backend)).containsKey('orgName')).toBe(false);
  });

  it('saves writes in the order they were made', async () => {
    const backend = memoryPrefsBackend();
    const prefs = await SharedPreferences.open(backend);
    void prefs.setString('orgName', 'first');
    void prefs.remove('orgName');
    await prefs.setString('orgName', 'last');
    expect((await SharedPreferences.open(backend)).getString('orgName')).toBe('last');
  });

  it('skips values it did not write', async () => {
    const backend = memoryPrefsBackend();
    backend.data.set('pref:broken', '{not json');
    backend.data.set('pref:object', '{"a":1}');
    const prefs = await SharedPreferences.open(backend);
    expect(prefs.containsKey('broken')).toBe(false);
    expect(prefs.containsKey('object')).toBe(false);
  });

  it('refuses a fraction where an integer is kept', async () => {
    const prefs = await SharedPreferences.open(memoryPrefsBackend());
    expect(() => prefs.setInt('orgId', 1.5)).toThrow(TypeError);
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
      const backend = memoryPrefsBackend({ userPhoneNumber: '9845012345' });
      breakIt(backend);
      const list = backend.getAllKeys;
      let lists = 0;
      backend.getAllKeys = () => (lists++, list());
      const store = preferenceStore(backend);
      expect(() => store.loaded()).toThrow();
      await Promise.all([store.load(), store.load()]);
      const first = store.loaded();
      expect(first.getString('userPhoneNumber')).toBe(number);
      await first.setString('orgName', 'Zumo');
      await store.load();
      expect(store.loaded()).toBe(first);
      expect(store.loaded().getString('orgName')).toBe('Zumo');
      expect(lists).toBe(1);
    },
  );
});
