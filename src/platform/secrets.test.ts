/*
 * Runs sealing and unsealing end to end over a map that plays the phone's secure storage. The key
 * store in force is module state, so each test installs its own before it seals. A second
 * SecureStorageKeyStore on the same map acts as a restarted app: it has no cached key and must
 * read the stored one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toBase64 } from './base64';
import {
  MemoryKeyStore,
  SecureStorageKeyStore,
  seal,
  setSecretKeyStore,
  unseal,
  UnreadableSecret,
  type SecureStringStore,
} from './secrets';

/** The plug-in's side: strings by key, kept across app starts; `failReads` reads fail first. */
class FakeSecureStorage implements SecureStringStore {
  readonly items = new Map<string, string>();
  failReads = 0;
  getItem(key: string): Promise<string | null> {
    if (this.failReads > 0) {
      this.failReads -= 1;
      return Promise.reject(new Error('keystore locked'));
    }
    return Promise.resolve(this.items.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    return Promise.resolve();
  }
}

// Puts a fresh in-memory key in force, so that no test's storage or key reaches the next one.
afterEach(() => setSecretKeyStore(new MemoryKeyStore()));

describe('SecureStorageKeyStore', () => {
  it('creates the key once in the secure storage, and a later start opens what an earlier one sealed', async () => {
    const storage = new FakeSecureStorage();
    setSecretKeyStore(new SecureStorageKeyStore(storage));
    const sealed = await seal('k-1001-2026');
    expect(sealed).not.toContain('k-1001-2026');
    expect([...storage.items.keys()]).toEqual(['credentials']);
    const kept = storage.items.get('credentials');

    // The next start of the app: a new store on the same secure storage.
    setSecretKeyStore(new SecureStorageKeyStore(storage));
    await expect(unseal(sealed)).resolves.toBe('k-1001-2026');
    // The same text as before shows that the second start read the key and did not write a new
    // one.
    expect(storage.items.get('credentials')).toBe(kept);
  });

  it.each([
    ['not base64', '%%%'],
    ['too short for a 256-bit key', toBase64(new Uint8Array(16))],
  ])('a stored value %s is replaced by a new key; what the old one sealed is unreadable', async (_, value) => {
    const storage = new FakeSecureStorage();
    setSecretKeyStore(new SecureStorageKeyStore(storage));
    const sealed = await seal('segredo');
    // Changed after sealing: the first store has its key cached, so only the new store below reads
    // this value.
    storage.items.set('credentials', value);
    setSecretKeyStore(new SecureStorageKeyStore(storage));
    // Loading finds no 32-byte key (the second case decodes to 16), stores a new one and decrypts
    // with that; AES-GCM's authentication check then fails.
    await expect(unseal(sealed)).rejects.toBeInstanceOf(UnreadableSecret);
    expect(storage.items.get('credentials')).not.toBe(value);
    await expect(unseal(await seal('novo'))).resolves.toBe('novo');
  });

  it('a failed read of the secure storage is tried again on the next use, keeping the stored key', async () => {
    const storage = new FakeSecureStorage();
    setSecretKeyStore(new SecureStorageKeyStore(storage));
    const sealed = await seal('segredo');
    const kept = storage.items.get('credentials');
    const store = new SecureStorageKeyStore(storage);
    setSecretKeyStore(store);
    // Set after sealing, so the failure hits the new store's first read; the rejected promise is
    // dropped from its cache, and the second unseal reads again.
    storage.failReads = 1;
    await expect(unseal(sealed)).rejects.toBeInstanceOf(UnreadableSecret);
    await expect(unseal(sealed)).resolves.toBe('segredo');
    expect(storage.items.get('credentials')).toBe(kept);
  });
});
