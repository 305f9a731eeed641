/*
 * Runs the feedback bloc with its two real repositories, the performance one that can refresh from
 * the server and the store one that only reads. Each test seeds the database, builds a bloc with
 * `montar` and then sends events one at a time through `passo`, comparing the states each one
 * emitted. The development server in `t` answers the refresh, can be told to fail, and counts the
 * refreshes it received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { avaliacoesDownload, feedbackDesempenho, formulariosRecebidos } from '../../../../../devserver/avaliacoes';
import { createSeed } from '../../../../../devserver/seed';
import {
  FeedbackAvaliacaoLojaPromotorModel,
  FeedbackAvaliacaoPromotorModel,
} from '../../../../6_model/AvaliacaoPromotorModel';
import { EnumLoading } from '../../../../6_model/enum/EnumLoading';
import { PesquisaModel } from '../../../../6_model/PesquisaModel';
import { PessoaModel } from '../../../../6_model/PessoaModel';
import { DataSource, DataSourceExtension } from '../../../../5_network/DataSource';
import { EndPoint } from '../../../../5_network/EndPoint';
import { HttpClientApp } from '../../../../5_network/HttpClientApp';
import { DAOFeedbackAvaliacaoLojaPromotor } from '../../../../7_sql/dao/DAOFeedbackAvaliacaoLojaPromotor';
import { DAOFeedbackAvaliacaoPromotor } from '../../../../7_sql/dao/DAOFeedbackAvaliacaoPromotor';
import { DatabaseHelper } from '../../../../7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, type AppLocalizations } from '../../../../l10n/AppLocalizations';
import { pausesTaken, recordStates, settle } from '../../../../test/blocTest';
import { FeedbackAvaliacaoLojaPromotorRepository } from '../../../20_coleta/8_feedback_avaliacao_loja_promotor/listaFeedback/repository/FeedbackAvaliacaoLojaPromotorRepository';
import { ambienteEnvio } from '../../../20_coleta/3_formulario/test/ambienteEnvio';
import type { FeedbackRepository } from '../repository/feedbacks';
import { FeedbackAvaliacaoPromotorRepository } from '../../../22_feedback_avaliacao_promotor/repository/FeedbackAvaliacaoPromotorRepository';
import {
  FeedbackAvaliacaoAtualizarEvent,
  FeedbackAvaliacaoBloc,
  FeedbackAvaliacaoData,
  FeedbackAvaliacaoDataEvent,
  FeedbackAvaliacaoDataUploading,
  FeedbackAvaliacaoError,
  type FeedbackAvaliacaoEvent,
  type FeedbackAvaliacaoState,
} from './FeedbackAvaliacaoBloc';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
const promotor = createSeed().users[0]!;
const t = ambienteEnvio(promotor);
const LOJA = 5501;
/** A row the refresh replaces: one of the server's, from an older date. */
const ANTIGA = { ...feedbackDesempenho(promotor.codPessoa)[1]!, dataAvaliacao: '2026-11-01 08:00:00.000' };

/**
 * Reduces states to plain arrays that `toEqual` can compare. A state without a case of its own
 * gives its class name minus the common prefix, so `FeedbackAvaliacaoDataSuccess` becomes
 * "DataSuccess".
 */
function resumo(states: readonly FeedbackAvaliacaoState[]): unknown[] {
  return states.map((s) => {
    if (s instanceof FeedbackAvaliacaoData) return ['data', s.rows.map((r) => r.dataAvaliacao)];
    if (s instanceof FeedbackAvaliacaoDataUploading) return ['uploading', s.command, s.text];
    if (s instanceof FeedbackAvaliacaoError) return ['error', s.message];
    return [s.constructor.name.replace('FeedbackAvaliacao', '')];
  });
}

/**
 * Joins a bloc to a recorder of its states. The language passed here sets just the progress text;
 * the repository gets its own from the caller.
 */
function montar(repository: FeedbackRepository, l10n: AppLocalizations = pt) {
  const bloc = new FeedbackAvaliacaoBloc(repository, l10n.feedbackAtualizando);
  const states = recordStates<FeedbackAvaliacaoState>(bloc);
  const passo = async (event: FeedbackAvaliacaoEvent) => {
    // Empties the recorded array in place, because the recorder goes on filling this same array.
    // Each step therefore reports its own states and none from the step before.
    states.length = 0;
    bloc.add(event);
    // The handlers pause and await, so the states are complete only once the bloc has settled.
    await settle(bloc);
    return resumo(states);
  };
  return { bloc, passo };
}

/**
 * The signed-in person and the connection type are handed in as functions.
 */
const desempenho = (l10n: AppLocalizations = pt) =>
  new FeedbackAvaliacaoPromotorRepository(
    new HttpClientApp({ li10: l10n }),
    DatabaseHelper.instance,
    () => PessoaModel.get(),
    async () => String(promotor.typeConnection),
  );

