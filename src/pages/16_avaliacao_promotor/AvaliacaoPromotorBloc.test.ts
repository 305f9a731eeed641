/*
 * Drives the shared evaluation bloc with the menu's repository against a test database and the
 * development server, and compares the delivered states with short tuples such as ['data', 0,
 * names]. montar gives the bloc, its states and passo, which adds events and resolves to what they
 * delivered. Level 0 of the data holds the promoters and level 1 the forms of the one tapped, so a
 * form is reached with two taps. The environment t is shared by the tests, while each test mounts
 * its own bloc.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { avaliacoesDownload, formulariosRecebidos } from '../../../devserver/avaliacoes';
import { createSeed } from '../../../devserver/seed';
import { SharedPref, SH_LOGIN } from '@/1_utils/SharedPref';
import { AvaliacaoPromotorModel } from '@/6_model/AvaliacaoPromotorModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { EndPoint } from '@/5_network/EndPoint';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOAvaliacaoPromotor } from '@/7_sql/dao/DAOAvaliacaoPromotor';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { pausesTaken } from '@/test/blocTest';
import { montar } from '@/pages/shared/avaliacoes/test/avaliacaoBloc';
import type { ColetaFormularioArgs } from '@/core/formularios/formularioRotas';
import { ambienteEnvio } from '@/core/formularios/test/ambienteEnvio';
import { escolher, fotografar, gravarFormularios, responder } from '@/core/formularios/test/respostas';
import { AvaliacaoPromotorRepository } from './repository/AvaliacaoPromotorRepository';
import { AvaliacaoPromotorBloc } from '@/pages/shared/avaliacoes/bloc/AvaliacaoPromotorBloc';
import {
  AvaliacaoPromotorBackListaEvent,
  AvaliacaoPromotorClickListaEvent,
  AvaliacaoPromotorEnviarEvent,
  AvaliacaoPromotorLoadingEvent,
  AvaliacaoPromotorPerguntaEnvioEvent,
  type AvaliacaoPromotorEvent,
} from '@/pages/shared/avaliacoes/bloc/AvaliacaoPromotorEvent';
import {
  AvaliacaoPromotorDirectionPage,
  AvaliacaoPromotorPerguntaEnvio,
  type AvaliacaoPromotorState,
} from '@/pages/shared/avaliacoes/bloc/AvaliacaoPromotorState';

const pt = lookupAppLocalizations('pt');
/**
 * The person for whom the environment is set up; the unreadable-record test uses the same
 * codPessoa so that its row belongs to the logged-in person.
 */
const avaliador = createSeed().users[1]!;
const FOTO = '/DOCUMENTS/darezerore/Foto_Formulario_2026_12_26_11_00_001.jpg';
/**
 * Maps the photo's path to its contents, so that the send finds a file where the answer points.
 */
const t = ambienteEnvio(avaliador, { [FOTO]: 'uniforme' });

/**
 * The last argument is the clock check; a text from it stops the send, as the test on the hand-set
 * clock shows.
 */
const menu = (automatica: () => Promise<string> = async () => '') =>
  new AvaliacaoPromotorRepository(
    new HttpClientApp({ li10: pt }),
    DatabaseHelper.instance,
    t.registro,
    t.envio,
    automatica,
  );

/** Answers the open form of the bloc's last page for its promoter. */
async function responderPagina(states: readonly AvaliacaoPromotorState[], passos: Parameters<typeof responder>[1]) {
  // states holds what the latest passo delivered, so this must run right after the tap that opened
  // the form, before any other step.
  const pagina = states.find((s) => s instanceof AvaliacaoPromotorDirectionPage)!;
  const args = (pagina.rota as { args: ColetaFormularioArgs }).args;
  // The page's own idColetaFormulario is passed on, so the answers belong to the collection it was
  // opened with.
  await responder(args.formulario, passos, { pessoa: args.pessoa!, idColetaFormulario: args.idColetaFormulario });
}

/** From the menu's promoters: the first one's form answered with a photo, then back on the promoters. */
async function avaliarPrimeiro(
  bloc: AvaliacaoPromotorBloc,
  states: readonly AvaliacaoPromotorState[],
  passo: (...events: AvaliacaoPromotorEvent[]) => Promise<unknown[]>,
) {
  await passo(new AvaliacaoPromotorLoadingEvent());
  await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[0]!));
  // The same expression now names another row: the first tap replaced the promoters with the forms
  // of the first one, so this tap opens the form.
  await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[0]!));
  // The evaluation needs both steps to be complete; with the choice alone the promoter counts as
  // half-done and the send is refused.
  await responderPagina(states, [escolher('Atende plenamente'), fotografar(FOTO)]);
  await passo(new AvaliacaoPromotorBackListaEvent());
}

