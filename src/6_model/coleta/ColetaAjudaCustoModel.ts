import { defineRecord } from '../record';

/** The travel allowance of a route entry. */
export class ColetaAjudaCustoModel extends defineRecord({
  table: 'TB_Ajuda_Custo',
  columns: { codRoteiro: 'INTEGER', flTransporte: 'INTEGER', valor: 'REAL' },
}) {}
