/*
 * Runs the out-of-store list bloc against a test database and a fake server, and checks the exact
 * states it emits. A shared setup builds the bloc, records its states and sends the init event;
 * each test then adds events one at a time and waits for the bloc to settle. Answers are written
 * straight to the database, so a data event must follow before the bloc's rows show them. Together
 * the tests cover opening the record, the checks, the send with its progress, refusals and
 * retries, and the routes of rows.
 */
import { describe, expect, it } from 'vitest';
import { formulariosRecebidos } from '../../../../../devserver/avaliacoes';
import { createSeed } from '../../../../../devserver/seed';
import { SharedPref, SH_LOGIN } from '@/1_utils/SharedPref';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { FormularioModel } from '@/6_model/FormularioModel';
import { EndPoint } from '@/5_network/EndPoint';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import { pausesTaken, recordStates, settle } from '@/test/blocTest';
import {
  ListaFormularioDataEvent,
  ListaFormularioDirectionPageEvent,
} from '@/pages/shared/listaFormulario/bloc/ListaFormularioEvent';
import {
  ListaFormularioData,
  ListaFormularioDirectionPage,
  ListaFormularioError,
  type ListaFormularioState,
} from '@/pages/shared/listaFormulario/bloc/ListaFormularioState';
import { ambienteEnvio } from '@/core/formularios/test/ambienteEnvio';
import { escolher, escrever, fotografar, gravarFormularios, responder } from '@/core/formularios/test/respostas';
import { chavesForaLoja } from '@/core/formularios/chavesForaLoja';
import { ListFormularioForaLojaRepository } from '../repository/ListFormularioForaLojaRepository';
import { ListFormularioForaLojaBloc } from './ListFormularioForaLojaBloc';
import {
  ListFormularioForaLojaEnviarEvent,
  ListFormularioForaLojaInitEvent,
  ListFormularioForaLojaValidarEvent,
} from './ListFormularioForaLojaEvent';
import {
  ListFormularioForaLojaDataUploading,
  ListFormularioForaLojaEnviarAlert,
  ListFormularioForaLojaSuccess,
} from './ListFormularioForaLojaState';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
/**
 * The environment below registers this path with a content, so a form answered with this photo has
 * a file to upload.
 */
const FOTO = '/DOCUMENTS/darezerore/Foto_Formulario_2026_12_26_10_00_001.jpg';
const promotor = createSeed().users[0]!;
const t = ambienteEnvio(promotor, { [FOTO]: 'foto-acao' });
const appInfo = { versionName: async () => '1.0.0', deviceId: async () => 'device-1' };

/** The states as their names with what they carry that the page shows or acts on. */
function resumo(states: readonly ListaFormularioState[]): unknown[] {
  // States without a branch are reduced to their class name. The alert is one of them and loses
  // its flag here, which is why the tests on it compare the state object itself.
  return states.map((s) => {
    if (s instanceof ListFormularioForaLojaDataUploading) return ['uploading', s.command, s.text];
    if (s instanceof ListaFormularioError) return ['error', s.message];
    if (s instanceof ListFormularioForaLojaSuccess) return ['success', s.message];
    if (s instanceof ListaFormularioData) return ['data', (s.rows as FormularioModel[]).map((f) => f.codFormulario)];
    return [s.constructor.name];
  });
}

/**
 * Returns a bloc whose record is open and whose rows are read, together with the states emitted on
 * the way.
 */
async function montar(l10n: AppLocalizations = pt) {
  const repository = new ListFormularioForaLojaRepository(
    new HttpClientApp({ li10: l10n }),
    DatabaseHelper.instance,
    t.registro,
    t.envio,
    appInfo,
  );
  const bloc = new ListFormularioForaLojaBloc(repository);
  // Recording starts before the init event is added, otherwise the opening states would be lost.
  const states = recordStates<ListaFormularioState>(bloc);
  bloc.add(new ListFormularioForaLojaInitEvent());
  await settle(bloc);
  return { bloc, states };
}

/**
 * Waits until the handlers are done, so that the next step works on the rows and flags this one
 * left.
 */
async function passo(bloc: ListFormularioForaLojaBloc, event: Parameters<ListFormularioForaLojaBloc['add']>[0]) {
  bloc.add(event);
  await settle(bloc);
}

