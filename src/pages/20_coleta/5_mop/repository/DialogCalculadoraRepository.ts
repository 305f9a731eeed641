/*
 * Passes the dialog's calculations on to the shared calculator repository, which it builds with
 * its own texts and database helper. The texts are public because the bloc hands them to the
 * calculation.
 */
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { CalculadoraRepository } from '@/pages/shared/calculadora/repository/CalculadoraRepository';

/** The guide's calculator dialog logs its calculations as the calculator page does. */
export class DialogCalculadoraRepository {
  private readonly calculadora: CalculadoraRepository;

  constructor(
    readonly l10n: AppLocalizations,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {
    this.calculadora = new CalculadoraRepository(l10n, helper);
  }

  /**
   * The shared repository's answer goes back unchanged.
   */
  onSalvaCalculo(desSubIndicador: string, total: number, meta: number, resultado: number) {
    return this.calculadora.onSalvaCalculo(desSubIndicador, total, meta, resultado);
  }
}
