/*
 * Tests the shared feedback list bloc with the promoter repository behind it, on the server and
 * database that ambienteEnvio supplies. Each test starts with one stored old row, sends events
 * through passo and compares the states that come back. Refreshing and reading are separate
 * events: a refresh ends in DataSuccess or an error without rows, so a FeedbackAvaliacaoDataEvent
 * has to follow to see what the table holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { feedbackDesempenho, formulariosRecebidos } from '../../../devserver/avaliacoes';
import { createSeed } from '../../../devserver/seed';
import { FeedbackAvaliacaoPromotorModel } from '@/6_model/AvaliacaoPromotorModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DataSource, DataSourceExtension } from '@/5_network/DataSource';
import { EndPoint } from '@/5_network/EndPoint';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOFeedbackAvaliacaoPromotor } from '@/7_sql/dao/DAOFeedbackAvaliacaoPromotor';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import { pausesTaken } from '@/test/blocTest';
import { montar } from '@/pages/shared/listaFeedback/test/feedbackBloc';
import { ambienteEnvio } from '@/core/formularios/test/ambienteEnvio';
import { FeedbackAvaliacaoPromotorRepository } from './repository/FeedbackAvaliacaoPromotorRepository';
import {
  FeedbackAvaliacaoAtualizarEvent,
  FeedbackAvaliacaoDataEvent,
} from '@/pages/shared/listaFeedback/bloc/FeedbackAvaliacaoBloc';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
const promotor = createSeed().users[0]!;
/**
 * Shared by the tests below: t.db holds the stored rows, t.server the faults to answer with and
 * the count of refresh requests.
 */
const t = ambienteEnvio(promotor);
/** A row the refresh replaces: one of the server's, from an older date. */
const ANTIGA = { ...feedbackDesempenho(promotor.codPessoa)[1]!, dataAvaliacao: '2026-11-01 08:00:00.000' };

/**
 * Only the connection reader differs from the constructor's defaults: it answers from the seed
 * promoter in place of typeConnection. The l10n argument decides the language of the repository's
 * messages.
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
    // The data states are compared by date, so the old date of this row tells whether the table
    // was replaced or kept.
    await new DAOFeedbackAvaliacaoPromotor(t.db).onInserir([FeedbackAvaliacaoPromotorModel.fromJson(ANTIGA)]);
  });

  it('reads the stored rows after its two pauses', async () => {
    const { passo } = montar(desempenho());
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([['data', [ANTIGA.dataAvaliacao]]]);
    expect(pausesTaken()).toEqual([200, 200]);
  });

  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('refreshes (%s) under its progress text; the next read shows the server rows', async (_l, l10n) => {
    // The language goes in twice, once for the repository's messages and once for the progress
    // text the bloc shows.
    const { passo } = montar(desempenho(l10n), l10n);
    expect(await passo(new FeedbackAvaliacaoAtualizarEvent())).toEqual([
      ['uploading', EnumLoading.show, l10n.feedbackAtualizando],
      ['DataSuccess'],
    ]);
    expect(pausesTaken()).toEqual([500]);
    // One request reached the server, so the refresh asked once and did not repeat itself.
    expect(formulariosRecebidos(t.server).atualizacoesFeedback).toBe(1);
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([
      ['data', feedbackDesempenho(promotor.codPessoa).map((r) => r.dataAvaliacao)],
    ]);
  });

  // The two failures take their text from different places: a false status passes on the server's
  // own message, while a bare 500 gets the app's text for INTERNAL_SERVER_ERROR.
  it.each([
    ['a false status', { kind: 'false', message: 'Feedback indisponível.' } as const, 'Feedback indisponível.'],
    [
      'a server error',
      { kind: 'status', code: 500 } as const,
      DataSourceExtension.getFailure(DataSource.INTERNAL_SERVER_ERROR, pt).message,
    ],
  ])('a refresh answered with %s shows its text and keeps the rows', async (_c, fault, texto) => {
    // Faults are keyed by the path alone, so the host is cut from the endpoint's address first.
    t.server.faults.set(new URL(EndPoint.urlatualizafeedbackavaliacaopromotor).pathname, fault);
    const { passo } = montar(desempenho());
    expect(await passo(new FeedbackAvaliacaoAtualizarEvent())).toEqual([
      ['uploading', EnumLoading.show, pt.feedbackAtualizando],
      ['error', texto],
    ]);
    // The repository deletes only inside the callback it gives to sendRequest, so a request that
    // fails leaves the old row in place.
    expect(await passo(new FeedbackAvaliacaoDataEvent())).toEqual([['data', [ANTIGA.dataAvaliacao]]]);
  });
});
