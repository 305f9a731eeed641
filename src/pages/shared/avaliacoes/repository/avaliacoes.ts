import { ok, type Result } from 'neverthrow';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { PesquisaModel } from '@/6_model/PesquisaModel';
import { refused, type Failure } from '@/5_network/Failure';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import type { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { rotaAvaliacao } from '@/core/formularios/formularioRotas';

/** A row of an evaluation list: a promoter or a form, with its status in the visit. */
export interface LinhaAvaliacao {
  codPessoa: number | null;
  nomePessoa: string | null;
  codFormulario: number | null;
  desFormulario: string | null;
  foto: string | null;
  status: number | null;
}

/** What one evaluation list reads, where it opens a row and, when it sends, how. */
export interface AvaliacoesRepository {
  /** Where the back arrow on the first level leads. */
  readonly voltar: RouteTarget;
  /** Opens (or finds) the visit the evaluations are stored under; refused without a logged-in person. */
  abrir(): Promise<Result<void, Failure>>;
  /** The rows of a level; `escolhido` is the row tapped on the first level. */
  linhas(nivel: number, escolhido: LinhaAvaliacao | null): Promise<LinhaAvaliacao[]>;
  /** The app bar of a level with its rows. */
  titulo(nivel: number, rows: readonly LinhaAvaliacao[]): { title: string; subtitle: string };
  /** What the row shows as its name. */
  nome(row: LinhaAvaliacao, nivel: number): string;
  /** Whether the row shows the promoter's photo. */
  comFoto(nivel: number): boolean;
  /** The answering page of the last level's row; refuses a form that is not synchronised. */
  onPageDirection(row: LinhaAvaliacao, escolhido: LinhaAvaliacao | null): Promise<Result<RouteTarget, Failure>>;
  /** Present when the page sends its evaluations itself. */
  readonly envio?: EnvioAvaliacoes;
}

export interface EnvioAvaliacoes {
  /** Passes when there is something to send and nothing half-done, else the refusal. */
  onValidaEnvio(): Promise<Result<void, Failure>>;
  onValidaDataHoraAutomatica(): Promise<Result<void, Failure>>;
  /** The last send got no answer: the server may have it already. */
  onEnvioEmAndamento(): Promise<boolean>;
  onEnviar(progresso: (command: EnumLoading, text: string) => void): Promise<Result<string, Failure>>;
  readonly textos: { validando: string; enviando: string };
}

/** Reads the evaluation form of a row for a promoter in a visit, refusing one that is not synchronised. */
export async function formularioAvaliacao(
  helper: DatabaseHelper,
  l10n: AppLocalizations,
  pesquisa: PesquisaModel,
  codPessoa: number,
  codFormulario: number,
  voltar: 'avaliacaoPromotor' | 'avaliacaoPromotorLoja',
): Promise<Result<RouteTarget, Failure>> {
  const formulario = await new DAOFormulario(await helper.db).selectCabecalhoFormulario(
    pesquisa.id ?? 0,
    pesquisa.codLoja ?? 0,
    codPessoa,
    codFormulario,
  );
  if (formulario.codFormulario === null) return refused(l10n.avaliacaoFormularioInativo);
  return ok(rotaAvaliacao(formulario, codPessoa, { name: voltar }));
}
