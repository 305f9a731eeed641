// Credentials never stay in the clear where they are stored: they are sealed with AES-GCM under a key
// that the platform keeps. On the phone the key lives in the system's secure storage (the Android
// Keystore, through the secure-storage plug-in); in the browser it is a non-extractable CryptoKey kept
// in IndexedDB; elsewhere (tests, Node) it lives in memory for the process.

import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { fromBase64, toBase64 } from './base64';

const PREFIX = 'enc:v1:';
const DB_NAME = 'darovaz-keys';
const STORE = 'keys';
const KEY_ID = 'credentials';

export interface SecretKeyStore {
  /** The one sealing key, created on first use. */
  key(): Promise<CryptoKey>;
}

/** The failure of an IndexedDB request or transaction (set by the time its `onerror` runs). */
function idbError(source: IDBRequest | IDBTransaction): Error {
  return source.error ?? new Error('IndexedDB failed without an error');
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export class MemoryKeyStore implements SecretKeyStore {
  private cached?: Promise<CryptoKey>;

  key(): Promise<CryptoKey> {
    this.cached ??= newKey();
    return this.cached;
  }
}

export class IndexedDbKeyStore implements SecretKeyStore {
  private cached?: Promise<CryptoKey>;

  key(): Promise<CryptoKey> {
    this.cached ??= this.load();
    return this.cached;
  }

  private async load(): Promise<CryptoKey> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(idbError(req));
    });
    const existing = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
      req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
      req.onerror = () => reject(idbError(req));
    });
    if (existing) return existing;
    const key = await newKey();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(key, KEY_ID);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(idbError(tx));
    });
    return key;
  }
}

/** What the native key store needs of the secure-storage plug-in. */
export interface SecureStringStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The key's raw bytes kept in the system's secure storage, imported as a non-extractable key for the
 * process. A stored value that is not a 256-bit key is replaced (what it sealed is lost, as when a
 * browser clears its storage).
 */
export class SecureStorageKeyStore implements SecretKeyStore {
  private cached?: Promise<CryptoKey>;

  constructor(private readonly storage: SecureStringStore = SecureStorage) {}

  key(): Promise<CryptoKey> {
    this.cached ??= this.load();
    // A failed read is tried again on the next use.
    this.cached.catch(() => (this.cached = undefined));
    return this.cached;
  }

  private async load(): Promise<CryptoKey> {
    const stored = await this.storage.getItem(KEY_ID);
    let raw = stored === null ? undefined : rawKey(stored);
    if (!raw) {
      raw = crypto.getRandomValues(new Uint8Array(32));
      await this.storage.setItem(KEY_ID, toBase64(raw));
    }
    return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  }
}

function rawKey(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const bytes = fromBase64(text);
    return bytes.length === 32 ? bytes : undefined;
  } catch {
    return undefined;
  }
}

function platformKeyStore(): SecretKeyStore {
  if (Capacitor.isNativePlatform()) return new SecureStorageKeyStore();
  return typeof indexedDB !== 'undefined' ? new IndexedDbKeyStore() : new MemoryKeyStore();
}

let store: SecretKeyStore = platformKeyStore();

export function setSecretKeyStore(next: SecretKeyStore): void {
  store = next;
}

export function isSealed(text: string): boolean {
  return text.startsWith(PREFIX);
}

/**
 * A sealed text that cannot be opened: its key is gone (the browser cleared part of its storage) or
 * the text was never sealed here. The value is lost; callers treat it as absent.
 */
export class UnreadableSecret extends Error {
  constructor(cause?: unknown) {
    super('A sealed value cannot be opened', { cause });
    this.name = 'UnreadableSecret';
  }
}

/**
 * Seals a text; the empty text stays empty (nothing to hide). Every other text is sealed, also one
 * that already looks sealed: a value from outside is never taken for one of ours.
 */
export async function seal(plain: string): Promise<string> {
  if (plain === '') return plain;
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await store.key(),
    new TextEncoder().encode(plain),
  );
  const joined = new Uint8Array(iv.length + cipher.byteLength);
  joined.set(iv);
  joined.set(new Uint8Array(cipher), iv.length);
  return PREFIX + toBase64(joined);
}

/**
 * Opens a sealed text; a text that was never sealed comes back as it is. Throws `UnreadableSecret`
 * when the text looks sealed but cannot be opened.
 */
export async function unseal(text: string): Promise<string> {
  if (!isSealed(text)) return text;
  try {
    const joined = fromBase64(text.slice(PREFIX.length));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: joined.slice(0, 12) },
      await store.key(),
      joined.slice(12),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch (error) {
    throw new UnreadableSecret(error);
  }
}
