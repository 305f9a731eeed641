import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import { DAO } from './DAO';
import { CHECKINOUT_FOTO, DAOCheckInOut } from './DAOCheckInOut';
import { DAOPesquisa, PESQUISA_FOTO } from './DAOPesquisa';
import { DAOColetaFormulario, perguntasDaResposta, RESPOSTA_FOTO } from './coleta/DAOColetaFormulario';
import { DAOColetaFotoExecucao, FOTO_EXECUCAO_FOTO } from './coleta/DAOColetaFotoExecucao';
import { DAOColetaHodometro, HODOMETRO_FOTO } from './coleta/DAOColetaHodometro';
import { DAOColetaPontoExtra, PONTO_EXTRA_FOTO } from './coleta/DAOColetaPontoExtra';
import { DAOColetaProduto, PRODUTO_FOTO } from './coleta/DAOColetaProduto';

/**
 * The row a queue entry may mark: its table, its flag column and its key column. These are the
 * queue queries' own constant texts; an entry naming anything else is refused, since the names go
 * into the statement's text.
 */
const MARCAVEIS: readonly { tabela: string; flag: string; chave: string }[] = [
  { tabela: CHECKINOUT_FOTO.tabela, flag: CHECKINOUT_FOTO.flag, chave: 'codRoteiro' },
  { tabela: PRODUTO_FOTO.tabela, flag: PRODUTO_FOTO.flag, chave: 'id' },
  { tabela: 'TB_Coleta_Formulario_Respostas', flag: 'flEnviado', chave: 'id' },
  { tabela: FOTO_EXECUCAO_FOTO.tabela, flag: FOTO_EXECUCAO_FOTO.flag, chave: 'id' },
  { tabela: PONTO_EXTRA_FOTO.tabela, flag: PONTO_EXTRA_FOTO.flag, chave: 'id' },
  { tabela: PESQUISA_FOTO.tabela, flag: PESQUISA_FOTO.flag, chave: 'id' },
  { tabela: HODOMETRO_FOTO.tabela, flag: HODOMETRO_FOTO.flag, chave: 'id' },
];

// Each answer once, in stored order, even where several stores list the form.
const FORA_LOJA = `SELECT DISTINCT r.id, r.desResposta AS foto, 'Foto Formulário' AS indicador,
  'TB_Coleta_Formulario_Respostas' AS tabela, 'flEnviado' AS flag, c.codPesquisa
  FROM TB_Formulario f
  INNER JOIN TB_Coleta_Formulario c ON c.codFormulario = f.codFormulario
  INNER JOIN TB_Coleta_Formulario_Respostas r ON r.idColetaFormulario = c.id${perguntasDaResposta('?')}
  WHERE IFNULL(r.desResposta, '') <> '' AND ${RESPOSTA_FOTO}
  AND r.flEnviado = 0 AND c.codPesquisa = ? AND f.codFormulario = ? ORDER BY r.id`;

/** The photo upload queue: the photos still to upload and the marking of uploaded ones. */
export class DAOEnviaFoto extends DAO {
  /**
   * Every photo of a visit still to upload, by its `id` and its stop's `codRoteiro`: check-in/out,
   * products, forms, execution photos, extra points, justification, odometer, in that order.
   */
  async getFilesPesquisa(id: number, codRoteiro: number): Promise<EnviaFotoModel[]> {
    return [
      ...(await new DAOCheckInOut(this.db).selectEnviarFotosPesquisa(codRoteiro)),
      ...(await new DAOColetaProduto(this.db).selectEnviarFotosPesquisa(id)),
      ...(await new DAOColetaFormulario(this.db).selectEnviarFotosPesquisa(id, 0)),
      ...(await new DAOColetaFotoExecucao(this.db).selectEnviarFotosPesquisa(id)),
      ...(await new DAOColetaPontoExtra(this.db).selectEnviarFotosPesquisa(id)),
      ...(await new DAOPesquisa(this.db).selectEnviarFotosPesquisa(codRoteiro)),
      ...(await new DAOColetaHodometro(this.db).selectEnviarFotosPesquisa(codRoteiro)),
    ];
  }

  /** The photo answers still to upload of one out-of-store form of the visit `codPesquisa`. */
  async getFilesFormularioForaLoja(codPesquisa: number, codFormulario: number): Promise<EnviaFotoModel[]> {
    const rows = await this.db.rawQuery(FORA_LOJA, [codFormulario, codPesquisa, codFormulario]);
    return rows.map((row) => EnviaFotoModel.fromJson(row));
  }

  /** Marks the entry's row uploaded; a check-in/out entry marks every check row of its stop. */
  async update(entry: EnviaFotoModel): Promise<void> {
    const alvo = MARCAVEIS.find((m) => m.tabela === entry.tabela && m.flag === entry.flag);
    if (alvo === undefined) throw new Error(`Not a photo queue row: ${entry.tabela}.${entry.flag}`);
    if (!Number.isSafeInteger(entry.id)) throw new Error(`Invalid photo queue key: ${entry.id}`);
    await this.db.rawUpdate(`UPDATE ${alvo.tabela} SET ${alvo.flag} = 1 WHERE ${alvo.chave} = ?`, [entry.id]);
  }
}
