import { AvaliacaoPromotorLojaModel } from '@/6_model/AvaliacaoPromotorModel';
import { StatusItensColetaModel } from '@/6_model/coleta/StatusItensColetaModel';
import type { PesquisaModel } from '@/6_model/PesquisaModel';
import { chave, DAO } from './DAO';
import { DAOFormulario } from './DAOFormulario';
import { DAOColetaFormulario, foldStatus } from './coleta/DAOColetaFormulario';

/** The form and promoter pairs that the supervisor evaluates during a store visit. */
export class DAOAvaliacaoPromotorLoja extends DAO {
  async delete(): Promise<void> {
    await this.db.delete('TB_Avaliacao_Promotor_Loja');
  }

  /** Replaces the pairs in one transaction. */
  async onInserir(list: readonly AvaliacaoPromotorLojaModel[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = new DAOAvaliacaoPromotorLoja(tx);
      await dao.delete();
      if (list.length > 0) await dao.insertRecords(list, 'TB_Avaliacao_Promotor_Loja');
    });
  }

  /** First list: each form of the visit's store once, by name, with the group status of its promoters. */
  async avaliacoes(pesquisa: PesquisaModel): Promise<AvaliacaoPromotorLojaModel[]> {
    const [rows, pares] = await Promise.all([
      this.db.rawQuery(
        'SELECT distinct codFormulario, desFormulario  FROM TB_Avaliacao_Promotor_Loja WHERE codLoja = ?  ORDER BY desFormulario ',
        [pesquisa.codLoja],
      ),
      this.promotoresSemForm(pesquisa),
    ]);
    // A form's promoters are its pairs of the store; a pair without form code belongs to none.
    const porFormulario = new Map<string, number[]>();
    for (const par of pares) {
      const k = chave(par.codFormulario);
      const lista = porFormulario.get(k);
      if (lista) lista.push(par.status ?? 0);
      else porFormulario.set(k, [par.status ?? 0]);
    }
    return rows.map((row) => {
      const form = AvaliacaoPromotorLojaModel.fromJsonAvaliacao(row);
      form.codPesquisa = pesquisa.id;
      form.codLoja = pesquisa.codLoja;
      form.nivelLista = 0;
      form.status = foldStatus(porFormulario.get(chave(form.codFormulario ?? 0)) ?? []);
      return form;
    });
  }

  async getStatusAvaliacao(form: AvaliacaoPromotorLojaModel, pesquisa: PesquisaModel): Promise<number> {
    const promotores = await this.promotores(form.nivelLista ?? 0, pesquisa, form.codFormulario ?? 0);
    return foldStatus(promotores.map((p) => p.status ?? 0));
  }

  /** Second list: the promoters of one form in the store, by name, each with its status. */
  async promotores(
    nivelLista: number,
    pesquisa: PesquisaModel,
    codFormulario: number,
  ): Promise<AvaliacaoPromotorLojaModel[]> {
    const rows = await this.db.rawQuery(
      'SELECT DISTINCT codFormulario, desFormulario , codPessoa, nomePessoa, foto FROM TB_Avaliacao_Promotor_Loja ' +
        'WHERE codLoja = ? AND codFormulario = ? ORDER BY nomePessoa ',
      [pesquisa.codLoja, codFormulario],
    );
    return this.comStatus(rows, nivelLista, pesquisa);
  }

  /** Every form and promoter pair of the visit's store. */
  async promotoresSemForm(pesquisa: PesquisaModel): Promise<AvaliacaoPromotorLojaModel[]> {
    const rows = await this.db.rawQuery(
      'SELECT DISTINCT codFormulario, desFormulario , codPessoa, nomePessoa FROM TB_Avaliacao_Promotor_Loja ' +
        'WHERE codLoja = ? ORDER BY nomePessoa ',
      [pesquisa.codLoja],
    );
    return this.comStatus(rows, 0, pesquisa);
  }

  /** The state of the promoter's evaluation form in the visit; 0 when nothing was stored. */
  async getStatusForm(promotor: AvaliacaoPromotorLojaModel, pesquisa: PesquisaModel): Promise<number> {
    const cabecalho = await new DAOFormulario(this.db).selectCabecalhoFormulario(
      pesquisa.id ?? 0,
      pesquisa.codLoja ?? 0,
      promotor.codPessoa ?? 0,
      promotor.codFormulario ?? 0,
    );
    return cabecalho.status ?? 0;
  }

  /** The store's pairs and how many of them are complete: the item "Supervisão Direta". */
  async statuscoleta(pesquisa: PesquisaModel): Promise<StatusItensColetaModel> {
    const pares = await this.promotoresSemForm(pesquisa);
    return new StatusItensColetaModel({
      qtdParaColeta: pares.length,
      qtdColetado: pares.filter((p) => p.status === 2).length,
    });
  }

  private async comStatus(
    rows: readonly Record<string, unknown>[],
    nivelLista: number,
    pesquisa: PesquisaModel,
  ): Promise<AvaliacaoPromotorLojaModel[]> {
    const status = await new DAOColetaFormulario(this.db).statusAvaliacoes(pesquisa.id ?? 0, pesquisa.codLoja ?? 0);
    return rows.map((row) => {
      const promotor = AvaliacaoPromotorLojaModel.fromJsonPromotores(row);
      promotor.codPesquisa = pesquisa.id;
      promotor.codLoja = pesquisa.codLoja;
      promotor.nivelLista = nivelLista;
      promotor.status = status(promotor.codFormulario ?? 0, promotor.codPessoa ?? 0);
      return promotor;
    });
  }
}
