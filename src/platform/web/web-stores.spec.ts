/*
 * Exercises the browser storage classes on an in-memory IndexedDB and Node's WebCrypto, and the
 * device id on the page's localStorage. Each IndexedDB test starts with an empty factory, so a
 * second store on the same factory acts like a page reload: shared data, no shared memory. Where
 * the stored form matters, a raw IdbObjectStore opens the same database beside the store under
 * test.
 */
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbKeyValueStore } from './indexeddb-key-value-store';
import { IdbObjectStore } from './idb-object-store';
import { WebDeviceInfo } from './web-device-info';
import { SECURE_DATABASE, WebSecureStore, type SealedSecret } from './web-secure-store';

describe('IndexedDbKeyValueStore', () => {
  let factory: IDBFactory;
  beforeEach(() => (factory = new IDBFactory()));

  it('reads back JSON values, undefined for a missing key, and survives a new instance', async () => {
    const store = new IndexedDbKeyValueStore(factory);
    // The Date must come back as its ISO string, which shows that values are kept as JSON text and
    // not as structured clones.
    await store.set('config', { userId: 'a', list: [1, 2], when: new Date(0) });
    expect(await store.get('missing')).toBeUndefined();
    expect(await new IndexedDbKeyValueStore(factory).get('config')).toEqual({
      userId: 'a',
      list: [1, 2],
      when: '1970-01-01T00:00:00.000Z',
    });
  });

  it('applies writes to one key in the order issued, even when not awaited', async () => {
    const store = new IndexedDbKeyValueStore(factory);
    const record = { n: 0 };
    // One record is changed and handed over three times without awaiting, so a write landing late
    // would leave 1, 2 or 3 instead of the final 4.
    const writes = [1, 2, 3].map((n) => {
      record.n = n;
      return store.set('k', record);
    });
    const removed = store.remove('other');
    const last = store.set('k', { n: 4 });
    const read = store.get('k');
    await Promise.all([...writes, removed, last]);
    expect(await read).toEqual({ n: 4 });
  });

  it('reads several keys side by side, and a read after a write waits for it', async () => {
    const store = new IndexedDbKeyValueStore(factory);
    await Promise.all([store.set('a', 1), store.set('b', 2)]);
    // The spy sits on the prototype, so it counts reads of every instance while still calling the
    // real method.
    const reads = vi.spyOn(IdbObjectStore.prototype, 'get');
    const both = Promise.all([store.get('a'), store.get('b'), store.get('c')]);
    // All three asked IndexedDB before any answer came back.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(await both).toEqual([1, 2, undefined]);
    const write = store.set('a', 10);
    const read = store.get('a');
    // Still 3: the read of 'a' waits behind the pending write. Had it gone straight to IndexedDB,
    // the count would be 4 already.
    expect(reads).toHaveBeenCalledTimes(3);
    await write;
    expect(await read).toBe(10);
    reads.mockRestore();
  });

  it('keeps what was set, not later changes to the same record', async () => {
    const store = new IndexedDbKeyValueStore(factory);
    const record = { n: 1 };
    const write = store.set('k', record);
    // Changed after set() returned but before the write ended, so the value has to be captured
    // during the call itself.
    record.n = 2;
    await write;
    expect(await store.get('k')).toEqual({ n: 1 });
  });

  it('removes one key and clears all', async () => {
    const store = new IndexedDbKeyValueStore(factory);
    await Promise.all([store.set('a', 1), store.set('b', 2), store.set('c', 3)]);
    await store.remove('a');
    expect([await store.get('a'), await store.get('b')]).toEqual([undefined, 2]);
    await store.clear();
    expect([await store.get('b'), await store.get('c')]).toEqual([undefined, undefined]);
  });
});

describe('WebSecureStore', () => {
  // Node's own WebCrypto: jsdom's typed arrays come from another realm and trip it.
  const crypto = webcrypto as unknown as Crypto;
  let factory: IDBFactory;
  beforeEach(() => (factory = new IDBFactory()));

  it('round-trips secrets across instances and lists, removes and clears keys', async () => {
    const store = new WebSecureStore({ crypto, indexedDB: factory });
    // The é takes two bytes in UTF-8, so this also checks the text encoding both ways.
    await store.set('password', 'hunter2-é');
    await store.set('pincode', '1234');
    // This instance has no key in memory and must load the stored one; generating another would
    // make get() answer undefined.
    const reopened = new WebSecureStore({ crypto, indexedDB: factory });
    expect(await reopened.get('password')).toBe('hunter2-é');
    expect((await reopened.keys()).sort()).toEqual(['password', 'pincode']);
    await reopened.remove('pincode');
    expect(await reopened.get('pincode')).toBeUndefined();
    await reopened.clear();
    expect(await reopened.keys()).toEqual([]);
  });

  it('keeps no plain text at rest and uses a fresh IV for every value', async () => {
    const secret = 'my-very-secret-password';
    const store = new WebSecureStore({ crypto, indexedDB: factory });
    await store.set('a', secret);
    await store.set('b', secret);
    const raw = new IdbObjectStore(SECURE_DATABASE, 'secrets', factory);
    const [a, b] = [await raw.get<SealedSecret>('a'), await raw.get<SealedSecret>('b')];
    // Latin-1 maps each byte to one character, so an ASCII secret left in the bytes would show up
    // as itself.
    const atRest = (s: SealedSecret) => Buffer.from(s.data).toString('latin1');
    expect(atRest(a!)).not.toContain(secret);
    // An ArrayBuffer serialises to {}, so this covers the fields around the data.
    expect(JSON.stringify([a, b])).not.toContain(secret);
    expect(Buffer.from(a!.iv).equals(Buffer.from(b!.iv))).toBe(false);
    expect(Buffer.from(a!.data).equals(Buffer.from(b!.data))).toBe(false);
  });

  it('keeps a key that cannot be exported', async () => {
    const store = new WebSecureStore({ crypto, indexedDB: factory });
    // The master key is created on first use, so a value must be set before the key can be read.
    await store.set('a', 'x');
    const key = await new IdbObjectStore('mytarvelk-secure-key', 'keys', factory).get<CryptoKey>('master');
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('refuses a sealed value moved under another name', async () => {
    const store = new WebSecureStore({ crypto, indexedDB: factory });
    await store.set('a', 'secret-a');
    const raw = new IdbObjectStore(SECURE_DATABASE, 'secrets', factory);
    // IV and data are copied unchanged; only the name differs. Opening 'b' then supplies 'b' as
    // associated data where 'a' was sealed in, decryption rejects, and get() turns that into
    // undefined.
    await raw.put('b', await raw.get('a'));
    expect(await store.get('b')).toBeUndefined();
    // The original still opens, so the failure above came from the name and not from a lost key.
    expect(await store.get('a')).toBe('secret-a');
  });
});

describe('WebDeviceInfo', () => {
  it('keeps one random unique id per browser, and still answers when storage is refused', async () => {
    localStorage.clear();
    const first = await new WebDeviceInfo().uniqueId();
    // 36 characters: 32 hex digits and 4 hyphens.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // A new instance shares no fields with the first, so the equal id must come from storage.
    expect(await new WebDeviceInfo().uniqueId()).toBe(first);
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const device = new WebDeviceInfo(navigator, refusing);
    // With storage refusing, two calls on one instance must still agree.
    expect(await device.uniqueId()).toBe(await device.uniqueId());
  });
});
