/*
 * Checks the states the library bloc emits for each event, in order, against a fake repository
 * with no server or database. Each test builds documents with documento, passes a fake repository
 * and a list of events to run, and compares the collected states with new instances. The receipt
 * calls are checked on the fake's mocks, because the bloc starts them without waiting and they
 * leave no state behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnumFile } from '@/6_model/enum/EnumFile';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { BibliotecaModel } from '@/6_model/LookupModels';
import { ok } from 'neverthrow';
import { refused } from '@/5_network';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { BibliotecaRepository } from '../repository/BibliotecaRepository';
import { BibliotecaBloc } from './BibliotecaBloc';
import {
  BibliotecaAlertDownloadEvent,
  BibliotecaDownloadEvent,
  BibliotecaLoadingEvent,
  type BibliotecaEvent,
} from './BibliotecaEvent';
import {
  BibliotecaAlertDownload,
  BibliotecaData,
  BibliotecaError,
  BibliotecaLoadingDownload,
  BibliotecaOpenFile,
  BibliotecaReset,
  BibliotecaSuccessDownload,
} from './BibliotecaState';

const pt = lookupAppLocalizations('pt');

/**
 * The flag is set after construction because it is not among the constructor's values here. It
 * alone decides whether a tap opens the document or asks to download it.
 */
function documento(arquivo: string, existeArquivo: boolean): BibliotecaModel {
  const doc = new BibliotecaModel({
    codBiblioteca: 11,
    desBiblioteca: 'Manual',
    desBibliotecaCategoria: 'Manuais',
    arquivo,
  });
  doc.existeArquivo = existeArquivo;
  return doc;
}

/**
 * The changes are spread last, so a test replaces just the method it is about. The double cast
 * lets the same object pass as the repository while its mocks stay open to inspection.
 */
function fakeRepository(changes: Record<string, unknown> = {}) {
  const repository = {
    l10n: pt,
    select: vi.fn(async () => [] as BibliotecaModel[]),
    localPath: vi.fn(async (d: BibliotecaModel) => `/docs/biblioteca/${d.arquivo}`),
    onDownload: vi.fn(async (_d: BibliotecaModel, progress: (t: string) => void) => {
      // Reports once before the result, so exactly one update state is expected between the show
      // state and the success state.
      progress('Baixando o arquivo.\nArquivo: Manual\n\nDownload: 100%');
      return ok('Arquivo baixado com sucesso.');
    }),
    onBibliotecaLog: vi.fn(async () => {}),
    ...changes,
  };
  return repository as unknown as BibliotecaRepository & typeof repository;
}

/**
 * Subscribes before the first event so that no state is missed, and waits for idle because the
 * handlers pause and await. The starting BibliotecaDataLoading is not in the result: a plain load
 * yields just its BibliotecaData.
 */
async function run(repository: BibliotecaRepository, events: BibliotecaEvent[]): Promise<unknown[]> {
  const bloc = new BibliotecaBloc(repository);
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  bloc.close();
  return states;
}

describe('BibliotecaBloc', () => {
  it('loads the categories; a failed load shows an empty library and the cleaned error', async () => {
    const list = [documento('a.pdf', false)];
    expect(await run(fakeRepository({ select: vi.fn(async () => list) }), [new BibliotecaLoadingEvent()])).toEqual([
      new BibliotecaData(list),
    ]);
    // The error is thrown inside select, so this goes through the bloc's error mapping. The empty
    // list comes first, then the message without its "FormatException: " prefix.
    const failing = fakeRepository({
      select: vi.fn(async () => {
        throw new Error('FormatException: banco indisponível');
      }),
    });
    expect(await run(failing, [new BibliotecaLoadingEvent()])).toEqual([
      new BibliotecaData([]),
      new BibliotecaError('banco indisponível'),
    ]);
  });

  // The upper-case row shows that the extension is compared without regard to case, while the path
  // keeps the name as given.
  it.each([
    ['manual.pdf', EnumFile.pdf],
    ['aula.mp4', EnumFile.video],
    ['MANUAL.PDF', EnumFile.pdf],
  ])('a downloaded %s opens as %s at the tap and sends a type 2 receipt', async (arquivo, kind) => {
    const repository = fakeRepository();
    const states = await run(repository, [new BibliotecaAlertDownloadEvent(documento(arquivo, true))]);
    expect(states).toEqual([new BibliotecaReset(), new BibliotecaOpenFile(kind, `/docs/biblioteca/${arquivo}`)]);
    expect(repository.onBibliotecaLog).toHaveBeenCalledWith(11, '2');
  });

  it('a document not downloaded asks first, every time it is tapped', async () => {
    const doc = documento('manual.pdf', false);
    const repository = fakeRepository();
    // Both taps are queued at once and still give reset, question, reset, question, so the second
    // tap is handled after the first and is not swallowed as a repeat.
    const states = await run(repository, [
      new BibliotecaAlertDownloadEvent(doc),
      new BibliotecaAlertDownloadEvent(doc),
    ]);
    expect(states).toEqual([
      new BibliotecaReset(),
      new BibliotecaAlertDownload(doc),
      new BibliotecaReset(),
      new BibliotecaAlertDownload(doc),
    ]);
    expect(repository.onBibliotecaLog).not.toHaveBeenCalled();
  });

  it('a download shows its progress, sends a type 1 receipt and reports success', async () => {
    const repository = fakeRepository();
    const states = await run(repository, [new BibliotecaDownloadEvent(documento('manual.pdf', false))]);
    // The texts come from two places: the show text from the bloc's own l10n entry, the update
    // text straight from the repository's progress callback.
    expect(states).toEqual([
      new BibliotecaLoadingDownload(EnumLoading.show, 'Baixando o arquivo, aguarde.'),
      new BibliotecaLoadingDownload(EnumLoading.update, 'Baixando o arquivo.\nArquivo: Manual\n\nDownload: 100%'),
      new BibliotecaSuccessDownload(),
    ]);
    expect(repository.onBibliotecaLog).toHaveBeenCalledWith(11, '1');
  });

  it('a failed download reports its message and sends no receipt', async () => {
    const repository = fakeRepository({ onDownload: vi.fn(async () => refused('Não foi possível baixar.')) });
    const states = await run(repository, [new BibliotecaDownloadEvent(documento('manual.pdf', false))]);
    // Just the last state is compared; the show state comes before it as in a successful download.
    expect(states.at(-1)).toEqual(new BibliotecaError('Não foi possível baixar.'));
    expect(repository.onBibliotecaLog).not.toHaveBeenCalled();
  });
});
