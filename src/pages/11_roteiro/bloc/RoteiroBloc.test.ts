/*
 * Checks the route bloc against a real repository and a test database, covering the list, a tap on
 * a stop and the odometer button. Each test writes its rows through the fixtures, sends one event
 * through statesOf and compares the emitted states, and for taps also what was stored. The tap
 * cases form a table whose rows pin down which rule wins when several apply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref, SH_PESQUISA, SH_ROTEIRO } from '@/1_utils/SharedPref';
import { EnumRoteiro } from '@/6_model/enum/EnumRoteiro';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { RoteiroRepository } from '../repository/RoteiroRepository';
import {
  gravarCheck,
  gravarConfiguracao,
  gravarHodometro,
  gravarPesquisa,
  gravarRoteiro,
  parada,
} from '../test/fixtures';
import { RoteiroBloc } from './RoteiroBloc';
import {
  RoteiroDataEvent,
  RoteiroDialogHodometroEvent,
  RoteiroDirecionarEvent,
  type RoteiroEvent,
} from './RoteiroEvent';
import {
  RoteiroData,
  RoteiroDialogHodometro,
  RoteiroDirecionar,
  RoteiroError,
  RoteiroReset,
  type RoteiroState,
} from './RoteiroState';

const pt = lookupAppLocalizations('pt');
let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  localStorage.clear();
  db = await openNodeDatabase();
  // Makes DatabaseHelper.instance use this database, so the repository built in newBloc reads the
  // rows that the fixtures write through db.
  await DatabaseHelper.useDatabase(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

function newBloc(): RoteiroBloc {
  return new RoteiroBloc(new RoteiroRepository(new HttpClientApp({ li10: pt }), DatabaseHelper.instance));
}

/**
 * Runs one event on a fresh bloc and returns the states it emitted, in order. Subscribing comes
 * before the event so that no state is missed, and idle is awaited before closing so that
 * asynchronous handling has finished.
 */
async function statesOf(event: RoteiroEvent): Promise<RoteiroState[]> {
  const bloc = newBloc();
  const states: RoteiroState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(event);
  await bloc.idle();
  bloc.close();
  return states;
}

const stored = (key: string) => SharedPref.read(key);

describe('the list', () => {
  // Rows go in as 3, 1, 9 and come out as 1, 3: ordemVisita decides the order, and stop 9 drops
  // out because of its 2020 date.
  it('reads today’s stops in visit order with their status texts, leaving other days out', async () => {
    await gravarRoteiro(db, [
      parada(3, { ordemVisita: 2, flColeta: 2 }),
      parada(1, { ordemVisita: 1, flColeta: 1 }),
      parada(9, { data: '2020-01-01' }),
    ]);
    await gravarCheck(db, 1, 1);
    await gravarCheck(db, 3, 1);
    const [state] = await statesOf(new RoteiroDataEvent());
    expect(state).toBeInstanceOf(RoteiroData);
    const list = (state as RoteiroData).list;
    expect(list.map((r) => [r.codRoteiro, r.statusLoja])).toEqual([
      [1, pt.roteiroPesquisaIniciada],
      [3, pt.roteiroPesquisaJustificada],
    ]);
  });

  it('shows an empty list and the cleaned error when reading fails', async () => {
    // Dropping the table makes the query fail inside the repository, and the table's name in the
    // message shows that the database error got through.
    await db.execute('DROP TABLE TB_Roteiro');
    const states = await statesOf(new RoteiroDataEvent());
    expect(states[0]).toEqual(new RoteiroData([]));
    expect(states[1]).toBeInstanceOf(RoteiroError);
    expect((states[1] as RoteiroError).message).toMatch(/TB_Roteiro/);
    // The message must reach the user without the "Exception: " prefix.
    expect((states[1] as RoteiroError).message).not.toMatch(/Exception: /);
  });
});

type Setup = (db: Database) => Promise<void>;
const nada: Setup = async () => {};

interface Caso {
  nome: string;
  roteiro: Partial<RoteiroModel>;
  setup: Setup;
  /**
   * Each case sets either decisao or erro, never both; the test picks its expectation by which one
   * is present.
   */
  decisao?: EnumRoteiro;
  erro?: string;
  /** Whether the tapped stop ends up under "SH_ROTEIRO". */
  guardado: boolean;
}