describe('the performance feedback bloc', () => {
  beforeEach(async () => {
    // The old row is the only one stored, so its date in a later read shows that nothing was
    // replaced.
    await new DAOFeedbackAvaliacaoPromotor(t.db).onInserir([FeedbackAvaliacaoPromotorModel.fromJson(ANTIGA)]);
  });

  it('reads the stored rows after its two pauses', async () => {
    const { passo } = montar(desempenho());
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([['data', [ANTIGA.dataAvaliacao]]]);
    // The read handler waits twice for 200 ms; merging the two waits into one of 400 would fail
    // here.
    expect(pausesTaken()).toEqual([200, 200]);
  });

  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('refreshes (%s) under its progress text; the next read shows the server rows', async (_l, l10n) => {
    // The same language goes to the repository and to the bloc, so the progress text is checked in
    // both languages.
    const { passo } = montar(desempenho(l10n), l10n);
    // A successful refresh emits no rows. They arrive only with the next read event, which the
    // test has to add itself below.
    expect(await passo(new FeedbackAvaliacaoAtualizarEvent())).toEqual([
      ['uploading', EnumLoading.show, l10n.feedbackAtualizando],
      ['DataSuccess'],
    ]);
    // No read has run yet, so the single pause of the refresh is all there is.
    expect(pausesTaken()).toEqual([500]);
    expect(formulariosRecebidos(t.server).atualizacoesFeedback).toBe(1);
    // Comparing the full list checks the order too, and shows that the old row was not kept beside
    // the server's.
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([
      ['data', feedbackDesempenho(promotor.codPessoa).map((r) => r.dataAvaliacao)],
    ]);
  });

  // The two failures take their text from different places: a false status brings its own message,
  // which is shown unchanged, while a status 500 gets the localized text for an internal server
  // error.
  it.each([
    ['a false status', { kind: 'false', message: 'Feedback indisponível.' } as const, 'Feedback indisponível.'],
    [
      'a server error',
      { kind: 'status', code: 500 } as const,
      DataSourceExtension.getFailure(DataSource.INTERNAL_SERVER_ERROR, pt).message,
    ],
  ])('a refresh answered with %s shows its text and keeps the rows', async (_c, fault, texto) => {
    // Faults are keyed by path, so the host of the endpoint is stripped first.
    t.server.faults.set(new URL(EndPoint.urlatualizafeedbackavaliacaopromotor).pathname, fault);
    const { passo } = montar(desempenho());
    expect(await passo(new FeedbackAvaliacaoAtualizarEvent())).toEqual([
      ['uploading', EnumLoading.show, pt.feedbackAtualizando],
      ['error', texto],
    ]);
    // The read after the failure still finds the old row, so a failed refresh must not clear the
    // table before it has an answer.
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([['data', [ANTIGA.dataAvaliacao]]]);
  });
});

describe('the store feedback bloc', () => {
  beforeEach(async () => {
    // One downloaded row serves as the template for all three; the copies change just the store or
    // the date.
    const [daLoja] = avaliacoesDownload([LOJA]).FEEDBACK_AVALIACAO_LOJA_PROMOTOR! as Record<string, unknown>[];
    // Another store's row, newer than both of this store's.
    const rows = [
      daLoja!,
      { ...daLoja, codLoja: 5502, dataAvaliacao: '2026-12-25 10:00:00.000' },
      { ...daLoja, dataAvaliacao: '2026-12-19 10:00:00.000' },
    ];
    // The rows go in as 18 December, 25 December for store 5502, then 19 December. Insertion order
    // would thus give the wrong sequence, and a missing store filter would put the 25th on top.
    await new DAOFeedbackAvaliacaoLojaPromotor(t.db).onInserir(
      rows.map((r) => FeedbackAvaliacaoLojaPromotorModel.fromJson(r)),
    );
  });

  it("shows the open visit's store only, newest first, and has no refresh", async () => {
    // The open visit is supplied by a function, so nothing has to be stored in the preferences.
    const visita = new PesquisaModel({ id: 40, codLoja: LOJA });
    const { passo } = montar(
      new FeedbackAvaliacaoLojaPromotorRepository(pt, DatabaseHelper.instance, async () => visita),
    );
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([
      ['data', ['2026-12-19 10:00:00.000', '2026-12-18 10:00:00.000']],
    ]);
    // This repository offers no `atualizar`, so the bloc drops the event: not even the progress
    // state is emitted, and the server counts no request.
    expect(await passo(new FeedbackAvaliacaoAtualizarEvent())).toEqual([]);
    expect(formulariosRecebidos(t.server).atualizacoesFeedback).toBe(0);
  });

  // A missing visit must come back as a failure from the repository, which the bloc turns into an
  // error state instead of an empty list.
  it('without an open visit the read shows the error', async () => {
    const { passo } = montar(
      new FeedbackAvaliacaoLojaPromotorRepository(pt, DatabaseHelper.instance, async () => null),
    );
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([['error', 'No open visit under SH_PESQUISA']]);
  });
});
