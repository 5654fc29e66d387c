/*
 * Checks the in-memory token mirror against a map-backed credential store that logs its saves. A
 * store must be loaded before it is read or written; from then on reads come from memory while
 * writes queue up for the backend. The tests compare both sides: what `read` shows at once, and
 * what `saved` and `data` hold once a write has settled.
 */
import { mirroredSecureStorage, type SecureBackend } from './secureStorage';

const KEYS = ['accessToken', 'refreshToken'];

/** A credential store over a map, recording what reached it, in order. */
function backendHolding(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const saved: string[] = [];
  const backend: SecureBackend & { data: Map<string, string>; saved: string[] } = {
    data,
    saved,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      saved.push(`set ${key}=${value}`);
      data.set(key, value);
    },
    deleteItem: async (key) => {
      saved.push(`delete ${key}`);
      data.delete(key);
    },
  };
  return backend;
}

describe('the token store', () => {
  it('loads both tokens once, then reads them at once', async () => {
    const backend = backendHolding({ accessToken: 'acc', refreshToken: 'ref' });
    const getItem = jest.spyOn(backend, 'getItem');
    const store = mirroredSecureStorage(backend, KEYS);
    expect(() => store.read('accessToken')).toThrow(/before it was loaded/);
    await Promise.all([store.load(), store.load()]);
    await store.load();
    // Two keys at one read each make 2 calls; without the shared load promise, the three loads
    // would make 6.
    expect(getItem).toHaveBeenCalledTimes(2);
    expect([store.read('accessToken'), store.read('refreshToken')]).toEqual(['acc', 'ref']);
  });

  it('shows a write or a delete at once and saves them behind in the order made', async () => {
    const backend = backendHolding({ accessToken: 'old' });
    const store = mirroredSecureStorage(backend, KEYS);
    await store.load();
    // The first two promises are left unawaited so that the reads below see memory ahead of the
    // saves. Awaiting `last` is enough for all three, since each save starts after the one before
    // it has settled.
    void store.write('accessToken', 'new');
    void store.delete('refreshToken');
    const last = store.write('refreshToken', 'ref2');
    expect([store.read('accessToken'), store.read('refreshToken')]).toEqual(['new', 'ref2']);
    await last;
    expect(backend.saved).toEqual([
      'set accessToken=new',
      'delete refreshToken',
      'set refreshToken=ref2',
    ]);
    expect(Object.fromEntries(backend.data)).toEqual({ accessToken: 'new', refreshToken: 'ref2' });
  });

  it('loads an unreadable token as none, so the start asks for the number', async () => {
    const backend = backendHolding({ accessToken: 'acc', refreshToken: 'ref' });
    // Each key's read handles its own rejection, so one locked token neither fails the load nor
    // keeps the other from arriving.
    backend.getItem = (key) =>
      key === 'accessToken' ? Promise.reject(new Error('keystore locked')) : Promise.resolve('ref');
    const store = mirroredSecureStorage(backend, KEYS);
    await store.load();
    expect([store.read('accessToken'), store.read('refreshToken')]).toEqual([null, 'ref']);
  });

  it('passes on a failed save, and the next write is still saved', async () => {
    const backend = backendHolding();
    const store = mirroredSecureStorage(backend, KEYS);
    await store.load();
    // Kept so that the working save can be put back. The failed write rejects for its caller, but
    // the queue continues from a caught copy of that promise, so 'acc2' still gets through.
    const setItem = backend.setItem;
    backend.setItem = () => Promise.reject(new Error('disk full'));
    await expect(store.write('accessToken', 'acc')).rejects.toThrow('disk full');
    backend.setItem = setItem;
    await store.write('accessToken', 'acc2');
    expect(backend.data.get('accessToken')).toBe('acc2');
  });
});
