/*
 * Walks the shared evaluation bloc through the in-store repository, from the forms of a store to
 * their promoters and back. montar supplies the bloc and passo, which sends events and returns the
 * resulting states as short arrays: the kind first, then its values. A data entry holds the level,
 * 0 for forms and 1 for promoters, and the names listed there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { avaliacoesDownload } from '../../../../devserver/avaliacoes';
import { createSeed } from '../../../../devserver/seed';
import { AvaliacaoPromotorLojaModel } from '@/6_model/AvaliacaoPromotorModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { DAOAvaliacaoPromotorLoja } from '@/7_sql/dao/DAOAvaliacaoPromotorLoja';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { ambienteEnvio } from '@/core/formularios/test/ambienteEnvio';
import { gravarFormularios } from '@/core/formularios/test/respostas';
import {
  AvaliacaoPromotorBackListaEvent,
  AvaliacaoPromotorClickListaEvent,
  AvaliacaoPromotorEnviarEvent,
  AvaliacaoPromotorLoadingEvent,
  AvaliacaoPromotorPerguntaEnvioEvent,
} from '@/pages/shared/avaliacoes/bloc/AvaliacaoPromotorEvent';
import { montar } from '@/pages/shared/avaliacoes/test/avaliacaoBloc';
import { AvaliacaoPromotorLojaRepository } from './repository/AvaliacaoPromotorLojaRepository';

const pt = lookupAppLocalizations('pt');
const t = ambienteEnvio(createSeed().users[1]!);
const LOJA = 5501;

describe('the in-store evaluation bloc', () => {
  // This visit is not written to the database; the repository receives it from the function passed
  // as its third argument.
  const visita = new PesquisaModel({ id: 40, codRoteiro: 9001, codLoja: LOJA });

  // The form itself and the pairs of form and promoter are stored separately: the pairs fill the
  // lists, and the form is needed to open the answering page.
  beforeEach(async () => {
    await gravarFormularios(t.db, [302], [LOJA]);
    await new DAOAvaliacaoPromotorLoja(t.db).onInserir(
      avaliacoesDownload([LOJA]).AVALIACAO_PROMOTOR_LOJA!.map((r) =>
        AvaliacaoPromotorLojaModel.fromJson(r as Record<string, unknown>),
      ),
    );
  });

  it('goes from the store’s forms to their promoters, back to the collection menu, and never sends', async () => {
    const { bloc, passo } = montar(
      new AvaliacaoPromotorLojaRepository(pt, DatabaseHelper.instance, async () => visita),
    );
    expect(await passo(new AvaliacaoPromotorLoadingEvent())).toEqual([
      ['data', 0, ['Supervisão direta']],
      ['appBar', 'Avaliação Desempenho', ''],
    ]);
    // The send icon is not on this page; its event changes nothing.
    expect(await passo(new AvaliacaoPromotorPerguntaEnvioEvent(), new AvaliacaoPromotorEnviarEvent())).toEqual([]);
    // rows[0] is the form here. The click loads its promoters and puts the form's name in the app
    // bar.
    expect(await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[0]!))).toEqual([
      ['Loading'],
      ['data', 1, ['Bruno Tavares', 'Carla Mendes']],
      ['appBar', 'Supervisão direta', ''],
    ]);
    // bloc.rows now holds the promoters, so rows[1] is Carla Mendes. At this level a click opens
    // the answering page instead of another list.
    expect(await passo(new AvaliacaoPromotorClickListaEvent(bloc.rows[1]!))).toEqual([
      ['ResetBloc'],
      ['page', 'coletaFormulario'],
    ]);
    // Back from the promoters only climbs to the forms; a second back, at level 0, leaves the
    // page.
    await passo(new AvaliacaoPromotorBackListaEvent());
    expect(bloc.nivel).toBe(0);
    expect(await passo(new AvaliacaoPromotorBackListaEvent())).toEqual([['back', { name: 'coleta' }]]);
  });

  it('without an open visit the load shows the empty list under the error', async () => {
    const { passo } = montar(new AvaliacaoPromotorLojaRepository(pt, DatabaseHelper.instance, async () => null));
    // The empty list comes before the message, so the page has left its loading state when the
    // error is shown.
    expect(await passo(new AvaliacaoPromotorLoadingEvent())).toEqual([
      ['data', 0, []],
      ['ResetBloc'],
      ['error', 'Não foi possível atualizar os dados.'],
    ]);
  });
});
