/*
 * Pins what the settings of the two task-answer records decide: which columns reach the row form
 * as text, which stored values may be absent, and whether an id that was read is kept.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { FormatException } from '@/platform/errors';
import { ColetaTarefasFotosModel, ColetaTarefasModel } from './ColetaTarefasModel';

describe('collected task answers', () => {
  it('declares the id first and leaves it out of the row form', () => {
    const answer = new ColetaTarefasModel({ id: 4, codPesquisa: 2, codFeedback: 8, flRealizado: 0, descricao: null });
    expect(answer.table).toBe('TB_Coleta_Tarefas');
    expect(Object.entries(answer.columns)[0]).toEqual(['id', 'INTEGER PRIMARY KEY AUTOINCREMENT']);
    // Values leave as text, so an unset message becomes the word 'null', not an empty string.
    expect(answer.toJson()).toEqual({ codPesquisa: '2', codFeedback: '8', flRealizado: '0', descricao: 'null' });
    const photo = new ColetaTarefasFotosModel({ idColetaTarefas: 4, foto: '/docs/Foto_Tarefas_1.jpg', flEnviado: 0 });
    expect(photo.toJson()).toEqual({ idColetaTarefas: '4', foto: '/docs/Foto_Tarefas_1.jpg', flEnviado: '0' });
  });

  it('reads an answer: id 0 when absent, the message as stored', () => {
    expect(ColetaTarefasModel.fromJson({ codPesquisa: 2, codFeedback: '8', flRealizado: 1 })).toMatchObject({
      id: 0,
      codFeedback: 8,
      descricao: null,
    });
  });

  // The first three rows lack a required value or hold null in one. The last has them all and
  // fails only on its id 'x', which is parsed even though photo records drop it.
  it.each([
    [ColetaTarefasModel, { codFeedback: 8, flRealizado: 1 }],
    [ColetaTarefasModel, { codPesquisa: 2, codFeedback: 8, flRealizado: null }],
    [ColetaTarefasFotosModel, { foto: 'a.jpg', flEnviado: 0 }],
    [ColetaTarefasFotosModel, { id: 'x', idColetaTarefas: 1, flEnviado: 0 }],
  ])('refuses a stored row missing a value it always has (%#)', (cls, row) => {
    // The cast only lets both classes share one table of cases; it has no effect at run time.
    expect(() => (cls as typeof ColetaTarefasModel).fromJson(row)).toThrow(FormatException);
  });

  it('reads a photo without keeping its id', () => {
    expect(ColetaTarefasFotosModel.fromJson({ id: 9, idColetaTarefas: '4', flEnviado: 0 })).toMatchObject({
      id: null,
      idColetaTarefas: 4,
      foto: null,
    });
  });

  it('has no server load', () => {
    expect(() => ColetaTarefasModel.fromJsonCarga(lookupAppLocalizations('pt'), {})).toThrow(TypeError);
  });
});
