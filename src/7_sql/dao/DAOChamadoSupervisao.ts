/*
 * Stores the supervision tickets and their messages in two tables and reads them back ready for
 * the screen. Writes to both tables share one transaction, so tickets and messages change
 * together. Reads sort on the stored dates in SQL and format them afterwards, using the same
 * helpers as the department tickets. The filter lists are drawn from the stored tickets
 * themselves, so they offer just the types and people that occur there.
 */
import { ChamadoSupervisaoDetalheModel, ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { DAO } from './DAO';
import { dataTela, mensagensTela, previewComentario } from './DAOChamado';
import { ordemDataHora } from './dataHoraOrdem';

/** The filter rows' first entries; the same text in every language. */
const TODOS_TIPOS = 'TODOS TIPOS DE CHAMADO';
const TODOS_PROMOTORES = 'TODOS PROMOTORES';

/** The tickets between a supervisor and the promoters, their messages and the list's filters. */
export class DAOChamadoSupervisao extends DAO {
  /** The tickets, then all their messages in one statement; all or nothing. */
  async onInserir(list: readonly ChamadoSupervisaoModel[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      // A second DAO is bound to `tx`, because inserts made through `this` would use `this.db` and
      // not the transaction handle.
      const dao = new DAOChamadoSupervisao(tx);
      await dao.insertMany(list);
      const detalhe = list.flatMap((chamado) => chamado.chamadoDetalheSupervisao ?? []);
      if (detalhe.length > 0) await dao.insertRecords(detalhe, 'TB_ChamadoSupervisao_Detalhe');
    });
  }

  insertC(chamado: ChamadoSupervisaoModel): Promise<number> {
    return this.insertOne(chamado);
  }

  insertD(detalhe: ChamadoSupervisaoDetalheModel): Promise<number> {
    return this.insertOne(detalhe);
  }

  async delete(): Promise<void> {
    await this.db.transaction(async (tx) => {
      // Both deletes share the transaction, so a failure in the second also brings the messages
      // back.
      await tx.delete('TB_ChamadoSupervisao_Detalhe');
      await tx.delete('TB_ChamadoSupervisao');
    });
  }

  /** The tickets, newest first, with the store's name, the date as shown and the first message. */
  async select(l10n: AppLocalizations): Promise<ChamadoSupervisaoModel[]> {
    // The LEFT JOIN keeps a ticket whose store is not in `TB_Rede_Loja`; its `nomeLoja` is then
    // "".
    const rows = await this.db.rawQuery(
      "SELECT c.*, IFNULL(rl.nomeLoja, '') AS nomeLoja FROM TB_ChamadoSupervisao c " +
        `LEFT JOIN TB_Rede_Loja rl ON rl.codLoja = c.codLoja ORDER BY ${ordemDataHora('c.data')} DESC`,
    );
    const chamados: ChamadoSupervisaoModel[] = [];
    for (const row of rows) {
      const chamado = ChamadoSupervisaoModel.fromJson(row);
      // The display text replaces the date only after SQL has sorted on the stored value.
      chamado.data = dataTela(l10n, chamado.data ?? '');
      // This runs one further query per ticket.
      chamado.primeiroComentario = await this.selectPrimeiroComentario(chamado.codChamadoSupervisao ?? 0);
      chamados.push(chamado);
    }
    return chamados;
  }

  async selectPrimeiroComentario(codChamadoSupervisao: number): Promise<string> {
    // Ascending order with a limit of 1 picks the oldest message, while `selectDetalhe` lists the
    // newest first.
    const rows = await this.db.query('TB_ChamadoSupervisao_Detalhe', {
      where: 'codChamadoSupervisao = ?',
      whereArgs: [codChamadoSupervisao],
      orderBy: `${ordemDataHora('data')} ASC`,
      limit: 1,
    });
    return previewComentario(rows);
  }

  /** A ticket's messages, newest first, prepared for the viewer `codPessoa`. */
  async selectDetalhe(
    l10n: AppLocalizations,
    codChamadoSupervisao: number,
    codPessoa: number,
  ): Promise<ChamadoSupervisaoDetalheModel[]> {
    const rows = await this.db.query('TB_ChamadoSupervisao_Detalhe', {
      where: 'codChamadoSupervisao = ?',
      whereArgs: [codChamadoSupervisao],
      orderBy: `${ordemDataHora('data')} DESC`,
    });
    return mensagensTela(
      l10n,
      rows.map((row) => ChamadoSupervisaoDetalheModel.fromJson(row)),
      codPessoa,
    );
  }

  async selectTipoChamado(): Promise<DataDropDownList[]> {
    // DISTINCT applies to the pair, so one code stored with two descriptions gives two entries.
    const rows = await this.db.rawQuery(
      'SELECT DISTINCT codTipoChamadoSupervisao, desTipoChamadoSupervisao FROM TB_ChamadoSupervisao c ' +
        'ORDER BY c.desTipoChamadoSupervisao ASC',
    );
    // Code 0 stands for no filter and comes first, ahead of the sorted rows.
    return [
      new DataDropDownList({ codigo: 0, descricao: TODOS_TIPOS }),
      ...rows.map((row) => {
        const c = ChamadoSupervisaoModel.fromJson(row);
        return new DataDropDownList({
          codigo: c.codTipoChamadoSupervisao ?? 0,
          descricao: c.desTipoChamadoSupervisao ?? '',
        });
      }),
    ];
  }

  async selectPessoa(): Promise<DataDropDownList[]> {
    const rows = await this.db.rawQuery(
      'SELECT DISTINCT codPessoa, nomePessoa FROM TB_ChamadoSupervisao c ORDER BY c.nomePessoa ASC',
    );
    // As in `selectTipoChamado`, the entry with code 0 leads the list.
    return [
      new DataDropDownList({ codigo: 0, descricao: TODOS_PROMOTORES }),
      ...rows.map((row) => {
        const c = ChamadoSupervisaoModel.fromJson(row);
        return new DataDropDownList({ codigo: c.codPessoa ?? 0, descricao: c.nomePessoa ?? '' });
      }),
    ];
  }

  /** Open tickets (status 0 or 1). */
  async quantidade(): Promise<number> {
    // A ticket with a null `flStatus` is not counted, since the comparison is then not true.
    const [row] = await this.db.rawQuery('SELECT COUNT(*) AS qtd FROM TB_ChamadoSupervisao WHERE flStatus <= 1');
    return Number(row?.qtd ?? 0);
  }
}
