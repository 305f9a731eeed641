import { AvaliacaoPromotorModel } from '../../6_model/AvaliacaoPromotorModel';
import type { PesquisaModel } from '../../6_model/PesquisaModel';
import { DAO } from './DAO';
import { DAOFormulario } from './DAOFormulario';
import { foldStatus } from './coleta/DAOColetaFormulario';

/** The promoter and form pairs that the supervisor evaluates from the home menu. */
export class DAOAvaliacaoPromotor extends DAO {
  async delete(): Promise<void> {
    await this.db.delete('TB_Avaliacao_Promotor');
  }

  /** Replaces the pairs in one transaction. */
  async onInserir(list: readonly AvaliacaoPromotorModel[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = new DAOAvaliacaoPromotor(tx);
      await dao.delete();
      if (list.length > 0) await dao.insertRecords(list, 'TB_Avaliacao_Promotor');
    });
  }

  /** Number of pairs, whatever has been filled. */
  async quantidade(): Promise<number> {
    const [row] = await this.db.rawQuery('SELECT COUNT(*) AS qtd FROM TB_Avaliacao_Promotor');
    return Number(row?.qtd ?? 0);
  }

  /** First list: each promoter once, by name, with the group status of the promoter's forms. */
  async promotores(pesquisa: PesquisaModel): Promise<AvaliacaoPromotorModel[]> {
    const rows = await this.db.rawQuery(
      'SELECT DISTINCT codPessoa, nomePessoa, foto FROM TB_Avaliacao_Promotor ORDER BY nomePessoa ',
    );
    const lista: AvaliacaoPromotorModel[] = [];
    for (const row of rows) {
      const promotor = AvaliacaoPromotorModel.fromJsonPromotores(row);
      promotor.codPesquisa = pesquisa.id;
      promotor.codLoja = pesquisa.codLoja;
      promotor.nivelLista = 0;
      promotor.status = await this.getStatusPromotor(promotor, pesquisa);
      lista.push(promotor);
    }
    return lista;
  }

  async getStatusPromotor(promotor: AvaliacaoPromotorModel, pesquisa: PesquisaModel): Promise<number> {
    const forms = await this.avaliacoes(promotor.codPessoa ?? 0, promotor.nivelLista ?? 0, pesquisa);
    return foldStatus(forms.map((f) => f.status ?? 0));
  }

  /** Second list: one promoter's forms, by name, each with its status in the visit. */
  async avaliacoes(codPessoa: number, nivelLista: number, pesquisa: PesquisaModel): Promise<AvaliacaoPromotorModel[]> {
    const rows = await this.db.rawQuery(
      'SELECT * FROM TB_Avaliacao_Promotor WHERE codPessoa = ?  ORDER BY desFormulario ',
      [codPessoa],
    );
    const lista: AvaliacaoPromotorModel[] = [];
    for (const row of rows) {
      const form = AvaliacaoPromotorModel.fromJson(row);
      form.codPesquisa = pesquisa.id;
      form.codLoja = pesquisa.codLoja;
      form.nivelLista = nivelLista;
      form.status = await this.getStatusForm(form);
      lista.push(form);
    }
    return lista;
  }

  /** The state of the promoter's evaluation form in the row's visit; 0 when nothing was stored. */
  async getStatusForm(form: AvaliacaoPromotorModel): Promise<number> {
    const cabecalho = await new DAOFormulario(this.db).selectCabecalhoFormulario(
      form.codPesquisa ?? 0,
      form.codLoja ?? 0,
      form.codPessoa ?? 0,
      form.codFormulario ?? 0,
    );
    return cabecalho.status ?? 0;
  }
}