const casos: Caso[] = [
  {
    nome: 'a done stop, odometer due, answers sent',
    roteiro: { flColeta: 2, flHodometro: 1 },
    // With flColeta 2 the stop counts as done, which outranks both the missing odometer reading
    // and the justification setting, and the tap stores nothing.
    setup: async (d) => gravarConfiguracao(d, 'JUSTIFICAR_ROTEIRO', '1'),
    decisao: EnumRoteiro.enviado,
    guardado: false,
  },
  {
    nome: 'an open visit opens the collection menu even when the question is asked and the odometer is missing',
    roteiro: { flColeta: 1, flHodometro: 1 },
    // The visit row is what separates this case from the next one, where flColeta is also 1 but
    // the tap is refused.
    setup: async (d) => {
      await gravarPesquisa(d, 1);
      await gravarConfiguracao(d, 'JUSTIFICAR_ROTEIRO', '1');
    },
    decisao: EnumRoteiro.coleta,
    guardado: true,
  },
  {
    nome: 'an open stop without its visit row is refused',
    roteiro: { flColeta: 1 },
    setup: nada,
    erro: pt.roteiroSemPesquisa,
    guardado: true,
  },
  {
    nome: 'a stop whose odometer is due and missing is refused before anything is stored',
    roteiro: { flColeta: 0, flHodometro: 1 },
    setup: nada,
    erro: pt.roteiroHodometroObrigatorio,
    guardado: false,
  },
  {
    nome: 'a stop whose odometer reading exists goes on to the map',
    roteiro: { flColeta: 0, flHodometro: 1 },
    // The same stop as in the case before, now with a reading, so the odometer check passes and
    // the tap is stored.
    setup: async (d) => gravarHodometro(d, 1),
    decisao: EnumRoteiro.mapa,
    guardado: true,
  },
  {
    nome: 'another visit open today refuses a new one',
    roteiro: { flColeta: 0 },
    // Stop 2 is open and has only a check of type 1. The justification setting is on as well,
    // which proves that the open visit is tested before the question is asked.
    setup: async (d) => {
      await gravarRoteiro(d, [parada(2, { flColeta: 1 })]);
      await gravarPesquisa(d, 2);
      await gravarCheck(d, 2, 1);
      await gravarConfiguracao(d, 'JUSTIFICAR_ROTEIRO', '1');
    },
    erro: pt.roteiroFinalizarAnterior,
    guardado: true,
  },
  {
    nome: 'the other visit checked out lets the tap through',
    roteiro: { flColeta: 0 },
    setup: async (d) => {
      await gravarRoteiro(d, [parada(2, { flColeta: 1 })]);
      await gravarPesquisa(d, 2);
      await gravarCheck(d, 2, 1);
      // This second check, of type 2, closes the visit to stop 2, so it no longer blocks stop 1.
      await gravarCheck(d, 2, 2);
    },
    decisao: EnumRoteiro.mapa,
    guardado: true,
  },
  {
    nome: 'JUSTIFICAR_ROTEIRO "1" asks the question',
    roteiro: { flColeta: 0 },
    setup: async (d) => gravarConfiguracao(d, 'JUSTIFICAR_ROTEIRO', '1'),
    decisao: EnumRoteiro.alertacheckin,
    guardado: true,
  },
  {
    nome: 'JUSTIFICAR_ROTEIRO "0" goes to the map',
    roteiro: { flColeta: 0 },
    // The row exists but holds "0", which has the same effect as having no row at all, as the last
    // case shows.
    setup: async (d) => gravarConfiguracao(d, 'JUSTIFICAR_ROTEIRO', '0'),
    decisao: EnumRoteiro.mapa,
    guardado: true,
  },
  {
    nome: 'without JUSTIFICAR_ROTEIRO the tap goes to the map',
    roteiro: { flColeta: 0 },
    setup: nada,
    decisao: EnumRoteiro.mapa,
    guardado: true,
  },
];

describe('a tap on a stop', () => {
  it.each(casos)('$nome', async ({ roteiro, setup, decisao, erro, guardado }) => {
    const tapped = parada(1, roteiro);
    await gravarRoteiro(db, [tapped]);
    // Runs after the tapped stop is written, so a case can add other stops, visits and settings
    // around it.
    await setup(db);
    const states = await statesOf(new RoteiroDirecionarEvent(tapped));
    // Every tap starts with a reset state; comparing the whole rest of the list then proves that
    // exactly one outcome follows.
    expect(states[0]).toEqual(new RoteiroReset());
    if (decisao !== undefined) {
      // The same message text is expected with every decision, not only for a stop that is already
      // done.
      expect(states.slice(1)).toEqual([new RoteiroDirecionar(decisao, pt.roteiroPesquisaRealizada, tapped)]);
    } else {
      expect(states.slice(1)).toEqual([new RoteiroError(erro!)]);
    }
    // A refusal can still leave the stop stored: the missing odometer stops the tap before
    // storing, while a missing visit row or another open visit is found after it.
    expect(await stored(SH_ROTEIRO)).toEqual(guardado ? tapped.toJson() : undefined);
  });

  it('keeps the open visit’s upload form under "SH_PESQUISA"', async () => {
    const tapped = parada(1, { flColeta: 1 });
    await gravarRoteiro(db, [tapped]);
    const id = await gravarPesquisa(db, 1);
    await statesOf(new RoteiroDirecionarEvent(tapped));
    // The form holds numbers as text, so the numeric id is compared as a string. Fields not listed
    // here may differ, but the check list must be empty, since this test writes no check.
    expect(await stored(SH_PESQUISA)).toMatchObject({
      id: String(id),
      codRoteiro: '1',
      codPessoa: '123',
      PESQUISA_CHECKINOUT: [],
    });
  });

  it('ends with the number parser’s text when JUSTIFICAR_ROTEIRO is not a number', async () => {
    const tapped = parada(1);
    await gravarRoteiro(db, [tapped]);
    // A value that cannot be read as a number ends in an error that quotes it, rather than being
    // taken as "0".
    await gravarConfiguracao(db, 'JUSTIFICAR_ROTEIRO', 'sim');
    const states = await statesOf(new RoteiroDirecionarEvent(tapped));
    expect(states.at(-1)).toBeInstanceOf(RoteiroError);
    expect((states.at(-1) as RoteiroError).message).toContain('sim');
  });
});

describe('the odometer button', () => {
  it.each([
    [0, new RoteiroDialogHodometro(parada(1, { flHodometro: 1, flColeta: 0 }))],
    [1, new RoteiroError(pt.roteiroHodometroSomenteAntes)],
    [2, new RoteiroError(pt.roteiroHodometroSomenteAntes)],
  ])('with flColeta %i', async (flColeta, expected) => {
    // Only flColeta 0 opens the odometer dialog; with 1 or 2 the same error is expected, although
    // flHodometro is 1 in all three rows.
    const states = await statesOf(new RoteiroDialogHodometroEvent(parada(1, { flHodometro: 1, flColeta })));
    if (expected instanceof RoteiroDialogHodometro)
      expected = new RoteiroDialogHodometro(parada(1, { flHodometro: 1, flColeta }));
    expect(states).toEqual([new RoteiroReset(), expected]);
  });
});
