/*
 * Supplies a two-level evaluation list from the local database, bound to the open visit. abrir has
 * to succeed first: it stores the visit that linhas and onPageDirection then read through the
 * visita getter, which throws otherwise. Level 0 lists forms, any other level the promoters for
 * the chosen row's form.
 */
import { ok, type Result } from 'neverthrow';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import { refused, type Failure } from '@/5_network/Failure';
import { PesquisaModel, pesquisaAberta } from '@/6_model/PesquisaModel';
import { semVisita } from '@/core/visita';
import { DAOAvaliacaoPromotorLoja } from '@/7_sql/dao/DAOAvaliacaoPromotorLoja';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import {
  formularioAvaliacao,
  type AvaliacoesRepository,
  type LinhaAvaliacao,
} from '@/pages/shared/avaliacoes/repository/avaliacoes';

/**
 * The evaluations inside a store visit: the store's forms, then their promoters. The answers are
 * stored under the open visit and leave with its transmission; this page sends nothing.
 */
export class AvaliacaoPromotorLojaRepository implements AvaliacoesRepository {
  readonly voltar: RouteTarget = { name: 'coleta' };
  private pesquisa: PesquisaModel | null = null;

  constructor(
    private readonly l10n: AppLocalizations,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly pesquisaAtual: () => Promise<PesquisaModel | null> = () => PesquisaModel.get(),
  ) {}

  /**
   * An id is required, not just a visit object, so nothing is queried or routed under a visit
   * without one.
   */
  private get visita(): PesquisaModel {
    if (this.pesquisa?.id == null) throw new Error('The visit is read before it was opened');
    return this.pesquisa;
  }

  /** The open visit the answers go under; refused without one. */
  async abrir(): Promise<Result<void, Failure>> {
    const aberta = await pesquisaAberta(semVisita(this.l10n), this.pesquisaAtual);
    // A failed opening also clears the visit kept from an earlier call.
    this.pesquisa = aberta.unwrapOr(null);
    return this.pesquisa?.id == null ? refused(semVisita(this.l10n)) : ok(undefined);
  }

  async linhas(nivel: number, escolhido: LinhaAvaliacao | null): Promise<LinhaAvaliacao[]> {
    const dao = new DAOAvaliacaoPromotorLoja(await this.helper.db);
    // With no chosen row, or one lacking a form code, the promoter query runs with form code 0.
    return nivel === 0
      ? dao.avaliacoes(this.visita)
      : dao.promotores(nivel, this.visita, escolhido?.codFormulario ?? 0);
  }

  titulo(nivel: number, rows: readonly LinhaAvaliacao[]) {
    // The fallback uses || so that an empty form name, not just a missing row, gives the general
    // title.
    const title =
      nivel === 0
        ? this.l10n.avaliacaoTituloFormularios
        : rows[0]?.desFormulario || this.l10n.avaliacaoTituloFormularios;
    return { title, subtitle: '' };
  }

  nome(row: LinhaAvaliacao, nivel: number): string {
    return (nivel === 0 ? row.desFormulario : row.nomePessoa) ?? '';
  }

  comFoto(nivel: number): boolean {
    return nivel === 1;
  }

  /**
   * Not async: without an opened visit the getter throws at the call itself, while linhas rejects
   * its promise.
   */
  onPageDirection(row: LinhaAvaliacao): Promise<Result<RouteTarget, Failure>> {
    return formularioAvaliacao(
      this.helper,
      this.l10n,
      this.visita,
      row.codPessoa ?? 0,
      row.codFormulario ?? 0,
      'avaliacaoPromotorLoja',
    );
  }
}
