/*
 * Tests when the promoter feedback repository may replace its stored table and when it has to
 * leave it alone. One known old row is stored before each test, so a refused or rolled-back
 * refresh shows as that row still being the only one onData returns. The last group checks
 * mostraComentario, the rule by which a feedback card shows its comment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { err } from 'neverthrow';
import { definirFeedback, feedbackDesempenho, formulariosRecebidos } from '../../../../devserver/avaliacoes';
import { DataSource, DataSourceExtension } from '@/5_network/DataSource';
import { createSeed } from '../../../../devserver/seed';
import { FeedbackAvaliacaoPromotorModel } from '@/6_model/AvaliacaoPromotorModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { EndPoint } from '@/5_network/EndPoint';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOFeedbackAvaliacaoPromotor } from '@/7_sql/dao/DAOFeedbackAvaliacaoPromotor';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { ambienteEnvio } from '@/core/formularios/test/ambienteEnvio';
import { mostraComentario } from '@/pages/shared/listaFeedback/view/ListFeedbackAvaliacaoView';
import { FeedbackAvaliacaoPromotorRepository } from './FeedbackAvaliacaoPromotorRepository';

const pt = lookupAppLocalizations('pt');
const promotor = createSeed().users[0]!;
/**
 * Both the text 'Antiga' and the date mark this row, and the tests look for one or the other to
 * see whether it survived.
 */
const ANTIGA = {
  codPessoa: promotor.codPessoa,
  desAvaliacao: 'Antiga',
  desAvaliacaoAlternativa: 'Não atende',
  desAvaliacaoPergunta: 'Pontualidade',
  dataAvaliacao: '2026-11-01 08:00:00.000',
};

const t = ambienteEnvio(promotor);

const repositorio = () =>
  new FeedbackAvaliacaoPromotorRepository(
    new HttpClientApp({ li10: pt }),
    DatabaseHelper.instance,
    () => PessoaModel.get(),
    async () => String(promotor.typeConnection),
  );
/**
 * _unsafeUnwrap throws on an error result, so a failed read fails the test and is not mistaken for
 * an empty table.
 */
const datas = async () => (await repositorio().onData())._unsafeUnwrap().map((r) => r.dataAvaliacao);

beforeEach(async () => {
  // This insert goes through t.db while the repository reads through DatabaseHelper.instance; the
  // tests rely on both reaching the same database.
  await new DAOFeedbackAvaliacaoPromotor(t.db).onInserir([FeedbackAvaliacaoPromotorModel.fromJson(ANTIGA)]);
});

describe('the performance feedback refresh', () => {
  it('replaces the table with the server rows, newest first', async () => {
    const result = await repositorio().atualizar();
    expect(result.isOk()).toBe(true);
    // toEqual compares order too, so the server fixture has to list its rows newest first, just as
    // the table read returns them.
    expect(await datas()).toEqual(feedbackDesempenho(promotor.codPessoa).map((r) => r.dataAvaliacao));
  });

  // The bad row comes first in one case and second in the other, where the complete row 'Nova'
  // stands before it. Either way the whole answer is refused, so not even the good row may stay in
  // the table.
  it.each([
    [
      'a row without its date',
      [
        { ...ANTIGA, dataAvaliacao: undefined, desAvaliacao: 'Nova' },
        { ...ANTIGA, desAvaliacao: 'Nova 2' },
      ],
    ],
    [
      'a row whose later insert fails',
      [
        { ...ANTIGA, desAvaliacao: 'Nova' },
        { ...ANTIGA, codPessoa: 'x' },
      ],
    ],
  ])('leaves the table as it was on %s: the replacement is one transaction', async (_n, rows) => {
    definirFeedback(t.server, rows);
    const result = await repositorio().atualizar();
    expect(result.isErr()).toBe(true);
    expect((await repositorio().onData())._unsafeUnwrap().map((r) => r.desAvaliacao)).toEqual(['Antiga']);
  });

  // Both new rows are complete here, unlike in the cases above, so it is the trigger in the
  // database that stops the refresh.
  it('a write that fails after the old rows were deleted puts them back: delete and insert are one transaction', async () => {
    // The table refuses the second new row, after the delete and the first insert went through.
    await t.db.execute(
      "CREATE TRIGGER falha_feedback BEFORE INSERT ON TB_FeedbackAvaliacaoPromotor WHEN NEW.desAvaliacao = 'Nova 2' " +
        "BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    // 'Nova' passes the trigger and 'Nova 2' aborts. The rollback has to undo the delete and the
    // insert of 'Nova' together, which is why the last check expects 'Antiga' alone.
    definirFeedback(t.server, [
      { ...ANTIGA, desAvaliacao: 'Nova' },
      { ...ANTIGA, desAvaliacao: 'Nova 2' },
    ]);
    const result = await repositorio().atualizar();
    // A successful result would make the expression false and fail the comparison, so one line
    // checks both the error and its text. The trigger's text comes through because the repository
    // wraps a failed transaction in a FormatException built from errorText.
    expect(result.isErr() && result.error.message).toBe('disco cheio');
    expect((await repositorio().onData())._unsafeUnwrap().map((r) => r.desAvaliacao)).toEqual(['Antiga']);
  });

  it('a false status keeps the table and shows the server message', async () => {
    t.server.faults.set(new URL(EndPoint.urlatualizafeedbackavaliacaopromotor).pathname, {
      kind: 'false',
      message: 'Feedback indisponível.',
    });
    const result = await repositorio().atualizar();
    expect(result.isErr() && result.error.message).toBe('Feedback indisponível.');
    expect(await datas()).toEqual([ANTIGA.dataAvaliacao]);
  });

  it('without a logged-in person is refused with the default text and asks nothing', async () => {
    // The third argument yields no person, so atualizar returns before it opens the database or
    // builds a request. The connection reader can stay at its default, as it is not reached.
    const repo = new FeedbackAvaliacaoPromotorRepository(
      new HttpClientApp({ li10: pt }),
      DatabaseHelper.instance,
      async () => undefined,
    );
    expect(await repo.atualizar()).toEqual(err(DataSourceExtension.getFailure(DataSource.DEFAULT, pt)));
    expect(formulariosRecebidos(t.server).atualizacoesFeedback).toBe(0);
    expect(await datas()).toEqual([ANTIGA.dataAvaliacao]);
  });

  it('an empty list empties the table', async () => {
    // An empty list is a valid answer and not a failure: the delete runs, nothing is inserted, and
    // the old row is gone.
    definirFeedback(t.server, []);
    expect((await repositorio().atualizar()).isOk()).toBe(true);
    expect(await datas()).toEqual([]);
  });
});

describe('a feedback card', () => {
  // Case and outer spaces in the answer do not count: '  ATENDE PLENAMENTE ' hides the comment
  // 'Manter' just as 'Atende plenamente' does. With another answer the comment shows unless it is
  // blank, so '   ' stays hidden, while an empty answer still shows 'Comentário'.
  it.each([
    ['Atende plenamente', 'Manter', false],
    ['  ATENDE PLENAMENTE ', 'Manter', false],
    ['Não atende', 'Melhorar', true],
    ['Não atende', '   ', false],
    ['', 'Comentário', true],
  ])('with the answer %j and the comment %j shows the comment: %s', (resposta, comentario, mostra) => {
    expect(
      mostraComentario({
        desAvaliacao: comentario,
        desAvaliacaoAlternativa: resposta,
        desAvaliacaoPergunta: '',
        dataAvaliacao: '',
      }),
    ).toBe(mostra);
  });
});
