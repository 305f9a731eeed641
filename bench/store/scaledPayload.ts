// The realistic synchronisation answer scaled up: every list repeated `copies` times, each copy with its
// own codes (copy i adds i × STEP to every code), so that the copies of one store's rows still point at
// each other and the stored rows stay distinct.
import { syncPayload } from '../../devserver/syncPayload';

const STEP = 1_000_000;
/** Codes of the person and its organisation stay the same in every copy. */
const SHARED = new Set(['codPessoa', 'codPerfil', 'codBu', 'codSubBu', 'codRota']);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function shift(value: Json, key: string, offset: number): Json {
  if (Array.isArray(value)) return value.map((v) => shift(v, key, offset));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shift(v, k, offset)]));
  }
  if (!key.startsWith('cod') || SHARED.has(key)) return value;
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value + offset;
  if (typeof value === 'string' && /^\d+$/.test(value) && value !== '0') return String(BigInt(value) + BigInt(offset));
  return value;
}

/** The answer with every list `copies` times as long; the person and the status fields stay. */
export function scaledPayload(copies: number): Record<string, Json> {
  const base = syncPayload() as unknown as Record<string, Json>;
  const out: Record<string, Json> = {};
  for (const [key, value] of Object.entries(base)) {
    out[key] = Array.isArray(value)
      ? Array.from({ length: copies }, (_, i) => value.map((row) => shift(row, key, i * STEP))).flat()
      : value;
  }
  return out;
}
