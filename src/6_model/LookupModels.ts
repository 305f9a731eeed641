import { defineRecord } from './record';

/** A reason a promoter can give for not visiting a store or not collecting. */
export class JustificativaModel extends defineRecord({
  table: 'TB_Justificativa',
  title: ['Configurações JF', 'Configuraciones JF'],
  columns: { codJustificativa: 'INTEGER', desJustificativa: 'TEXT', flFoto: 'INTEGER' },
}) {}

/** A message for the user, shown in the home page's pop-up. */
export class MensagensModel extends defineRecord({
  table: 'TB_Mensagens',
  title: ['Mensagens', 'Mensajes'],
  columns: { codMensagem: 'INTEGER', titulo: 'TEXT', descricao: 'TEXT', foto: 'TEXT', link: 'TEXT' },
}) {}

/**
 * A file of the document library. `existeArquivo` (the file is in the library folder) and `arquivos`
 * (the files of a category row) are filled by the library queries.
 */
export class BibliotecaModel extends defineRecord({
  table: 'TB_Biblioteca',
  title: 'Biblioteca',
  columns: {
    codBibliotecaCategoria: 'INTEGER',
    desBibliotecaCategoria: 'TEXT',
    codBiblioteca: 'INTEGER',
    desBiblioteca: 'TEXT',
    descricao: 'TEXT',
    arquivo: 'TEXT',
    flLido: 'INTEGER',
  },
  fields: ['existeArquivo', 'arquivos'],
}) {
  declare existeArquivo: boolean | null;
  declare arquivos: BibliotecaModel[] | null;
}

/** A promoter of the supervisor's team. */
export class EquipeModel extends defineRecord({
  table: 'TB_Equipe',
  title: 'Equipe',
  columns: { codPessoa: 'INTEGER', codRota: 'INTEGER', nomePessoa: 'TEXT' },
}) {}

/** A state, city and chain in which stores exist; `codItem`/`desItem` are set by the list query. */
export class UfCidadeRedeModel extends defineRecord({
  table: 'TB_Uf_Cidad_Rede',
  title: ['Dados de Lojas', 'Datos de Tiendas'],
  columns: {
    codUf: 'INTEGER',
    desUf: 'TEXT',
    codCidade: 'INTEGER',
    desCidade: 'TEXT',
    codRede: 'INTEGER',
    desRede: 'TEXT',
    flAddLoja: 'INTEGER',
    flAddLojaEfetividade: 'INTEGER',
  },
  extras: { codItem: 'INTEGER', desItem: 'TEXT' },
}) {}

/** A chain with one of its stores, offered by the new-ticket dialog. */
export class RedeLojaModel extends defineRecord({
  table: 'TB_Rede_Loja',
  title: ['Dados de Lojas', 'Datos de Tiendas'],
  columns: {
    codRede: 'INTEGER',
    desRede: 'TEXT',
    codLoja: 'INTEGER',
    nomeLoja: 'TEXT',
    codCidade: 'INTEGER',
    cidade: 'TEXT',
    endereco: 'TEXT',
  },
}) {}

/**
 * One entry of the home menu. `page` is what the entry opens; absent for the entries that start
 * another app or open a web address. The page type is left to the caller (records know no UI).
 */
export class PrincipalMenuModel<P = unknown> {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: string,
    /** 0 shows no badge. */
    readonly badge: number,
    readonly page?: P,
  ) {}
}
