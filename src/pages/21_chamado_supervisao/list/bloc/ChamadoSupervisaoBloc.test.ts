/*
 * Tests the supervisor's ticket list bloc and its filter function without network or database. A
 * fake repository answers with fixed tickets and spinner rows, and a helper feeds events to a new
 * bloc and returns the states it emitted in order. Most expectations compare that sequence, so
 * they fix the order of states as well as their content. The failure cases replace single
 * repository methods and check which messages come out and that no further step is taken.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { Failure, refused } from '@/5_network/Failure';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { chamado } from '@/pages/21_chamado_supervisao/test/fixtures';
import type { ChamadoSupervisaoRepository } from '../repository/ChamadoSupervisaoRepository';
import { ChamadoSupervisaoBloc, filtrarChamados } from './ChamadoSupervisaoBloc';
import {
  ChamadoSpinnersEvent,
  ChamadoSupervisaoAtualizarEvent,
  ChamadoSupervisaoAvisoEncerrarEvent,
  ChamadoSupervisaoClickListaEvent,
  ChamadoSupervisaoDataEvent,
  ChamadoSupervisaoEncerrarEvent,
  ChamadoSupervisaoFiltrarEvent,
  ChamadoSupervisaoSendDetalheEvent,
  ChamadoSupervisaoSpinnerPessoaEvent,
  ChamadoSupervisaoSpinnerTipoChamadoEvent,
  type ChamadoSupervisaoEvent,
} from './ChamadoSupervisaoEvent';
import {
  ChamadoSupervisaoAvisoEncerrar,
  ChamadoSupervisaoClickLista,
  ChamadoSupervisaoData,
  ChamadoSupervisaoDataFiltro,
  ChamadoSupervisaoDataSuccess,
  ChamadoSupervisaoDataUploading,
  ChamadoSupervisaoError,
  ChamadoSupervisaoReset,
  ChamadoSupervisaoSendDetalhe,
  ChamadoSupervisaoSpinnerPessoa,
  ChamadoSupervisaoSpinnerTipoChamado,
  ChamadoSupervisorSpinnerPessoaLoading,
  ChamadoSupervisorSpinnerTipoChamadoLoading,
} from './ChamadoSupervisaoState';

const pt = lookupAppLocalizations('pt');
/**
 * The description defaults to the code as text, so row(1001) reads '1001'.
 */
const row = (codigo: number, descricao = String(codigo)) => new DataDropDownList({ codigo, descricao });

/**
 * Three tickets chosen to overlap: promoter 1001 has tickets 1 and 3, type 10 has tickets 1 and 2,
 * and only ticket 3 joins promoter 1001 with type 11.
 */
const A = chamado(1, { codPessoa: 1001, codTipoChamadoSupervisao: 10 });
const B = chamado(2, { codPessoa: 1002, codTipoChamadoSupervisao: 10 });
const C = chamado(3, { codPessoa: 1001, codTipoChamadoSupervisao: 11 });
/**
 * In both lists the first row has code 0 and stands for no restriction.
 */
const PESSOAS = [row(0, 'TODOS PROMOTORES'), row(1001), row(1002)];
const TIPOS = [row(0, 'TODOS TIPOS DE CHAMADO'), row(10), row(11)];

/**
 * The given changes are spread last, so a test replaces just the methods it names and the others
 * keep succeeding.
 */
function fakeRepository(changes: Record<string, unknown> = {}) {
  const repository = {
    http: { li10: pt },
    onData: vi.fn(async () => [A, B, C]),
    onSpinnerPessoa: vi.fn(async () => PESSOAS),
    onSpinnerTipoChamado: vi.fn(async () => TIPOS),
    onEncerrarChamadoSupervisao: vi.fn(async () => ok('Encerrado')),
    onAtualizarDadosChamadoSupervisao: vi.fn(async () => ok('Atualizado')),
    ...changes,
  };
  return repository as unknown as ChamadoSupervisaoRepository & typeof repository;
}

/**
 * Subscribes before adding the events, so no state is missed, and adds them all without waiting
 * between them. The wait for idle lets the handlers finish before the bloc is closed and the
 * states are returned.
 */
async function run(repository: ChamadoSupervisaoRepository, events: ChamadoSupervisaoEvent[]) {
  const bloc = new ChamadoSupervisaoBloc(repository);
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  bloc.close();
  return states;
}

describe('the supervisor ticket filter', () => {
  // Undefined and a row with code 0 both let every ticket through. When both filters are set a
  // ticket must match both: promoter 1002 has only ticket 2, which is of type 10, so asking for
  // type 11 leaves nothing.
  it.each([
    ['nothing chosen', undefined, undefined, [1, 2, 3]],
    ['both on their first row', row(0), row(0), [1, 2, 3]],
    ['a promoter', row(1001), undefined, [1, 3]],
    ['a type', undefined, row(10), [1, 2]],
    ['a promoter and a type', row(1001), row(11), [3]],
    ['a pair without tickets', row(1002), row(11), []],
  ])('%s', (_name, pessoa, tipo, expected) => {
    expect(filtrarChamados([A, B, C], pessoa, tipo).map((c) => c.codChamadoSupervisao)).toEqual(expected);
  });
});

