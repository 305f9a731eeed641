import { defineRecord } from './record';

const MopRecord = defineRecord({
  table: 'TB_Mop',
  title: ['Indicador de Coleta', 'Indicador de Recolección'],
  columns: {
    codLoja: 'INTEGER',
    codIndicador: 'INTEGER',
    desIndicador: 'TEXT',
    desSubIndicador: 'TEXT',
    descricaoMeta: 'TEXT',
    valor: 'REAL',
    flCalculadora: 'INTEGER',
  },
  fields: ['nivel'],
});

/** A sub-indicator of the execution guide of a store. */
export class MopModel extends MopRecord {
  /** The list level the row was read for; 0 for a loaded or plainly read row. */
  declare nivel: number | null;

  constructor(init: ConstructorParameters<typeof MopRecord>[0] = {}) {
    super(init);
    this.nivel = (init.nivel as number | null | undefined) ?? 0;
  }
}
