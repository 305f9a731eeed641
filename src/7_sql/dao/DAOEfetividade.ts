/*
 * Stores the effectiveness rows and reads them back as a drill-down of supervisors, promoters and
 * stores, plus the shares for a chart. select takes its statement from levelStatement, then shapes
 * each row: dates become display text, and group rows get a percentage from a further query by
 * percent and a colour from corPercentual. The flSupervisor value splits the table into two views,
 * which the list and chart queries never mix. Records from select therefore differ from the stored
 * rows, and update has to allow for that.
 */
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { EfetividadeGraficoModel, EfetividadeModel } from '@/6_model/EfetividadeModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { SqlArg } from '@/platform/sqlite/Database';
import { DAO } from './DAO';
import { devLog } from '@/platform/devLog';

const TABLE = 'TB_Efetividade';

/** Colours of a group's percentage of done stops. */
export const CorPercentual = { baixo: '#BE0D25', medio: '#FF9C41', alto: '#1ACDA2' } as const;

/** Up to 79 (inclusive) red, below 99.9 orange, otherwise green. */
export function corPercentual(percentual: number): string {
  // The tests run from low to high, so the order matters. percent gives one decimal, so 79.1 is
  // the first orange value, and 999 of 1000 stops, 99.9, is already green.
  if (percentual <= 79) return CorPercentual.baixo;
  if (percentual < 99.9) return CorPercentual.medio;
  return CorPercentual.alto;
}

/** 0 nothing started, 2 every stop done, 1 in between. */
const STATUS_GRUPO =
  'CASE WHEN SUM(flStatus) <= 0 THEN 0 WHEN SUM(flStatus) > 0 AND SUM(flStatus) < (COUNT(1) * 2) THEN 1 ELSE 2 END';

/**
 * Any level other than these two means the store list in select and the whole table in percent.
 */
const NIVEL_SUPERVISOR = 2;
const NIVEL_PROMOTOR = 1;

/**
 * The inner query picks the view's rows, the middle one counts them per status name beside the
 * view's total, and the outer one divides. Both placeholders take the same flSupervisor, or the
 * share would be measured against another view. The factor 100.0 keeps the division from being cut
 * to an integer: 1 of 3 gives 33.3, not 33.
 */
const GRAFICO = `SELECT name, ROUND((100.0 * SUM(total) / SUM(totalGeral)), 1) AS data FROM (
  SELECT name, COUNT(lojas) AS total, (SELECT COUNT(1) FROM ${TABLE} WHERE flSupervisor = ?) AS totalGeral FROM (
    SELECT codLoja AS lojas, flStatusName AS name FROM ${TABLE} WHERE flSupervisor = ?
  ) GROUP BY name
) GROUP BY name`;

/**
 * select overwrites these columns with display text. update leaves the first two out, but writes
 * dataTransmissao as the record holds it, so that one must be in the stored form.
 */
const DATE_COLUMNS = ['dataCkIn', 'dataCkOut', 'dataTransmissao'] as const;