describe('ChamadoSupervisaoBloc', () => {
  it('loads the tickets, then fills both spinners', async () => {
    const states = await run(fakeRepository(), [new ChamadoSupervisaoDataEvent(), new ChamadoSpinnersEvent()]);
    // Each spinner gets a loading state before its rows, and the promoters come before the types.
    // The type state carries only the selection, while the promoter state carries its rows too.
    expect(states).toEqual([
      new ChamadoSupervisaoData([A, B, C]),
      new ChamadoSupervisorSpinnerPessoaLoading(),
      new ChamadoSupervisaoSpinnerPessoa(undefined, PESSOAS),
      new ChamadoSupervisorSpinnerTipoChamadoLoading(),
      new ChamadoSupervisaoSpinnerTipoChamado(undefined),
    ]);
  });

  it('filters only on search, over the tickets as last read', async () => {
    const states = await run(fakeRepository(), [
      new ChamadoSupervisaoDataEvent(),
      new ChamadoSpinnersEvent(),
      new ChamadoSupervisaoSpinnerPessoaEvent(PESSOAS[1]!, PESSOAS),
      new ChamadoSupervisaoSpinnerTipoChamadoEvent(TIPOS[2]!, TIPOS),
      new ChamadoSupervisaoFiltrarEvent(),
    ]);
    // Choosing promoter 1001 and then type 11 only updates the spinners; the list changes with the
    // search event that follows. Ticket 3 alone matches both choices. The last three states are
    // enough here, as the loading sequence is covered above.
    expect(states.slice(-3)).toEqual([
      new ChamadoSupervisaoSpinnerPessoa(PESSOAS[1], PESSOAS),
      new ChamadoSupervisaoSpinnerTipoChamado(TIPOS[2]),
      new ChamadoSupervisaoDataFiltro([C]),
    ]);
  });

  // The same event is added twice and its state must come out twice. A reset stands before,
  // between and after, which keeps two equal states from following each other directly.
  it.each([
    ['tap', new ChamadoSupervisaoClickListaEvent(A), new ChamadoSupervisaoClickLista(A)],
    ['close question', new ChamadoSupervisaoAvisoEncerrarEvent(A), new ChamadoSupervisaoAvisoEncerrar(A)],
    ['thread', new ChamadoSupervisaoSendDetalheEvent(A), new ChamadoSupervisaoSendDetalhe(A)],
  ])('the %s shows again when repeated', async (_name, event, state) => {
    const states = await run(fakeRepository(), [event, event]);
    const reset = new ChamadoSupervisaoReset();
    expect(states).toEqual([reset, state, reset, state, reset]);
  });

  // One close event leads to two repository calls: the close itself, then the refresh, with no
  // refresh event added by the test. The uploading state belongs to the refresh, and success is
  // emitted only once.
  it('a close accepted by the server refreshes, and the refresh ends in success', async () => {
    const repository = fakeRepository();
    const states = await run(repository, [new ChamadoSupervisaoEncerrarEvent(A)]);
    expect(repository.onEncerrarChamadoSupervisao).toHaveBeenCalledWith(A);
    expect(repository.onAtualizarDadosChamadoSupervisao).toHaveBeenCalledTimes(1);
    expect(states).toEqual([
      new ChamadoSupervisaoDataUploading(EnumLoading.show, 'Atualizando os dados... aguarde!'),
      new ChamadoSupervisaoDataSuccess(),
    ]);
  });

  // The close is tried twice with the same outcome, and both errors must appear although they are
  // equal, so the user sees the message again on a second attempt.
  it.each([
    ['a failure', err(new Failure('Sem conexão.')), 'Sem conexão.'],
    ['a refusal', refused('Recusado.'), 'Recusado.'],
  ])('a close ending in %s shows it and does not refresh', async (_name, answer, message) => {
    const repository = fakeRepository({ onEncerrarChamadoSupervisao: vi.fn(async () => answer) });
    const states = await run(repository, [
      new ChamadoSupervisaoEncerrarEvent(A),
      new ChamadoSupervisaoEncerrarEvent(A),
    ]);
    // The local data is refreshed only after a close the server accepted.
    expect(repository.onAtualizarDadosChamadoSupervisao).not.toHaveBeenCalled();
    const error = new ChamadoSupervisaoError(message);
    expect(states.filter((s) => s instanceof ChamadoSupervisaoError)).toEqual([error, error]);
  });

  // Two different ways to fail: the refresh returns an err, whose message is shown as it is, while
  // the read throws, and its text loses the leading 'Exception: ' before it is shown.
  it('a failed refresh shows the message; a failed read shows its cleaned text', async () => {
    const repository = fakeRepository({
      onAtualizarDadosChamadoSupervisao: vi.fn(async () => err(new Failure('Servidor fora.'))),
      onData: vi.fn(async () => {
        throw new Error('Exception: data inválida');
      }),
    });
    const states = await run(repository, [new ChamadoSupervisaoAtualizarEvent(), new ChamadoSupervisaoDataEvent()]);
    // Both errors arrive in the order of their events, so a failed refresh does not keep the bloc
    // from handling the read that follows.
    expect(states.filter((s) => s instanceof ChamadoSupervisaoError)).toEqual([
      new ChamadoSupervisaoError('Servidor fora.'),
      new ChamadoSupervisaoError('data inválida'),
    ]);
    // A failed read emits no ticket state, not even one with an empty list.
    expect(states.some((s) => s instanceof ChamadoSupervisaoData)).toBe(false);
  });
});
