import { defineRecord } from './record';

/** An extra display point type: loaded under the completeness check, then dropped. */
export class TipoPontoExtraModel extends defineRecord({
  table: 'TB_Tipo_Ponto_Extra',
  title: 'Tipo de Ponto Extra',
  columns: { codTipoPontoExtra: 'INTEGER', desTipoPontoExtra: 'TEXT', qtdMinFotos: 'INTEGER', qtdMaxFotos: 'INTEGER' },
}) {}
