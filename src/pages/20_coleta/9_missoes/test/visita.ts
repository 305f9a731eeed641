/*
 * Gives the mission tests a known set of tasks, a function that opens a visit and a fake camera.
 * The store, visit and task numbers fit together, so a test can tell the open visit's store from
 * another one.
 */
import { vi } from 'vitest';
import { SharedPref, SH_PESQUISA } from '@/1_utils/SharedPref';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { TarefasFotosModel, TarefasModel } from '@/6_model/TarefasModel';
import { pesquisa } from '@/7_sql/dao/fixtures/visita';
import { DAOTarefas } from '@/7_sql/dao/DAOTarefas';
import type { Database } from '@/platform/sqlite/Database';
import type { CameraTarefas } from '../coleta/repository/ColetaTarefasRepository';

/**
 * Id of the visit that abrirVisita opens; an answer saved under another id belongs to a different
 * visit.
 */
export const VISITA = 1;
/**
 * Has to match the store of the visit fixture, since the list is read by the visit's codLoja.
 */
export const LOJA = 77;

/** Store 77 has tasks 1 (two reference photos) and 2; store 88 has task 3. */
export const tarefas = [
  new TarefasModel({
    codLoja: LOJA,
    codFeedback: 1,
    codFeedbackRespostas: 11,
    data: '2026-12-20',
    descricao: 'Montar ponta de gôndola',
    tarefasFotos: [
      new TarefasFotosModel({ codFeedbackRespostas: 11, foto: 'ref_a.jpg' }),
      new TarefasFotosModel({ codFeedbackRespostas: 11, foto: 'ref_b.jpg' }),
    ],
  }),
  new TarefasModel({
    codLoja: LOJA,
    codFeedback: 2,
    codFeedbackRespostas: 12,
    data: '2026-12-20',
    descricao: 'Trocar preços',
  }),
  new TarefasModel({
    codLoja: 88,
    codFeedback: 3,
    codFeedbackRespostas: 13,
    data: '2026-12-20',
    descricao: 'Outra loja',
  }),
];

/** The tasks in the database and visit 1 of store 77 open in the preferences. */
export async function abrirVisita(db: Database): Promise<void> {
  // Store 88's task goes in as well, so a read that ignored the store would show it.
  await new DAOTarefas(db).onInserir(tarefas);
  const visita = PesquisaModel.fromJson(pesquisa(VISITA, 501));
  // The visit goes to two places: its row to the database and, in the next step, its sending form
  // to the preferences, which mark it as open.
  await db.insert('TB_Pesquisa', visita.toJson());
  await SharedPref.save(SH_PESQUISA, visita.toJsonEnvio());
}

/** A camera that returns numbered paths; `datahora` is the automatic date-and-time answer. */
export function cameraFalsa(datahora = '') {
  // Each fake camera counts for itself: its first photo ends in foto_1.jpg, the second in
  // foto_2.jpg.
  let n = 0;
  return {
    datahoraAutomaticas: vi.fn(async () => datahora),
    camera: vi.fn(async () => `/DOCUMENTS/darezerore/foto_${++n}.jpg`),
  } satisfies CameraTarefas;
}
