import { defineRecord } from './record';

/** Whether the collection-menu item tagged `desIndicadorFlag` is mandatory (`flObrigatorio` 1). */
export class IndicadorColetaModel extends defineRecord({
  table: 'TB_Indicador_Coleta',
  title: ['Indicador de Coleta', 'Indicador de Recolección'],
  columns: { codIndicador: 'INTEGER', desIndicador: 'TEXT', desIndicadorFlag: 'TEXT', flObrigatorio: 'INTEGER' },
}) {}
