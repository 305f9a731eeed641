/*
 * Test helpers that seed forms into the database and play a scripted user through the answering
 * engine. Forms have to be stored with `gravarFormularios` before `responder` can read their
 * questions. Each step receives the rows just loaded, and either marks them in place or returns a
 * text or photo path; the same rows then go back to the engine to be saved.
 */
import { expect } from 'vitest';
import { avaliacoesDownload } from '../../../../devserver/avaliacoes';
import { FormularioModel, type FormularioPerguntasModel } from '@/6_model/FormularioModel';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { ColetaFormularioRepository, type ColetaFormularioOpcoes } from '@/core/formularios/ColetaFormularioRepository';
import type { FormularioAvaliacaoPessoaModel } from '@/6_model/AvaliacaoPromotorModel';

const pt = lookupAppLocalizations('pt');

/** Stores the stand-in's out-of-store and evaluation forms with these codes (store code 0 and `lojas`). */
export async function gravarFormularios(
  db: Database,
  codigos: readonly number[],
  lojas: readonly number[] = [],
): Promise<void> {
  // A code that matches no downloaded form is dropped silently, so nothing is stored for it.
  const rows = avaliacoesDownload(lojas).FORMULARIO!.filter((f) =>
    codigos.includes((f as { codFormulario: number }).codFormulario),
  );
  await new DAOFormulario(db).onInserir(
    rows.map((r) => FormularioModel.fromJsonCarga(pt, r as Record<string, unknown>)),
  );
}

export type Passo = (perguntas: FormularioPerguntasModel[]) => { texto?: string; foto?: string };

/** Answers a form on the answering engine, one step per question, until it finishes. */
export async function responder(
  formulario: FormularioModel,
  passos: readonly Passo[],
  opcoes: ColetaFormularioOpcoes & { pessoa?: FormularioAvaliacaoPessoaModel; idColetaFormulario?: number } = {},
): Promise<void> {
  const engine = new ColetaFormularioRepository(pt, formulario, null, null, opcoes.pessoa ?? null, opcoes);
  const codPessoa = opcoes.pessoa?.codPessoa ?? 0;
  // Both cursors come from the engine after each save: with 0 the first save starts a new answer,
  // and later steps must reuse the id it returned.
  let id = opcoes.idColetaFormulario ?? 0;
  let sequencia = 0;
  for (const passo of passos) {
    const perguntas = (await engine.getPerguntas(id, sequencia))._unsafeUnwrap();
    const { texto = '', foto = '' } = passo(perguntas);
    const salvo = await engine.onSalvarPergunta({
      idColetaFormulario: id,
      confirmado: false,
      perguntas,
      texto,
      foto,
      fotos: [],
      codPessoa,
      isAvaliacao: codPessoa > 0,
    });
    // A refused answer throws here, which fails the test at the step that caused it.
    const gravacao = salvo._unsafeUnwrap();
    if (gravacao.tipo === 'fim') return;
    expect(gravacao.tipo).toBe('seguinte');
    // `expect` doesn't narrow the union for TypeScript; this check does, making `mapa` readable
    // below.
    if (gravacao.tipo !== 'seguinte') return;
    id = gravacao.mapa.idColetaFormulario;
    sequencia = gravacao.mapa.sequencia;
  }
}

export const escolher =
  (label: string): Passo =>
  (perguntas) => {
    // Overwrites every row's mark, so an earlier choice is cleared; a label matching no row leaves
    // none selected, which `onValidaSelecao` refuses.
    for (const row of perguntas) row.selecionado = row.desAlternativa === label;
    return {};
  };
export const escrever =
  (texto: string): Passo =>
  () => ({ texto });
export const fotografar =
  (foto: string): Passo =>
  () => ({ foto });
