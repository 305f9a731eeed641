import { defineRecord } from './record';

/** A switch or limit of the deployment: `tipo` names it, `descricao` holds its value. */
export class ConfiguracaoModel extends defineRecord({
  table: 'TB_Configuracao',
  title: ['Configuração', 'Configuración'],
  columns: { codConfiguracao: 'INTEGER', tipo: 'TEXT', descricao: 'TEXT' },
}) {}

/** A tuned field of a collection item. */
export class FieldsConfiguracaoModel extends defineRecord({
  table: 'TB_Fields_Configuracao',
  title: ['Configuração', 'Configuración'],
  columns: { indicadorFlag: 'TEXT', fieldsFlag: 'TEXT', value: 'INTEGER' },
}) {}

/** A row of a coded list; `codItem`/`desItem` are filled by the list query for the selection entry. */
export class CodeDataModel extends defineRecord({
  table: 'TB_CodeData',
  title: ['Configuração CD', 'Configuración CD'],
  columns: { tipo: 'TEXT', codigo: 'INTEGER', descricao: 'TEXT', flFoto: 'INTEGER' },
  extras: { codItem: 'INTEGER', desItem: 'TEXT' },
}) {}