/**
 * Reads the bloc's current rows, which are as old as its last data event; the code must be among
 * them.
 */
const linha = (bloc: ListFormularioForaLojaBloc, codigo: number) =>
  (bloc.rows as FormularioModel[]).find((f) => f.codFormulario === codigo)!;
const responderForaLoja = (f: FormularioModel, passos: Parameters<typeof responder>[1]) =>
  responder(f, passos, { chaves: chavesForaLoja(f) });

describe('the out-of-store list bloc', () => {
  it('opens its record, then reads the forms of that record', async () => {
    await gravarFormularios(t.db, [201, 202]);
    const { states } = await montar();
    expect(resumo(states)).toEqual([['data', [201, 202]]]);
    // A single row with route 0 proves that opening the list created exactly one record.
    expect(await t.db.rawQuery('SELECT codRoteiro FROM TB_Pesquisa')).toEqual([{ codRoteiro: 0 }]);
  });

  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('a refused check (%s) closes the progress with its text; no confirmation is asked', async (_l, l10n) => {
    await gravarFormularios(t.db, [201, 202]);
    const { bloc, states } = await montar(l10n);
    // Emptied in place because the recorder goes on adding to this same array; from here it holds
    // only what the next event causes.
    states.length = 0;
    await passo(bloc, new ListFormularioForaLojaValidarEvent());
    // Neither form has an answer, so the check fails: the second reset and the error follow the
    // progress, and no alert state appears.
    expect(resumo(states)).toEqual([
      ['ListaFormularioResetBloc'],
      ['uploading', EnumLoading.show, l10n.foraLojaValidando],
      ['ListaFormularioResetBloc'],
      ['error', l10n.foraLojaPreencha],
    ]);
    // The handler pauses 500 ms after showing the progress and before checking.
    expect(pausesTaken()).toContain(500);
  });

  it('checks, asks, sends the photo then the forms with their progress, and shows the server message', async () => {
    await gravarFormularios(t.db, [201]);
    const { bloc, states } = await montar();
    // All three questions of form 201 get an answer, which makes it complete; two of them would
    // leave it pending.
    await responderForaLoja(linha(bloc, 201), [escolher('Sim'), escrever('Folhetos'), fotografar(FOTO)]);
    // The check works on the bloc's rows, which still show the form unanswered until this read.
    await passo(bloc, new ListaFormularioDataEvent());
    states.length = 0;
    await passo(bloc, new ListFormularioForaLojaValidarEvent());
    expect(states.at(-1)).toEqual(new ListFormularioForaLojaEnviarAlert(false));
    // A send of this record whose answer never came turns the question into the one about sending again.
    const marca = new DAOPesquisa(t.db).marcaEnvio((await PesquisaModel.get())!.id!);
    await marca.set();
    await passo(bloc, new ListFormularioForaLojaValidarEvent());
    expect(states.at(-1)).toEqual(new ListFormularioForaLojaEnviarAlert(true));
    // Removed again so that the send below starts as a first one.
    await marca.clear();
    states.length = 0;
    await passo(bloc, new ListFormularioForaLojaEnviarEvent());
    // With one photo the count reads 1 of 1, then the text returns to the general one while the
    // forms go out.
    expect(resumo(states)).toEqual([
      ['ListaFormularioResetBloc'],
      ['uploading', EnumLoading.show, pt.foraLojaEnviando],
      ['uploading', EnumLoading.update, 'Enviando as fotos. 1 de 1'],
      ['uploading', EnumLoading.update, pt.foraLojaEnviando],
      ['success', 'Formulários enviados com sucesso!'],
    ]);
    expect(formulariosRecebidos(t.server).foraLoja).toHaveLength(1);

    // Read again, the sent single-answer form cannot be opened.
    await passo(bloc, new ListaFormularioDataEvent());
    states.length = 0;
    // The row now carries the sent flag, so opening it ends in a refusal and not in a route.
    await passo(bloc, new ListaFormularioDirectionPageEvent(linha(bloc, 201)));
    expect(resumo(states)).toEqual([['ListaFormularioResetBloc'], ['error', pt.foraLojaNaoEditavel]]);
  });

  it('a send the server refuses shows its message and keeps the answers; the next send goes through', async () => {
    await gravarFormularios(t.db, [202]);
    const { bloc, states } = await montar();
    await responderForaLoja(linha(bloc, 202), [escrever('Chuva forte')]);
    await passo(bloc, new ListaFormularioDataEvent());
    // Faults are keyed by the path of the endpoint and stay until cleared, so each send before the
    // clearing gets this refusal.
    t.server.faults.set(new URL(EndPoint.urlsendformularioforaloja).pathname, {
      kind: 'false',
      message: 'Base em manutenção.',
    });
    states.length = 0;
    await passo(bloc, new ListFormularioForaLojaEnviarEvent());
    expect(resumo(states).at(-1)).toEqual(['error', 'Base em manutenção.']);
    await passo(bloc, new ListaFormularioDataEvent());
    // Still complete and unsent, which is the combination the next send picks up.
    expect(linha(bloc, 202)).toMatchObject({ status: 2, flEnviado: 0 });

    t.server.faults.clear();
    states.length = 0;
    await passo(bloc, new ListFormularioForaLojaEnviarEvent());
    expect(resumo(states).at(-1)).toEqual(['success', 'Formulários enviados com sucesso!']);
    // One form on the server after two attempts: the refused one left nothing behind.
    expect(formulariosRecebidos(t.server).foraLoja).toHaveLength(1);
  });

  it('a multiple-answer form, sent or not, opens a new answer', async () => {
    await gravarFormularios(t.db, [202]);
    const { bloc, states } = await montar();
    await responderForaLoja(linha(bloc, 202), [escrever('Chuva forte')]);
    await passo(bloc, new ListaFormularioDataEvent());
    await passo(bloc, new ListFormularioForaLojaEnviarEvent());
    await passo(bloc, new ListaFormularioDataEvent());
    states.length = 0;
    await passo(bloc, new ListaFormularioDirectionPageEvent(linha(bloc, 202)));
    const aberta = states.at(-1) as ListaFormularioDirectionPage;
    expect(aberta).toBeInstanceOf(ListaFormularioDirectionPage);
    // The id 0 asks for a new answer, although this form already has a sent one, and the back page
    // returns to this list.
    expect(aberta.rota).toMatchObject({
      name: 'coletaFormulario',
      args: { idColetaFormulario: 0, foraLoja: true, backPage: { name: 'formularioForaLoja' } },
    });
  });

  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('opened without a logged-in person (%s) shows the empty list under the login text', async (_l, l10n) => {
    // Has to happen before the setup, since the init event is what looks for the logged-in person.
    await SharedPref.remove(SH_LOGIN);
    const { states } = await montar(l10n);
    // The empty data comes first so the page has a list to draw, then the reset and the error
    // text.
    expect(resumo(states)).toEqual([['data', []], ['ListaFormularioResetBloc'], ['error', l10n.principalSemPessoa]]);
  });

  it('an unreadable record shows the empty list under the text naming its field and table', async () => {
    // Route and store 0 with this person's code make the lookup find the row, and the text in
    // codRota then makes reading it fail.
    await t.db.insert('TB_Pesquisa', { codRoteiro: 0, codLoja: 0, codPessoa: promotor.codPessoa, codRota: 'x' });
    const { states } = await montar();
    // This error is thrown, not returned as a result, so it passes through the bloc's error hook
    // and still yields the same three states.
    expect(resumo(states)).toEqual([
      ['data', []],
      ['ListaFormularioResetBloc'],
      ['error', pt.utilsDadosInvalidos.replace('_CAMPO', 'codRota').replace('_TABELA', 'TB_Pesquisa')],
    ]);
  });

  it('a list read before its record is open shows empty under the error', async () => {
    const repository = new ListFormularioForaLojaRepository(new HttpClientApp({ li10: pt }));
    const bloc = new ListFormularioForaLojaBloc(repository);
    const states = recordStates<ListaFormularioState>(bloc);
    // No init event was added, so the repository has no record when the read asks for one.
    await passo(bloc, new ListaFormularioDataEvent());
    expect(resumo(states)).toEqual([
      ['data', []],
      ['ListaFormularioResetBloc'],
      ['error', 'The out-of-store record is not open'],
    ]);
  });
});
