import { readInt, readText, type JsonMap } from './record';

function nullableText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === null || value === undefined ? null : readText(value, key, '');
}

/**
 * One entry of the photo upload queue: a photo file still to upload and what to mark in its row
 * (column `flag` of table `tabela`, row `id`) once the upload succeeded. Not a table of its own.
 */
export class EnviaFotoModel {
  /** The senders may point it at a compressed copy before uploading. */
  foto: string | null;

  constructor(
    /** The row's `id`, or the stop's `codRoteiro` for check-in/out photos. */
    readonly id: number,
    foto: string | null,
    readonly indicador: string | null,
    readonly tabela: string | null,
    readonly flag: string | null,
  ) {
    this.foto = foto;
  }

  /** Read form of a queue query row; `id` is required and must be an integer. */
  static fromJson(map: JsonMap): EnviaFotoModel {
    const id = map.id === null || map.id === undefined ? readInt('null', 'id') : readInt(map.id, 'id');
    return new EnviaFotoModel(
      id,
      nullableText(map, 'foto'),
      nullableText(map, 'indicador'),
      nullableText(map, 'tabela'),
      nullableText(map, 'flag'),
    );
  }
}
