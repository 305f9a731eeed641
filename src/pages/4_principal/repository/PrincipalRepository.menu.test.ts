/*
 * Checks the menu that the repository builds from the configuration table: which entries appear,
 * in what order, with which labels, icons, badges and pages. Tests insert rows into a database
 * opened for them, then call onMenu on a real repository, so the settings and the badge counts
 * come from actual queries. The repository and the inserts must share that database, which the
 * setup arranges through DatabaseHelper.
 */
import { ok } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { createSeed } from '../../../../devserver/seed';
import { refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { PrincipalRepository, type PageFactory, type PrincipalPages } from './PrincipalRepository';

const pt = lookupAppLocalizations('pt');
let db: Database;

// The helper is shared between tests, so it is reset before the new database is handed over.
// Repositories built here take the shared helper by default and therefore read the rows inserted
// through db.
beforeEach(async () => {
  await DatabaseHelper.reset();
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
});

/**
 * Without arguments no page is registered; the entries still appear, since a page affects the tap
 * and not the visibility.
 */
function repository(pages: PrincipalPages = {}, l10n = pt): PrincipalRepository {
  return new PrincipalRepository(new HttpClientApp({ li10: l10n }), { pages });
}

/**
 * Writes one row per setting. The codes restart at 1 on each call, so a second call on the same
 * database would reuse them; the tests call it once.
 */
async function configure(rows: Record<string, string>): Promise<void> {
  let cod = 1;
  for (const [tipo, descricao] of Object.entries(rows)) {
    await db.insert('TB_Configuracao', { codConfiguracao: cod++, tipo, descricao });
  }
}

/**
 * The default repository is created on each call, after the test has set its rows.
 */
const labels = async (repo = repository()) => (await repo.onMenu()).map((e) => e.title);

/**
 * Turns the seeded settings of one user into the map that configure takes. An unknown login makes
 * it throw here rather than give an empty menu.
 */
const seedConfig = (login: string) =>
  Object.fromEntries(
    createSeed()
      .users.find((u) => u.login === login)!
      .configuracao.map((c) => [c.tipo, c.descricao]),
  );

/**
 * Holds all 17 keys used by the menu. Together with "Roteiro", which has no key and is always
 * shown, they give 18 entries.
 */
const ALL_ON = {
  OPEN_KELVARO: '1',
  OPEN_KELVARO_LIDERANCA: '1',
  FORMULARIO_FORA_LOJA: '1',
  AVALIACAO_PROMOTOR: '1',
  FEEDBACK_AVALIACAO_PROMOTOR: '1',
  LOJA_ZOVEVEV: '1',
  ELEARNING: '1',
  MENU_VIZUD: '1',
  CHAMADO: '1',
  CHAMADO_SUPERVISAO: '1',
  ADD_LOJA: '1',
  ADD_LOJA_PROMOTOR: '1',
  MENSAGEM: '1',
  BIBLIOTECA: '1',
  EFETIVIDADE: '1',
  EFETIVIDADE_SUPERVISOR: '1',
  MISSOES: '1',
};

describe('PrincipalRepository.onMenu', () => {
  // A setting counts when it reads as the whole number 1. So "01" shows "Chamado", while "2",
  // "-1", "0" and an absent row hide their entries. The two seeded users show the same rule on
  // larger sets.
  it.each<[string, Record<string, string>, string[]]>([
    ['no configuration rows', {}, ['Roteiro']],
    ['a value "0" and an absent row', { OPEN_KELVARO: '0', BIBLIOTECA: '1' }, ['Roteiro', 'Biblioteca']],
    ['values other than 1', { ELEARNING: '2', MENU_VIZUD: '-1', CHAMADO: '01' }, ['Roteiro', 'Chamado']],
    [
      'the promoter of the stand-in',
      seedConfig('promotor'),
      [
        'Roteiro',
        'Formulário Extra',
        'Avaliação Desempenho',
        'Feedback Avaliação Desempenho',
        'E-learning',
        'Vizud',
        'Chamado',
        'Adicionar Loja',
        'Mensagem',
        'Biblioteca',
        'Efetividade Promotor',
        'Missões',
      ],
    ],
    [
      'the supervisor of the stand-in',
      seedConfig('supervisor'),
      [
        'Roteiro',
        'Formulário Extra',
        'Avaliação Desempenho',
        'Feedback Avaliação Desempenho',
        'E-learning',
        'Vizud',
        'Chamado',
        'Chamado Supervisão',
        'Adicionar Loja',
        'Adicionar Loja (Promotor)',
        'Mensagem',
        'Biblioteca',
        'Efetividade Promotor',
        'Efetividade Supervisor',
        'Missões',
      ],
    ],
  ])('%s', async (_name, rows, expected) => {
    await configure(rows);
    expect(await labels()).toEqual(expected);
  });

  // Ids are not unique: 14 stands for "Vizud" and "Chamado Supervisão", 9 for "Efetividade
  // Supervisor" and "Missões". Code that needs to tell these entries apart cannot rely on the id.
  it('every entry switched on, in the order and with the ids of the menu', async () => {
    await configure(ALL_ON);
    const menu = await repository().onMenu();
    expect(menu.map((e) => [e.id, e.title, e.icon])).toEqual([
      [10, 'Kelvaro', 'assets/projeto/menu/ic_kelvaro.png'],
      [13, 'Kelvaro Liderança', 'assets/projeto/menu/ic_kelvaro.png'],
      [1, 'Roteiro', 'assets/projeto/menu/ic_roteiro.png'],
      [7, 'Formulário Extra', 'assets/projeto/menu/ic_formulario.png'],
      [15, 'Avaliação Desempenho', 'assets/projeto/coleta/ic_avaliacao.png'],
      [16, 'Feedback Avaliação Desempenho', 'assets/projeto/coleta/ic_feedback.png'],
      [12, 'Loja Zovevev', 'assets/projeto/ic_perfect_store.png'],
      [11, 'E-learning', 'assets/projeto/menu/ic_elearning.png'],
      [14, 'Vizud', 'assets/projeto/menu/ic_vizud.png'],
      [6, 'Chamado', 'assets/projeto/menu/ic_chamados.png'],
      [14, 'Chamado Supervisão', 'assets/projeto/menu/ic_chamados.png'],
      [2, 'Adicionar Loja', 'assets/projeto/menu/ic_add_loja.png'],
      [3, 'Adicionar Loja (Promotor)', 'assets/projeto/menu/ic_add_loja_promotor.png'],
      [4, 'Mensagem', 'assets/projeto/menu/ic_message.png'],
      [5, 'Biblioteca', 'assets/projeto/menu/ic_biblioteca.png'],
      [8, 'Efetividade Promotor', 'assets/projeto/menu/ic_efetividade.png'],
      [9, 'Efetividade Supervisor', 'assets/projeto/menu/ic_efetividade.png'],
      [9, 'Missões', 'assets/projeto/coleta/ic_missoes.png'],
    ]);
  });

  // Labels are functions of the localizations, resolved when the menu is built, so the rows stay
  // the same and just the repository's language differs.
  it('labels in Spanish', async () => {
    await configure({ FORMULARIO_FORA_LOJA: '1', CHAMADO: '1', ADD_LOJA: '1', EFETIVIDADE: '1' });
    expect(await labels(repository({}, lookupAppLocalizations('es')))).toEqual([
      'Itinerario',
      'Formulario Extra',
      'Solicitud',
      'Agregar Tienda',
      'Efectividad Promotor',
    ]);
  });

  // The text must be an integer as a whole, with spaces allowed around it. "1.0" and "1a" count as
  // 0, although parseInt alone would read both as 1. The neighbours "Chamado" and "Biblioteca"
  // stay on to show that one bad value does not spoil the menu.
  it.each(['', '   ', 'sim', '1.0', '1a', ' 1 '])(
    'a value %j disables only its own entry (" 1 " is still 1)',
    async (value) => {
      await configure({ BIBLIOTECA: '1', MENSAGEM: value, CHAMADO: '1' });
      const expected =
        value.trim() === '1' ? ['Roteiro', 'Chamado', 'Mensagem', 'Biblioteca'] : ['Roteiro', 'Chamado', 'Biblioteca'];
      expect(await labels(repository())).toEqual(expected);
    },
  );

  it('badges: today’s stops only, the counts of each table, the same count for supervisor effectiveness and missions', async () => {
    await configure(ALL_ON);
    const today = new Date();
    // Built from the local date parts, because toISOString would give the UTC day, which can
    // differ near midnight. Months count from 0, so March is 2 + 1, padded to "03".
    const dia = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await db.insert('TB_Roteiro', { codRoteiro: 1, data: dia });
    await db.insert('TB_Roteiro', { codRoteiro: 2, data: dia });
    await db.insert('TB_Roteiro', { codRoteiro: 3, data: '2020-01-01' });
    await db.insert('TB_Mensagens', { codMensagem: 1, titulo: 'a', descricao: 'b', foto: '', link: '' });
    // Two rows with flSupervisor 1 and one with 0: the supervisor badge becomes 2 and the promoter
    // badge 1. "Missões" uses the same count as the supervisor entry.
    await db.insert('TB_Efetividade', { codRoteiro: 1, flSupervisor: 1 });
    await db.insert('TB_Efetividade', { codRoteiro: 2, flSupervisor: 1 });
    await db.insert('TB_Efetividade', { codRoteiro: 3, flSupervisor: 0 });
    // Two rows with different statuses, of which the badge is expected to count one.
    await db.insert('TB_Chamado', { codChamado: 1, flStatus: 1 });
    await db.insert('TB_Chamado', { codChamado: 2, flStatus: 2 });

    // Keyed by title because the repeated ids would overwrite each other in the object.
    const badges = Object.fromEntries((await repository().onMenu()).map((e) => [e.title, e.badge]));

    // Compares the listed titles only. "Kelvaro" and "E-learning" have no badge query and get 0,
    // while "Biblioteca" gets 0 from an empty table.
    expect(badges).toMatchObject({
      Kelvaro: 0,
      Roteiro: 2,
      Mensagem: 1,
      Chamado: 1,
      Biblioteca: 0,
      'Efetividade Promotor': 1,
      'Efetividade Supervisor': 2,
      Missões: 2,
      'E-learning': 0,
    });
  });

  it('an entry opens its page when the page is in this build, and says the function is not available otherwise', async () => {
    const roteiro: PageFactory = { name: 'roteiro' };
    await configure({ BIBLIOTECA: '1' });
    const repo = repository({ Roteiro: roteiro });
    // Menu order decides this: "Roteiro" comes before "Biblioteca". Only the first has a
    // registered page, so the second has to be refused.
    const [rota, biblioteca] = await repo.onMenu();

    expect(repo.onMenuSend(rota!)).toEqual(ok(roteiro));
    expect(repo.onMenuSend(biblioteca!)).toEqual(
      refused('Esta função não está disponível nesta versão do aplicativo.'),
    );
  });
});
