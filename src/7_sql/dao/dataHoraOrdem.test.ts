/*
 * Checks that date-time texts with the midnight hour written as 24 sort at the start of their day,
 * both in the lists the DAOs return and in the SQL key itself. Each list case writes one row per
 * date, coded by its position, and gives back the codes in the order the DAO read them, so an
 * expected array is a list of positions. The database is opened and prepared before each test,
 * because the cases reuse the codes 1 to 3 in the same tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOChamado } from './DAOChamado';
import { DAOChamadoSupervisao } from './DAOChamadoSupervisao';
import { DAOFeedback } from './DAOFeedback';
import { DAOFeedbackAvaliacaoLojaPromotor } from './DAOFeedbackAvaliacaoLojaPromotor';
import { DAOFeedbackAvaliacaoPromotor } from './DAOFeedbackAvaliacaoPromotor';
import { ordemDataHora } from './dataHoraOrdem';

const pt = lookupAppLocalizations('pt');

let db: Database;

beforeEach(async () => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
});

// The hour after midnight is stored as 24 on the same date: "24:10" is ten past midnight, the day's first.
const MEIA_NOITE = '2024-03-05 24:10:00.000';
const MANHA = '2024-03-05 09:00:00.000';
const NOITE = '2024-03-05 23:50:00.000';
/**
 * The position gives the code: 1 is morning, 2 is ten past midnight, 3 is night. Compared as plain
 * text, "24:10" would be the latest and newest first would read 2, 3, 1.
 */
const DATAS = [MANHA, MEIA_NOITE, NOITE];

type Lista = (db: Database, datas: readonly string[]) => Promise<(string | number | null | undefined)[]>;

const ticket = (cod: number, data: string) => ({
  codChamado: cod,
  codPessoa: 1,
  data,
  codDepartamento: 1,
  codTipoChamado: 1,
  codLoja: 0,
  flStatus: 0,
});
/**
 * `key` names the ticket column and, with `Detalhe` added, the message column. The ticket code is
 * fixed at 1 so that the messages share one ticket, and a text such as `m2` tells which row was
 * read.
 */
const mensagem = (table: string, key: string, cod: number, data: string) =>
  db.insert(table, { [key]: 1, [`${key}Detalhe`]: cod, data, descricao: `m${cod}`, anexo: '', codPessoa: 1 });

const newestFirst: [string, Lista][] = [
  [
    'tickets',
    async (d, datas) => {
      // Awaited one by one, so the rows go in as 1, 2, 3; neither that order nor its reverse
      // equals the expected 3, 1, 2.
      for (const [i, data] of datas.entries()) await d.insert('TB_Chamado', ticket(i + 1, data));
      return (await new DAOChamado(d).select(pt)).map((c) => c.codChamado);
    },
  ],
  [
    'messages of a ticket',
    async (d, datas) => {
      for (const [i, data] of datas.entries()) await mensagem('TB_Chamado_Detalhe', 'codChamado', i + 1, data);
      return (await new DAOChamado(d).selectDetalhe(pt, 1, 1)).map((m) => m.codChamadoDetalhe);
    },
  ],
  [
    'supervisor tickets',
    async (d, datas) => {
      for (const [i, data] of datas.entries()) {
        await d.insert('TB_ChamadoSupervisao', { codChamadoSupervisao: i + 1, data, codLoja: 0, flStatus: 0 });
      }
      return (await new DAOChamadoSupervisao(d).select(pt)).map((c) => c.codChamadoSupervisao);
    },
  ],
  [
    'messages of a supervisor ticket',
    async (d, datas) => {
      for (const [i, data] of datas.entries()) {
        await mensagem('TB_ChamadoSupervisao_Detalhe', 'codChamadoSupervisao', i + 1, data);
      }
      return (await new DAOChamadoSupervisao(d).selectDetalhe(pt, 1, 1)).map((m) => m.codChamadoSupervisaoDetalhe);
    },
  ],
  [
    'store feedback tickets',
    async (d, datas) => {
      for (const [i, data] of datas.entries())
        await d.insert('TB_Feedback_Chamados', { codLoja: 7, codFeedback: i + 1, data });
      return (await new DAOFeedback(d).selectChamados(7)).map((c) => c.codFeedback);
    },
  ],
  [
    'performance evaluations',
    async (d, datas) => {
      // The person's code carries the position here, as the row gets no other number.
      for (const [i, data] of datas.entries()) {
        await d.insert('TB_FeedbackAvaliacaoPromotor', { codPessoa: i + 1, dataAvaliacao: data });
      }
      return (await new DAOFeedbackAvaliacaoPromotor(d).select()).map((c) => c.codPessoa);
    },
  ],
  [
    'store evaluations',
    async (d, datas) => {
      for (const [i, data] of datas.entries()) {
        await d.insert('TB_FeedbackAvaliacaoLojaPromotor', { codPessoa: i + 1, codLoja: 7, dataAvaliacao: data });
      }
      return (await new DAOFeedbackAvaliacaoLojaPromotor(d).select(7)).map((c) => c.codPessoa);
    },
  ],
];

describe('lists ordered by a stored date-time', () => {
  // Rows 1, 2, 3 are 09:00, 00:10 and 23:50 of one day.
  it.each(newestFirst)('%s: newest first, ten past midnight last', async (_list, list) => {
    expect(await list(db, DATAS)).toEqual([3, 1, 2]);
  });

  // By plain text 09:00 is the smallest and `m1` would come back; with 24 read as 00, row 2 has
  // the key 00:10 and wins.
  it.each([
    ['a ticket', (d: Database) => new DAOChamado(d).selectPrimeiroComentario(1), 'TB_Chamado_Detalhe', 'codChamado'],
    [
      'a supervisor ticket',
      (d: Database) => new DAOChamadoSupervisao(d).selectPrimeiroComentario(1),
      'TB_ChamadoSupervisao_Detalhe',
      'codChamadoSupervisao',
    ],
  ])('the first message of %s is the one of ten past midnight', async (_kind, first, table, key) => {
    for (const [i, data] of DATAS.entries()) await mensagem(table, key, i + 1, data);
    expect(await first(db)).toBe('m2');
  });

  // Only the hour, characters 12 and 13, is compared, so 24 as minutes or seconds stays. A text
  // without seconds is rewritten the same way, and an empty one has no hour to match and comes
  // back unchanged.
  it.each([
    ['2024-03-05 24:10:00.000', '2024-03-05 00:10:00.000'],
    ['2024-03-05 09:24:24.000', '2024-03-05 09:24:24.000'],
    ['2024-03-05 24:00', '2024-03-05 00:00'],
    ['', ''],
  ])('the sort key of %j is %j', async (stored, key) => {
    // The inner SELECT turns the bound text into a column `v`, since the key function accepts a
    // column name and not a value.
    const [row] = await db.rawQuery(`SELECT ${ordemDataHora('v')} AS k FROM (SELECT ? AS v)`, [stored]);
    expect(row?.k).toBe(key);
  });

  it('takes only a column name', () => {
    // The name is pasted into the SQL, where it cannot be bound, so a text with a parenthesis must
    // throw before an expression is built.
    expect(() => ordemDataHora('data); DROP TABLE TB_Chamado; --')).toThrow();
  });
});
