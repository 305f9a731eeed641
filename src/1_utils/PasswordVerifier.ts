import { SharedPref } from './SharedPref';
import { typeConnection } from './typeConnection';
import { fromBase64, toBase64 } from '../platform/base64';

/** Who the verifier belongs to: the person's code and user name. */
export interface VerifierOwner {
  readonly codPessoa?: number | null;
  readonly usuario?: string | null;
}

/** Where the verifier of the last server login lives, beside "SH_LOGIN". */
export const SH_LOGIN_VERIFIER = 'SH_LOGIN_VERIFIER';

const ITERATIONS = 210_000;
const HASH = 'SHA-512';
const SALT_BYTES = 16;
const KEY_BITS = 256;

interface StoredVerifier {
  codPessoa: number;
  usuario: string;
  /** The client database the person logged in on: the same login on another one is another person. */
  base: string;
  salt: string;
  hash: string;
  iterations: number;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: HASH, salt, iterations }, key, KEY_BITS);
  return new Uint8Array(bits);
}

/** Compares without stopping at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

function isStoredVerifier(value: unknown): value is StoredVerifier {
  const v = value as StoredVerifier | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.codPessoa === 'number' &&
    typeof v.usuario === 'string' &&
    typeof v.base === 'string' &&
    typeof v.salt === 'string' &&
    typeof v.hash === 'string' &&
    typeof v.iterations === 'number'
  );
}

/** The stored verifier; undefined when none is stored or it cannot be read. */
async function readVerifier(): Promise<StoredVerifier | undefined> {
  try {
    const stored = await SharedPref.read(SH_LOGIN_VERIFIER);
    return isStoredVerifier(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The salted PBKDF2 verifier of the password of the person last logged in through the server, on the
 * client database chosen then; the password itself is never kept.
 */
export const PasswordVerifier = {
  /** Replaces any earlier verifier with one for this person and password on the chosen client database. */
  async save(pessoa: VerifierOwner, password: string): Promise<void> {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(password, salt, ITERATIONS);
    const stored: StoredVerifier = {
      codPessoa: pessoa.codPessoa ?? 0,
      usuario: pessoa.usuario ?? '',
      base: await typeConnection(),
      salt: toBase64(salt),
      hash: toBase64(hash),
      iterations: ITERATIONS,
    };
    await SharedPref.save(SH_LOGIN_VERIFIER, stored);
  },

  /**
   * True when a verifier of this very person on the chosen client database exists and the password
   * matches it.
   */
  async verify(pessoa: VerifierOwner, password: string): Promise<boolean> {
    const stored = await readVerifier();
    if (stored === undefined || stored.base !== (await typeConnection())) return false;
    if (stored.codPessoa !== (pessoa.codPessoa ?? 0) || stored.usuario !== (pessoa.usuario ?? '')) return false;
    const hash = await derive(password, fromBase64(stored.salt), stored.iterations);
    return sameBytes(hash, fromBase64(stored.hash));
  },

  /** The client database of the last server login; undefined when no verifier tells it. */
  async base(): Promise<string | undefined> {
    return (await readVerifier())?.base;
  },

  async remove(): Promise<void> {
    await SharedPref.remove(SH_LOGIN_VERIFIER);
  },
};
