import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../../devserver/server';
import type { Fault } from '../../../../../devserver/faults';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { checkInOut, pesquisa, roteiro } from '@/7_sql/dao/fixtures/visita';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database, SqlArg } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { platformDeTeste } from '../repository/fixtures/coleta';
import { ColetaRepository, type ColetaPagina } from '../repository/ColetaRepository';
import { ColetaTransmissaoRepository } from '../repository/ColetaTransmissaoRepository';
import { ColetaBloc } from './ColetaBloc';
import {
  ColetaDataEvent,
  ColetaDataFinalizarClickEvent,
  ColetaDataTransmissaoEvent,
  ColetaDataTransmissaoValidaEvent,
  ColetaSendPageMenuEvent,
  type ColetaEvent,
} from './ColetaEvent';
import {
  ColetaButtonsFinalizar,
  ColetaButtonsJustificar,
  ColetaDataItens,
  ColetaEnviarSuccess,
  ColetaEnviarTransmissao,
  ColetaError,
  ColetaReset,
  ColetaSendPageMenu,
  ColetaUploading,
  type ColetaState,
} from './ColetaState';
import { withStandIn } from '@/test/standIn';

const pt = lookupAppLocalizations('pt');
/**
 * STOP is the codRoteiro of the seeded route entry and VISITA the codPesquisa of the visit made
 * there; different numbers reveal a query that mixes up the two keys.
 */
const STOP = 701;
const VISITA = 8;

const PESQUISA_URL = '/mobile/dados/salva_dados/1_salva_pesquisa.php';

/**
 * Shared by the tests and reassigned during setup, so nothing set by one test carries into the
 * next.
 */
let server: DevServer;
let db: Database;
let flags: Record<string, SqlArg>;
let visita: Record<string, SqlArg>;
let instalado: boolean;
let abertos: string[];
let disponiveis: Set<ColetaPagina>;
let semVisita: boolean;

/**
 * Builds a new platform on each call. The presence of the visit is settled at that moment by
 * semVisita, whereas the flags, the visit row and the installed state are looked up when they are
 * asked for.
 */
function platform() {
  return platformDeTeste(
    {
      stop: STOP,
      // Functions, not values: a test replaces the whole flags object, and a copy taken earlier
      // would go stale.
      flags: () => flags,
      visita: () => visita,
      pessoa: { codPessoa: 9, codRota: 3, nomeZuriri: 'Zuriri', packageZuriri: 'br.zuriri' },
    },
    {
      appInstalled: async () => instalado,
      // Records the package instead of starting anything, so a test can assert which app would
      // have opened.
      openApp: async (pacote) => {
        abertos.push(pacote);
      },
      ...(semVisita ? { pesquisa: async () => null } : {}),
    },
  );
}

/**
 * Loads the menu first, then sends the given events and returns the states they caused. Reset
 * states are filtered out, so the expected lists in the tests hold just the states that carry a
 * result.
 */
async function run(...events: ColetaEvent[]): Promise<ColetaState[]> {
  const http = new HttpClientApp({ li10: pt });
  const bloc = new ColetaBloc(
    new ColetaRepository(http, platform(), DatabaseHelper.instance),
    new ColetaTransmissaoRepository(http, platform(), DatabaseHelper.instance),
    { disponivel: (page) => disponiveis.has(page) },
  );
  const states: ColetaState[] = [];
  bloc.subscribe((state) => states.push(state));
  // The item cache the checks read comes from a load.
  bloc.add(new ColetaDataEvent());
  await bloc.idle();
  // Empties the array in place because the subscriber keeps pushing to this same one; the states
  // of the preparatory load are dropped.
  states.length = 0;
  // The events are queued together without waiting in between; idle then covers them all.
  for (const event of events) bloc.add(event);
  await bloc.idle();
  bloc.close();
  return states.filter((s) => !(s instanceof ColetaReset));
}