/** The effectiveness rows (`TB_Efetividade`): the list levels, their percentages and the pie chart. */
export class DAOEfetividade extends DAO {
  /** Bulk-inserts the downloaded rows; deletes nothing. */
  async onInserir(records: readonly EfetividadeModel[]): Promise<void> {
    if (records.length === 0) return;
    await this.insertRecords(records, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }

  /**
   * Removes the person's rows from both views, since flSupervisor is not part of the condition.
   */
  async deletePessoa(codPessoa: number): Promise<void> {
    await this.db.rawDelete(`DELETE FROM ${TABLE} WHERE codPessoa = ?`, [codPessoa]);
  }

  /** Writes a justified row back; its stop, check-in and check-out stay as stored. */
  async update(record: EfetividadeModel): Promise<void> {
    // codRoteiro serves as the key in the condition, so it is not set again. The two check dates
    // may be display text from select, and writing them would spoil the stored values.
    const values = DAO.values(record);
    delete values.codRoteiro;
    delete values.dataCkIn;
    delete values.dataCkOut;
    await this.db.update(TABLE, values, 'codRoteiro = ?', [record.codRoteiro]);
  }

  async quantidade(flSupervisor: number): Promise<number> {
    const [row] = await this.db.rawQuery(`SELECT COUNT(1) AS total FROM ${TABLE} WHERE flSupervisor = ?`, [
      flSupervisor,
    ]);
    return Number(row?.total ?? 0);
  }

  /**
   * One level of the list: supervisors (2), the promoters of supervisor `codSupervisor` (1), or the
   * stores of promoter `codPessoa` (any other level), with dates in the display form.
   */
  async select(
    l10n: AppLocalizations,
    nivel: number,
    codSupervisor: number,
    codPessoa: number,
    flSupervisor: number,
  ): Promise<EfetividadeModel[]> {
    // The text and its values are built together so that each placeholder meets its value in
    // order.
    const { sql, args } = levelStatement(nivel, codSupervisor, codPessoa, flSupervisor);
    devLog.debug(sql);
    const rows = await this.db.rawQuery(sql, args);
    const list: EfetividadeModel[] = [];
    for (const row of rows) {
      const record = EfetividadeModel.fromJson(row);
      for (const column of DATE_COLUMNS) {
        // Empty dates are skipped because the conversion throws on text that is not a date. The
        // group statements do not select these columns, so in practice this works on store rows.
        const text = record[column];
        if (text) record[column] = FormataData.convertDataFormato(l10n, text, DataPattern.telaDataHora);
      }
      if (nivel === NIVEL_SUPERVISOR) {
        record.nome = record.nomSupervisor;
        // The supervisor code comes from the row, because at this level the argument does not
        // filter anything. One more query runs per group: two supervisors cost three statements.
        record.percentual = await this.percent(nivel, record.codSupervisor ?? 0, codPessoa, flSupervisor);
        record.cor = corPercentual(record.percentual);
      } else if (nivel === NIVEL_PROMOTOR) {
        record.nome = record.nomePessoa;
        // Both codes come from the row; in view 1 the list can hold promoters of supervisors other
        // than the one passed.
        record.percentual = await this.percent(nivel, record.codSupervisor ?? 0, record.codPessoa ?? 0, flSupervisor);
        record.cor = corPercentual(record.percentual);
      } else {
        record.percentual = 0;
        record.cor = CorPercentual.baixo;
      }
      record.nivel = nivel;
      list.push(record);
    }
    return list;
  }

  /** Percentage of done stops (`flStatus` 2) of one group, one decimal; 0 for an empty group. */
  async percent(nivel: number, codSupervisor: number, codPessoa: number, flSupervisor: number): Promise<number> {
    // Left empty at other levels, so the count then covers the whole table, both views included.
    let where = '';
    let args: SqlArg[] = [];
    if (nivel === NIVEL_SUPERVISOR) {
      where = ' WHERE flSupervisor = ? AND codSupervisor = ?';
      args = [flSupervisor, codSupervisor];
    } else if (nivel === NIVEL_PROMOTOR) {
      where = ' WHERE flSupervisor = ? AND codSupervisor = ? AND codPessoa = ?';
      args = [flSupervisor, codSupervisor, codPessoa];
    }
    const [row] = await this.db.rawQuery(
      `select count(1) as total, sum(case when flStatus < 2 then 0 else 1 end) as transmitidas from ${TABLE}${where}`,
      args,
    );
    const total = Number(row?.total ?? 0);
    // Without rows the sum is null and the division would be 0 / 0, so an empty group ends here.
    if (total < 1) return 0;
    const transmitidas = Number(row?.transmitidas ?? 0);
    // toFixed returns text, so it is turned back into a number: 1 of 3 becomes 33.3.
    return Number(((100 * transmitidas) / total).toFixed(1));
  }

  /** The pie chart: each status name's share of the view's rows, one decimal, with its colour. */
  async selectGrafico(_l10n: AppLocalizations, flSupervisor: number): Promise<EfetividadeGraficoModel[]> {
    const rows = await this.db.rawQuery(GRAFICO, [flSupervisor, flSupervisor]);
    // A null status name becomes an empty name. No colour is passed here, so the model supplies
    // it.
    return rows.map(
      (row) =>
        new EfetividadeGraficoModel(row.name === null ? '' : String(row.name), Number.parseFloat(String(row.data))),
    );
  }
}

/**
 * Builds the list statement of one level. The values must be pushed in the order of their
 * placeholders.
 */
function levelStatement(
  nivel: number,
  codSupervisor: number,
  codPessoa: number,
  flSupervisor: number,
): { sql: string; args: SqlArg[] } {
  const args: SqlArg[] = [flSupervisor];
  let filter = 'flSupervisor = ?';
  // Only view 0 narrows promoters and stores to one supervisor; view 1 lists them across
  // supervisors.
  if (nivel !== NIVEL_SUPERVISOR && flSupervisor === 0) {
    filter += ' AND codSupervisor = ?';
    args.push(codSupervisor);
  }
  if (nivel === NIVEL_SUPERVISOR) {
    // Grouping includes the name and photo, so a supervisor stored with two different photos
    // appears twice. The photo is renamed so that both group levels deliver it as fotoPerfil.
    return {
      sql:
        `SELECT DISTINCT codSupervisor, nomSupervisor, fotoPerfilSupervisor AS fotoPerfil, ${STATUS_GRUPO} AS flStatus` +
        ` FROM ${TABLE} WHERE ${filter} GROUP BY codSupervisor, nomSupervisor, fotoPerfilSupervisor` +
        ' ORDER BY nomSupervisor ASC',
      args,
    };
  }
  if (nivel === NIVEL_PROMOTOR) {
    return {
      sql:
        `SELECT DISTINCT codSupervisor, nomSupervisor, codPessoa, nomePessoa, fotoPerfil, ${STATUS_GRUPO} AS flStatus` +
        ` FROM ${TABLE} WHERE ${filter} GROUP BY codSupervisor, nomSupervisor, codPessoa, nomePessoa, fotoPerfil` +
        ' ORDER BY nomePessoa ASC',
      args,
    };
  }
  // The person's placeholder comes last in the text: view 0 binds for example 0, 20, 7 and view 1
  // binds 1, 7.
  args.push(codPessoa);
  return { sql: `SELECT * FROM ${TABLE} WHERE ${filter} AND codPessoa = ? ORDER BY ordemVisita ASC`, args };
}
