/*
 * Checks the shared feedback bloc together with the visited store's repository, on a database
 * filled before each case. Rows of two stores go in through the DAO, and the visit is handed in as
 * a function, so a case can choose between an open visit and none. The expectations are the states
 * that passo returns for one event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { avaliacoesDownload, formulariosRecebidos } from '../../../../devserver/avaliacoes';
import { createSeed } from '../../../../devserver/seed';
import { FeedbackAvaliacaoLojaPromotorModel } from '@/6_model/AvaliacaoPromotorModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { DAOFeedbackAvaliacaoLojaPromotor } from '@/7_sql/dao/DAOFeedbackAvaliacaoLojaPromotor';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { ambienteEnvio } from '@/core/formularios/test/ambienteEnvio';
import {
  FeedbackAvaliacaoAtualizarEvent,
  FeedbackAvaliacaoDataEvent,
} from '@/pages/shared/listaFeedback/bloc/FeedbackAvaliacaoBloc';
import { montar } from '@/pages/shared/listaFeedback/test/feedbackBloc';
import { FeedbackAvaliacaoLojaPromotorRepository } from './listaFeedback/repository/FeedbackAvaliacaoLojaPromotorRepository';

const t = ambienteEnvio(createSeed().users[0]!);
const LOJA = 5501;

describe('the store feedback bloc', () => {
  beforeEach(async () => {
    // The download's first row is the template; the copies below override just the store or the
    // date.
    const [daLoja] = avaliacoesDownload([LOJA]).FEEDBACK_AVALIACAO_LOJA_PROMOTOR! as Record<string, unknown>[];
    // Another store's row, newer than both of this store's.
    const rows = [
      daLoja!,
      { ...daLoja, codLoja: 5502, dataAvaliacao: '2026-12-25 10:00:00.000' },
      { ...daLoja, dataAvaliacao: '2026-12-19 10:00:00.000' },
    ];
    // For this store the older row goes in before the newer one, so insertion order alone would
    // not give the expected newest-first list.
    await new DAOFeedbackAvaliacaoLojaPromotor(t.db).onInserir(
      rows.map((r) => FeedbackAvaliacaoLojaPromotorModel.fromJson(r)),
    );
  });

  it("shows the open visit's store only, newest first, and has no refresh", async () => {
    const visita = new PesquisaModel({ id: 40, codLoja: LOJA });
    const { passo } = montar(new FeedbackAvaliacaoLojaPromotorRepository(DatabaseHelper.instance, async () => visita));
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([
      ['data', ['2026-12-19 10:00:00.000', '2026-12-18 10:00:00.000']],
    ]);
    // The refresh event must produce no state, and the server's counter at 0 shows that no update
    // was requested either.
    expect(await passo(new FeedbackAvaliacaoAtualizarEvent())).toEqual([]);
    expect(formulariosRecebidos(t.server).atualizacoesFeedback).toBe(0);
  });

  it('without an open visit the read shows the error', async () => {
    const { passo } = montar(new FeedbackAvaliacaoLojaPromotorRepository(DatabaseHelper.instance, async () => null));
    // The null visit makes onData return a refusal, which has to surface as a single error state.
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([['error', 'Não foi possível atualizar os dados.']]);
  });
});