// Hands over the server on which the transmission tests set faults and read the received requests.
withStandIn((s) => (server = s));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
  // With the calculator flag as the only one set, the menu has a single item, id 6. Tests switch
  // on further flags to add items or obligations.
  flags = { flZuriri: 0, flProduto: 0, flFormulario: 0, flFotoExecucao: 0, flCalculadora: 1, flHodometro: 0 };
  visita = pesquisa(VISITA, STOP);
  instalado = false;
  abertos = [];
  disponiveis = new Set();
  semVisita = false;
  // The rows are written with the default values. A test that later reassigns flags or visita
  // changes what the platform reports, not these rows.
  await db.insert('TB_Roteiro', roteiro(STOP, flags));
  await db.insert('TB_Pesquisa', visita);
  // Type 1 only. The check-out is the row of type 2, and tests that need a finished visit insert
  // it themselves.
  await db.insert('TB_CheckInOut', checkInOut(STOP, 1));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ColetaBloc', () => {
  it('a load gives the items and refreshes both buttons', async () => {
    await db.insert('TB_Configuracao', { codConfiguracao: 1, tipo: 'JUSTIFICAR_COLETA', descricao: '1' });
    const states = await run(new ColetaDataEvent());
    // Searches the list instead of comparing it whole, because a load emits several states and
    // their order is not the point here.
    expect(states.find((s) => s instanceof ColetaDataItens)).toMatchObject({ itens: [{ id: 6 }] });
    expect(states).toContainEqual(new ColetaButtonsJustificar(false, true));
    expect(states).toContainEqual(new ColetaButtonsFinalizar(false));
  });

  it.each([
    ['available', true, [new ColetaSendPageMenu('Calculadora')]],
    ['not in this version', false, [new ColetaError(pt.coletaIndisponivel)]],
  ])('a tap on an item whose page is %s', async (_case, available, expected) => {
    // The set starts empty, so a page counts as unavailable unless a test adds it.
    if (available) disponiveis.add('Calculadora');
    // The item comes from the repository, so the tap carries what the menu would really offer;
    // with the default flags the first one is the calculator.
    const item = (await new ColetaRepository(new HttpClientApp({ li10: pt }), platform()).onItemColeta())[0]!;
    expect(await run(new ColetaSendPageMenuEvent(item))).toEqual(expected);
  });

  it.each([
    ['not installed', false, 0],
    ['installed', true, 1],
  ])('the sibling app %s', async (_case, installed, logs) => {
    flags = { ...flags, flZuriri: 1 };
    instalado = installed;
    const item = (await new ColetaRepository(new HttpClientApp({ li10: pt }), platform()).onItemColeta())[0]!;
    // Guards the setup: with flZuriri on, the sibling app is listed ahead of the calculator. If
    // that order changed, the test would tap the wrong item.
    expect(item.id).toBe(4);
    const states = await run(new ColetaSendPageMenuEvent(item));
    const rows = await db.rawQuery('SELECT * FROM TB_Coleta_Zuriri_Log WHERE codPesquisa = ?', [VISITA]);
    expect(rows).toHaveLength(logs);
    if (installed) {
      expect(abertos).toEqual(['br.zuriri']);
      // Starting the app is followed by a reload: item 4 now has status 2, and the calculator is
      // still listed after it.
      expect(states.find((s) => s instanceof ColetaDataItens)).toMatchObject({
        itens: [{ id: 4, status: 2 }, { id: 6 }],
      });
    } else {
      // The whole list is compared, so a missing app gives the error and no reload.
      expect(states).toEqual([new ColetaError('App Zuriri não instalado.')]);
    }
  });

  it('the sibling app of a visit no longer open: the default text, nothing logged or started', async () => {
    flags = { ...flags, flZuriri: 1 };
    instalado = true;
    const item = (await new ColetaRepository(new HttpClientApp({ li10: pt }), platform()).onItemColeta())[0]!;
    // Set after the item was read, which imitates a tap on a menu that has outlived its visit.
    semVisita = true;
    expect(await run(new ColetaSendPageMenuEvent(item))).toEqual([new ColetaError(pt.networkPadrao)]);
    // No filter on the visit, so a log row written under any other key would also be caught.
    expect(await db.rawQuery('SELECT * FROM TB_Coleta_Zuriri_Log')).toEqual([]);
    expect(abertos).toEqual([]);
  });

  describe('Finalizar', () => {
    it('does nothing once the check-out exists', async () => {
      await db.insert('TB_CheckInOut', checkInOut(STOP, 2));
      expect(await run(new ColetaDataFinalizarClickEvent())).toEqual([]);
    });

    it('writes the check-out of a justified visit without the map and shows the badge', async () => {
      visita = pesquisa(VISITA, STOP, { codJustificativa: 4 });
      // The map page is available, so its absence from the expected states shows that the
      // justification skips it and not a missing page.
      disponiveis.add('MapaCheckOut');
      expect(await run(new ColetaDataFinalizarClickEvent())).toEqual([
        new ColetaUploading(EnumLoading.show, 'Finalizando a pesquisa, aguarde!'),
        new ColetaButtonsFinalizar(true),
      ]);
      // Reads the table itself, because the badge state alone would not prove that the check-out
      // was stored.
      const rows = await db.rawQuery('SELECT foto FROM TB_CheckInOut WHERE codRoteiro = ? AND tipo = 2', [STOP]);
      expect(rows).toEqual([{ foto: '' }]);
    });

    it('refuses while the sibling app was never started', async () => {
      flags = { ...flags, flZuriri: 1 };
      // Makes the map available, so the refusal can come only from the missing start of the
      // sibling app.
      disponiveis.add('MapaCheckOut');
      expect(await run(new ColetaDataFinalizarClickEvent())).toEqual([
        new ColetaError('É necessario realizar CheckIn no Zuriri antes de finalizar pesquisa'),
      ]);
    });

    it('refuses with the mandatory message', async () => {
      flags = { ...flags, flFotoExecucao: 1 };
      // A photo row exists for the visit, but with status 1 it does not satisfy the obligation,
      // and the message names the item.
      await db.insert('TB_Coleta_Foto_Execucao', { codPesquisa: VISITA, codTipoExecucao: 1, status: 1 });
      disponiveis.add('MapaCheckOut');
      expect(await run(new ColetaDataFinalizarClickEvent())).toEqual([
        new ColetaError('Os itens abaixo são obrigatórios: \n\nFoto Execução\n'),
      ]);
    });

    // With the default flags nothing blocks the check-out, so the result depends on whether the
    // map page is available.
    it.each([
      ['opens the map in check-out mode', true, new ColetaSendPageMenu('MapaCheckOut')],
      ['tells that the map is not in this version', false, new ColetaError(pt.coletaIndisponivel)],
    ])('otherwise %s', async (_case, available, expected) => {
      if (available) disponiveis.add('MapaCheckOut');
      expect(await run(new ColetaDataFinalizarClickEvent())).toEqual([expected]);
    });
  });

  describe('Transmissão', () => {
    it('refuses before the check-out', async () => {
      // The loading display comes first even for a refusal, because it is shown before the
      // validation runs.
      expect(await run(new ColetaDataTransmissaoValidaEvent())).toEqual([
        new ColetaUploading(EnumLoading.show, 'Validando os dados... aguarde!'),
        new ColetaError('É preciso finalizar a pesquisa antes de enviar os dados.'),
      ]);
    });

    it('asks to confirm once finished, whatever the sibling-app log says', async () => {
      // The sibling app is switched on and no start is logged. Finalizar refuses in that
      // situation, whereas the transmission check looks at the check-out.
      flags = { ...flags, flZuriri: 1 };
      await db.insert('TB_CheckInOut', checkInOut(STOP, 2));
      expect(await run(new ColetaDataTransmissaoValidaEvent())).toEqual([
        new ColetaUploading(EnumLoading.show, 'Validando os dados... aguarde!'),
        new ColetaEnviarTransmissao('Deseja enviar os dados?\nLoja: Sol Centro'),
      ]);
    });

    // The last column is the expected flColeta of the route entry: 2 after an accepted visit, 1
    // after a refused one, which therefore can be sent again.
    it.each<[string, Fault | undefined, ColetaState, number]>([
      ['accepted: the route page opens and the entry is transmitted', undefined, new ColetaEnviarSuccess(), 2],
      [
        'refused: the server’s message, the entry stays open',
        { kind: 'false', message: 'Visita recusada.' },
        new ColetaError('Visita recusada.'),
        1,
      ],
    ])('"Sim" sends the visit, %s', async (_case, fault, last, flColeta) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await db.insert('TB_CheckInOut', checkInOut(STOP, 2));
      // The fault is tied to the path of the visit upload and must be set before run; without it
      // the server accepts the data.
      if (fault) server.faults.set(PESQUISA_URL, fault);
      expect(await run(new ColetaDataTransmissaoEvent())).toEqual([
        new ColetaUploading(EnumLoading.show, 'Enviando os dados... aguarde!'),
        new ColetaUploading(EnumLoading.update, 'Enviando os dados... aguarde!'),
        last,
      ]);
      // Exactly one request is expected, so this visit sends nothing besides its own record.
      expect(server.received.map((r) => r.path)).toEqual([PESQUISA_URL]);
      const [row] = await db.rawQuery('SELECT flColeta FROM TB_Roteiro WHERE codRoteiro = ?', [STOP]);
      // A missing row would become NaN here and fail the comparison instead of passing unnoticed.
      expect(Number(row?.flColeta)).toBe(flColeta);
    });
  });
});