describe('the menu evaluation bloc', () => {
  beforeEach(async () => {
    // Form 301 must be in the forms table, or opening it is refused, as the last test shows by
    // emptying that table.
    await gravarFormularios(t.db, [301]);
    await new DAOAvaliacaoPromotor(t.db).onInserir(
      avaliacoesDownload([]).AVALIACAO_PROMOTOR!.map((r) =>
        AvaliacaoPromotorModel.fromJson(r as Record<string, unknown>),
      ),
    );
  });

  it('goes from the promoters to a promoter’s forms and back, each level with its title', async () => {
    const { bloc, passo } = montar(menu());
    // The page starts on the loading state, so the first load delivers no second one.
    expect(await passo(new AvaliacaoPromotorLoadingEvent())).toEqual([
      ['data', 0, ['Bruno Tavares', 'Carla Mendes', 'Diego Moura', 'Fernanda Lima']],
      ['appBar', 'Avaliação  Desempenho', ''],
    ]);
    // The first load asks for exactly one pause, of 100.
    expect(pausesTaken()).toEqual([100]);
    // Takes the second row, so that the names expected below prove which promoter was tapped.
    const [, carla] = bloc.rows;
    expect(await passo(new AvaliacaoPromotorClickListaEvent(carla!))).toEqual([
      ['Loading'],
      ['data', 1, ['Carla Mendes']],
      ['appBar', 'Avaliação Desempenho', 'Carla Mendes'],
    ]);
    expect(await passo(new AvaliacaoPromotorBackListaEvent())).toEqual([
      ['Loading'],
      ['data', 0, ['Bruno Tavares', 'Carla Mendes', 'Diego Moura', 'Fernanda Lima']],
      ['appBar', 'Avaliação  Desempenho', ''],
    ]);
    // The top level has no list to go back to, so the bloc gives the route to the home page and
    // loads nothing.
    expect(await passo(new AvaliacaoPromotorBackListaEvent())).toEqual([['back', { name: 'principal' }]]);
  });

  it('a form row opens the answering page for the promoter tapped first; the send icon there only goes back', async () => {
    const { bloc, states, passo } = montar(menu());
    await passo(new AvaliacaoPromotorLoadingEvent());
    await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[1]!));
    // rows holds Carla's forms by now, so index 0 is her first form and not the first promoter.
    expect(await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[0]!))).toEqual([
      ['ResetBloc'],
      ['page', 'coletaFormulario'],
    ]);
    const pagina = states.at(-1) as AvaliacaoPromotorDirectionPage;
    // 3002 is the promoter tapped at level 0; the later tap on a form row must not change it.
    expect(pagina.rota).toMatchObject({ args: { codPessoa: 3002, isAvaliacao: true } });

    // With the answering page open this event runs no check and asks nothing: it reloads the
    // promoters, just as a step back does.
    expect(await passo(new AvaliacaoPromotorPerguntaEnvioEvent())).toEqual([
      ['Loading'],
      ['data', 0, ['Bruno Tavares', 'Carla Mendes', 'Diego Moura', 'Fernanda Lima']],
      ['appBar', 'Avaliação  Desempenho', ''],
    ]);
  });

  // Two different refusals: without answers there is nothing to send, while a choice without its
  // photo leaves a promoter pending.
  it.each([
    ['nothing answered', [], pt.avaliacaoSemPendentes],
    ['a promoter half-done', [escolher('Atende plenamente')], pt.avaliacaoPendentes],
  ] as const)('the send icon with %s shows the refusal under the check’s progress', async (_c, passos, texto) => {
    const { bloc, states, passo } = montar(menu());
    await passo(new AvaliacaoPromotorLoadingEvent());
    // With no steps no form is opened at all, so the first case checks an untouched list.
    if (passos.length > 0) {
      await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[0]!));
      await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[0]!));
      await responderPagina(states, passos);
      await passo(new AvaliacaoPromotorBackListaEvent());
    }
    expect(await passo(new AvaliacaoPromotorPerguntaEnvioEvent())).toEqual([
      ['uploading', EnumLoading.show, pt.avaliacaoValidando],
      ['error', texto],
      ['ResetBloc'],
    ]);
  });

  it('asks, then sends the photo and the evaluations with their progress and shows the server message', async () => {
    const { bloc, states, passo } = montar(menu());
    await avaliarPrimeiro(bloc, states, passo);
    // The check ends in a question and sends nothing; the send waits for an event of its own.
    expect(await passo(new AvaliacaoPromotorPerguntaEnvioEvent())).toEqual([
      ['uploading', EnumLoading.show, pt.avaliacaoValidando],
      ['PerguntaEnvio'],
      ['ResetBloc'],
    ]);
    // The check ended on the reset state, so the send's own reset is not delivered again.
    expect(await passo(new AvaliacaoPromotorEnviarEvent())).toEqual([
      ['uploading', EnumLoading.show, pt.avaliacaoEnviando],
      ['uploading', EnumLoading.update, 'Enviando as fotos. 1 de 1'],
      ['uploading', EnumLoading.update, pt.avaliacaoEnviando],
      ['success', 'Avaliação enviada com sucesso!'],
    ]);
    // The states alone would not prove delivery, so the server's own record is checked too.
    expect(formulariosRecebidos(t.server).avaliacoes).toHaveLength(1);
  });

  it('asks whether to send again when the last send got no answer', async () => {
    const { bloc, states, passo } = montar(menu());
    await avaliarPrimeiro(bloc, states, passo);
    // Runs the check and returns the reenvio flag of each question it delivered. Each passo starts
    // states afresh, so the second call gives [true] and not [false, true].
    const perguntas = async () => {
      await passo(new AvaliacaoPromotorPerguntaEnvioEvent());
      return states.flatMap((s) => (s instanceof AvaliacaoPromotorPerguntaEnvio ? [s.reenvio] : []));
    };
    expect(await perguntas()).toEqual([false]);
    // Marks the record as if a send had begun, without sending anything, which leaves it as a send
    // with no answer would.
    await new DAOPesquisa(t.db).marcaEnvio((await PesquisaModel.get())!.id!).set();
    expect(await perguntas()).toEqual([true]);
  });

  // The first row fails at the clock check on the phone, the second at the server; an undefined
  // recusa sets no fault there.
  it.each([
    [
      'the phone’s clock is set by hand',
      'Ative a data e hora automáticas.',
      undefined,
      'Ative a data e hora automáticas.',
    ],
    ['the server refuses the evaluations', '', 'Base em manutenção.', 'Base em manutenção.'],
  ])('when %s the send shows the error and keeps the evaluations unsent', async (_c, relogio, recusa, texto) => {
    const { bloc, states, passo } = montar(menu(async () => relogio));
    await avaliarPrimeiro(bloc, states, passo);
    if (recusa !== undefined) {
      // The fault sits on the path of the evaluations only, so the photo upload before it still
      // works.
      t.server.faults.set(new URL(EndPoint.urlEnviarPesquisaAvaliacaoPromotor).pathname, {
        kind: 'false',
        message: recusa,
      });
    }
    // Progress states come first, and their number differs between the two cases, so only the last
    // state is compared.
    expect((await passo(new AvaliacaoPromotorEnviarEvent())).at(-1)).toEqual(['error', texto]);
    expect(formulariosRecebidos(t.server).avaliacoes).toEqual([]);
    expect(await t.db.rawQuery('SELECT flEnviado FROM TB_Coleta_Formulario')).toEqual([{ flEnviado: 0 }]);
  });

  it.each([
    ['pt', lookupAppLocalizations('pt')],
    ['es', lookupAppLocalizations('es')],
  ] as const)('opened without a logged-in person (%s) shows the empty list under the login text', async (_l, l10n) => {
    // Without the stored login the load finds no person and stops before it sets a title, hence no
    // 'appBar' in the expected states.
    await SharedPref.remove(SH_LOGIN);
    // Built by hand because menu() is tied to the Portuguese texts, and this test also checks the
    // Spanish ones.
    const repository = new AvaliacaoPromotorRepository(
      new HttpClientApp({ li10: l10n }),
      DatabaseHelper.instance,
      t.registro,
      t.envio,
    );
    const { passo } = montar(repository);
    expect(await passo(new AvaliacaoPromotorLoadingEvent())).toEqual([
      ['data', 0, []],
      ['ResetBloc'],
      ['error', l10n.principalSemPessoa],
    ]);
  });

  it('an unreadable record shows the empty list under the text naming its field and table', async () => {
    // The row has code -1, store 0 and the evaluator, like the record that the repository keeps
    // for itself, so the load picks it up and fails on the text 'true' in codRota.
    await t.db.insert('TB_Pesquisa', {
      codRoteiro: -1,
      codLoja: 0,
      codPessoa: avaliador.codPessoa,
      codRota: 'true',
    });
    const { passo } = montar(menu());
    expect(await passo(new AvaliacaoPromotorLoadingEvent())).toEqual([
      ['data', 0, []],
      ['ResetBloc'],
      ['error', pt.utilsDadosInvalidos.replace('_CAMPO', 'codRota').replace('_TABELA', 'TB_Pesquisa')],
    ]);
  });

  it('a form that is not synchronised is refused with its text', async () => {
    // The evaluation rows remain, so the promoters and their forms are still listed; the refusal
    // comes only when the form is opened.
    await t.db.rawDelete('DELETE FROM TB_Formulario');
    const { bloc, passo } = montar(menu());
    await passo(new AvaliacaoPromotorLoadingEvent());
    await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[0]!));
    expect(await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[0]!))).toEqual([
      ['ResetBloc'],
      ['error', pt.avaliacaoFormularioInativo],
    ]);
  });
});
