import { AvaliacaoPromotorModel } from '@/6_model/AvaliacaoPromotorModel';
import type { PesquisaModel } from '@/6_model/PesquisaModel';
import { chave, DAO } from './DAO';
import { DAOFormulario } from './DAOFormulario';
import { DAOColetaFormulario, foldStatus } from './coleta/DAOColetaFormulario';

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
    const [rows, formularios, status] = await Promise.all([
      this.db.rawQuery('SELECT DISTINCT codPessoa, nomePessoa, foto FROM TB_Avaliacao_Promotor ORDER BY nomePessoa '),
      this.db.rawQuery('SELECT * FROM TB_Avaliacao_Promotor ORDER BY desFormulario '),
      this.statusForms(pesquisa),
    ]);
    const porPessoa = new Map<string, number[]>();
    for (const row of formularios) {
      const form = AvaliacaoPromotorModel.fromJson(row);
      // A row without person code belongs to no promoter, as "codPessoa = ?" never matches NULL.
      const k = chave(form.codPessoa);
      const lista = porPessoa.get(k);
      if (lista) lista.push(status(form.codFormulario ?? 0, form.codPessoa ?? 0));
      else porPessoa.set(k, [status(form.codFormulario ?? 0, form.codPessoa ?? 0)]);
    }
    return rows.map((row) => {
      const promotor = AvaliacaoPromotorModel.fromJsonPromotores(row);
      promotor.codPesquisa = pesquisa.id;
      promotor.codLoja = pesquisa.codLoja;
      promotor.nivelLista = 0;
      promotor.status = foldStatus(porPessoa.get(chave(promotor.codPessoa ?? 0)) ?? []);
      return promotor;
    });
  }

  async getStatusPromotor(promotor: AvaliacaoPromotorModel, pesquisa: PesquisaModel): Promise<number> {
    const forms = await this.avaliacoes(promotor.codPessoa ?? 0, promotor.nivelLista ?? 0, pesquisa);
    return foldStatus(forms.map((f) => f.status ?? 0));
  }

  /** Second list: one promoter's forms, by name, each with its status in the visit. */
  async avaliacoes(codPessoa: number, nivelLista: number, pesquisa: PesquisaModel): Promise<AvaliacaoPromotorModel[]> {
    const [rows, status] = await Promise.all([
      this.db.rawQuery('SELECT * FROM TB_Avaliacao_Promotor WHERE codPessoa = ?  ORDER BY desFormulario ', [codPessoa]),
      this.statusForms(pesquisa),
    ]);
    return rows.map((row) => {
      const form = AvaliacaoPromotorModel.fromJson(row);
      form.codPesquisa = pesquisa.id;
      form.codLoja = pesquisa.codLoja;
      form.nivelLista = nivelLista;
      form.status = status(form.codFormulario ?? 0, form.codPessoa ?? 0);
      return form;
    });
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

  /** `getStatusForm` of every form and promoter of the visit at once. */
  private statusForms(pesquisa: PesquisaModel): Promise<(codFormulario: number, codPessoa: number) => number> {
    return new DAOColetaFormulario(this.db).statusAvaliacoes(pesquisa.id ?? 0, pesquisa.codLoja ?? 0);
  }
}
