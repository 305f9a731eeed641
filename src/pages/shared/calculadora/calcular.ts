// "Calcular" of the calculator page and of the execution guide's calculator dialog.
import type { Result } from 'neverthrow';
import type { Failure } from '@/5_network/Failure';
import { pause } from '@/platform/clock';

/** The space the client's products must take: total × target ÷ 100, unrounded. */
export function resultadoCalculo(total: number, meta: number): number {
  return (total * meta) / 100;
}

/** The result as the screen shows it: the nearest whole number, halves away from zero. */
export function resultadoExibido(resultado: number): number {
  return Math.sign(resultado) * Math.round(Math.abs(resultado));
}

/** What "Calcular" needs: where the log goes and how the states leave. */
export interface Calculo {
  readonly repository: {
    onSalvaCalculo(
      desSubIndicador: string,
      total: number,
      meta: number,
      resultado: number,
    ): Promise<Result<unknown, Failure>>;
  };
  readonly l10n: { calculadoraDigiteTotal: string };
  readonly pausa: number;
}

/**
 * "Calcular" of the page and of the guide's dialog: refuses a total of 0, logs the unrounded
 * result and hands back the shown one; null after an error state was emitted through `erro`.
 */
export async function calcular(
  calculo: Calculo,
  desSubIndicador: string,
  total: number,
  meta: number,
  erro: (message: string) => void,
): Promise<{ resultado: number; exibido: number } | null> {
  if (total === 0) {
    erro(calculo.l10n.calculadoraDigiteTotal);
    return null;
  }
  await pause(calculo.pausa);
  const resultado = resultadoCalculo(total, meta);
  const saved = await calculo.repository.onSalvaCalculo(desSubIndicador, total, meta, resultado);
  if (saved.isErr()) {
    erro(saved.error.message);
    return null;
  }
  await pause(calculo.pausa);
  return { resultado, exibido: resultadoExibido(resultado) };
}

/** The share calculator page: category, total, target and result. */
