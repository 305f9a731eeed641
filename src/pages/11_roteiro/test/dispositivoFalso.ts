import { vi } from 'vitest';
import type { Dispositivo } from '@/1_utils/dispositivo';

/** A phone for the blocs' tests: position, battery, automatic time and a camera that returns `foto`. */
export function dispositivoFalso(foto: string, datahora = '') {
  return {
    posicao: vi.fn(async () => ({ latitude: -23.55, longitude: -46.63 })),
    bateria: vi.fn(async () => 90),
    datahoraAutomaticas: vi.fn(async () => datahora),
    camera: vi.fn(async (_l10n: unknown, _source: number, name: string) => `${foto}|${name}`),
    existe: vi.fn(async () => true),
    ler: vi.fn(async () => new Blob(['x'])),
    apagarPastaFotos: vi.fn(async () => {}),
  } satisfies Dispositivo;
}
