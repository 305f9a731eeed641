import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import type { Database } from '@/platform/sqlite/Database';
import { SharedPref, SH_LOGIN, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { JustificativaModel } from '@/6_model/LookupModels';
import { respostasEnvio } from '../dao/coleta/DAOColetaFormulario';
import { DatabaseHelper, INDEXES, PARTIAL_INDEXES } from './DatabaseHelper';
import { DAO } from '../dao/DAO';

async function tableNames(db: Database): Promise<string[]> {
  // In LIKE the underscore matches any one character, so this pattern means "TB", one character,
  // then anything. The type filter keeps the IX_TB_ indexes out of the count.
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'TB_%'");
  return rows.map((r) => String(r.name));
}

let db: Database;

// The tests rely on a database at version 0 here, since that is the value that sends the first
// prepare to onCreate.
beforeEach(async () => {
  localStorage.clear();
  db = await openNodeDatabase();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The opened promise is static and would outlive the test that set it. The reset closes the
  // database it resolves to and lets the next test begin without one.
  await DatabaseHelper.reset();
});

describe('DatabaseHelper', () => {
  it('creates the 62 tables of a fresh database, logging each statement, at version 32', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await DatabaseHelper.useDatabase(db);
    // Creation logs one line per table and runs once for a version 0 database, so the lines count
    // the tables. An upgrade calls onCreate twice and would log twice as many.
    const logged = debug.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('CRIACAO TABELA: '));
    expect(logged).toHaveLength(62);
    expect(logged[0]).toMatch(/^CRIACAO TABELA: CREATE TABLE IF NOT EXISTS TB_Pessoa\(codPessoa INTEGER, /);
    const names = await tableNames(db);
    expect(names).toHaveLength(62);
    expect(names).not.toContain('TB_Formulario_Avaliacao_Pessoa');
    expect(await db.getVersion()).toBe(32);
  });

  it('creates each table exactly with its record columns, in order and with their types', async () => {
    await DatabaseHelper.useDatabase(db);
    for (const table of DatabaseHelper.instance.tables) {
      const info = await db.rawQuery(`PRAGMA table_info(${table.table})`);
      expect(info.map((c) => c.name)).toEqual(Object.keys(table.columns));
      // SQLite keeps the text of the CREATE statement but drops IF NOT EXISTS from it, which is
      // why the expected string below is shorter than the one createStatement builds.
      const [stored] = await db.rawQuery('SELECT sql FROM sqlite_master WHERE name = ?', [table.table]);
      const declared = Object.entries(table.columns)
        .map(([name, type]) => `${name} ${type}`)
        .join(', ');
      expect(stored?.sql).toBe(`CREATE TABLE ${table.table}(${declared})`);
    }
  });

  it('indexes the lookup columns of fresh and existing databases, and the lookups use them', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Indexes that SQLite makes itself for UNIQUE or PRIMARY KEY constraints would be counted here
    // too, so the equality below also shows that no table brings one.
    const indexes = async () =>
      (await db.rawQuery("SELECT tbl_name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name")).length;
    // The partial indexes are flattened to the same table-then-columns shape, so one loop covers
    // both lists.
    for (const [table, ...columns] of [...INDEXES, ...PARTIAL_INDEXES.map((p) => [p.table, ...p.columns])]) {
      const record = DatabaseHelper.instance.tables.find((t) => t.table === table);
      // The empty fallback makes an unregistered table fail with the label "table.column" instead
      // of a TypeError.
      for (const column of columns) expect(Object.keys(record?.columns ?? {}), `${table}.${column}`).toContain(column);
    }
    await DatabaseHelper.instance.prepare(db);
    expect(await indexes()).toBe(INDEXES.length + PARTIAL_INDEXES.length);
    // A database of the same version made before the indexes existed gets them at its next opening.
    for (const row of await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index'")) {
      await db.execute(`DROP INDEX ${String(row.name)}`);
    }
    // The version is already 32, so neither creation nor upgrade runs and the indexes can come
    // only from the batch at the end of prepare.
    await DatabaseHelper.instance.prepare(db);
    expect(await indexes()).toBe(INDEXES.length + PARTIAL_INDEXES.length);
    const plan = async (sql: string) =>
      (await db.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, [1, 1])).map((r) => String(r.detail)).join(' ');
    expect(await plan('SELECT * FROM TB_CheckInOut WHERE codRoteiro = ? AND tipo = ?')).toMatch(/USING INDEX/);
    // SELECT * needs columns that no index holds, so the plan says USING INDEX. A plan reading
    // USING COVERING INDEX would not match this pattern.
    expect(await plan('SELECT * FROM TB_Coleta_Formulario WHERE codPesquisa = ? AND codFormulario = ?')).toMatch(
      /USING INDEX/,
    );
  });

  it("an existing database gets the index that joins a form's SKUs and categories to the visit's answers", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // As a database of this version made before it: the SKU and category rows indexed by store only.
    await DatabaseHelper.instance.onCreate(db);
    // Setting the version by hand makes prepare treat the tables as current; left at 0, it would
    // take the creation path.
    await db.setVersion(DatabaseHelper.version);
    for (const table of ['TB_Formulario_Sku', 'TB_Formulario_Categoria']) {
      // The old name ends in codLoja and the new one in codLoja_codFormulario_codSku or
      // codCategoria, so IF NOT EXISTS does not mistake one for the other and both exist
      // afterwards.
      await db.execute(`CREATE INDEX IX_${table}_codLoja ON ${table}(codLoja)`);
    }
    // This row must survive prepare, which shows that the index was added without rebuilding the
    // table.
    await db.insert('TB_Formulario_Sku', { codLoja: 5, codFormulario: 1, desFormulario: '', codSku: 3, desSku: 'x' });
    await DatabaseHelper.instance.prepare(db);
    expect(await db.rawQuery('SELECT codSku FROM TB_Formulario_Sku')).toEqual([{ codSku: 3 }]);
    const indexed = async (table: string) =>
      (await db.rawQuery(`SELECT name FROM pragma_index_list('${table}')`)).map((r) => String(r.name));
    expect(await indexed('TB_Formulario_Sku')).toContain('IX_TB_Formulario_Sku_codLoja_codFormulario_codSku');
    expect(await indexed('TB_Formulario_Categoria')).toContain(
      'IX_TB_Formulario_Categoria_codLoja_codFormulario_codCategoria',
    );
    // The plan step that reads the table carries the alias between spaces, which the filter looks
    // for. If no step does, the default gives an empty detail and the match below fails with a
    // readable message.
    const [{ detail } = { detail: '' }] = (
      await db.rawQuery(
        'EXPLAIN QUERY PLAN SELECT fs.codFormulario, COUNT(*) FROM TB_Formulario_Sku fs' +
          ' WHERE fs.codLoja = ? GROUP BY fs.codFormulario',
        [5],
      )
    ).filter((r) => String(r.detail).includes(' fs '));
    // Read from the index alone, already in form order.
    expect(String(detail)).toMatch(/COVERING INDEX IX_TB_Formulario_Sku_codLoja_codFormulario_codSku/);
  });

  it("an existing database gets the index the form lists read the visit's headers from", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // As a database of this version made before it: the headers indexed by visit only.
    await DatabaseHelper.instance.onCreate(db);
    await db.setVersion(DatabaseHelper.version);
    await db.execute('CREATE INDEX IX_TB_Coleta_Formulario_codPesquisa ON TB_Coleta_Formulario(codPesquisa)');
    const cabecalho = { codPesquisa: 7, codFormulario: 3, codCategoria: 0, codSku: 9, codPessoa: 0, status: 1 };
    await db.insert('TB_Coleta_Formulario', { ...cabecalho, flEnviado: 0 });
    await DatabaseHelper.instance.prepare(db);
    expect(await db.rawQuery('SELECT codPesquisa, codSku FROM TB_Coleta_Formulario')).toEqual([
      { codPesquisa: 7, codSku: 9 },
    ]);
    // The name follows indexStatement: IX_, the table, then the columns in index order joined by
    // underscores. Reordering the columns in INDEXES changes it.
    const nome = 'IX_TB_Coleta_Formulario_codPesquisa_codFormulario_codSku_codCategoria_status_flEnviado';
    const plan = async (sql: string) =>
      (await db.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, [7])).map((r) => String(r.detail)).join(' | ');
    // The headers grouped by form and by SKU come from the index alone, already grouped.
    const grupos = await plan(
      'SELECT codFormulario, codSku, COUNT(*), MAX(id), SUM(flEnviado = 1), MAX(status = 2)' +
        ' FROM TB_Coleta_Formulario WHERE codPesquisa = ? GROUP BY codFormulario, codSku',
    );
    // MAX(id) is answered from the index as well, although id is not in its column list: an index
    // entry also carries the row's rowid, which id stands for.
    expect(grupos).toMatch(new RegExp(`COVERING INDEX ${nome}`));
    // With codPesquisa fixed, the entries run by codFormulario and then codSku, the GROUP BY
    // order, so no temporary tree is needed.
    expect(grupos).not.toMatch(/TEMP B-TREE/);
    // The visit's headers in stored order still need no sort.
    expect(await plan('SELECT * FROM TB_Coleta_Formulario WHERE codPesquisa = ? ORDER BY id')).not.toMatch(
      /TEMP B-TREE/,
    );
  });

  it("an existing database gets the questions' partial index; only the photo test reads through it", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // As a database of this version made before it.
    await DatabaseHelper.instance.onCreate(db);
    await db.setVersion(DatabaseHelper.version);
    await db.insert('TB_Formulario_Perguntas', { codFormulario: 4, codPergunta: 2, tipoSubPergunta: 'FOTOCAMERA' });
    await DatabaseHelper.instance.prepare(db);
    expect(await db.rawQuery('SELECT codPergunta FROM TB_Formulario_Perguntas')).toEqual([{ codPergunta: 2 }]);
    const nome = 'IX_TB_Formulario_Perguntas_codFormulario_codPergunta_tipoSubPergunta';
    const [index] = await db.rawQuery("SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?", [nome]);
    // The condition is appended after indexStatement's text, so it ends the stored SQL.
    expect(index?.sql).toMatch(/WHERE codPergunta IS NOT NULL$/);
    const plan = async (sql: string, args: number[]) =>
      (await db.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, args)).map((r) => String(r.detail));
    // The kinds come from the index alone, already grouped by question.
    const foto = await plan(respostasEnvio('codPesquisa = ?'), [1, 1]);
    expect(foto).toContainEqual(expect.stringMatching(new RegExp(`COVERING INDEX ${nome}`)));
    // Just the grouping is ruled out here; a temporary tree for another step of the query would
    // pass.
    expect(foto).not.toContainEqual(expect.stringMatching(/TEMP B-TREE FOR GROUP BY/));
    // A form's question list keeps the form's index, and with it the order the rows were stored in.
    const lista = await plan(
      'SELECT * FROM TB_Formulario_Perguntas WHERE codFormulario = ? AND flPrimeira = 1 ORDER BY ordem ASC',
      [4],
    );
    // The space and bracket after the name matter: the partial index's name starts with the same
    // text and would match without them. This query does not imply codPergunta IS NOT NULL, so
    // SQLite cannot use that index for it.
    expect(lista.join(' ')).toMatch(/USING INDEX IX_TB_Formulario_Perguntas_codFormulario \(/);
  });

  it('keeps the rows of a database that is already at version 32', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await DatabaseHelper.instance.prepare(db);
    await db.insert('TB_Justificativa', { codJustificativa: 1, desJustificativa: 'Loja fechada', flFoto: 0 });
    await SharedPref.save(SH_LOGIN, { codPessoa: '1' });
    await DatabaseHelper.instance.prepare(db);
    expect(await db.rawQuery('SELECT * FROM TB_Justificativa')).toHaveLength(1);
    expect(await SharedPref.read(SH_LOGIN)).toEqual({ codPessoa: '1' });
  });

  it('rebuilds an older schema: every table empty, the person logged out, the client database kept', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await DatabaseHelper.instance.prepare(db);
    await db.insert('TB_Justificativa', { codJustificativa: 1, desJustificativa: 'x', flFoto: 0 });
    await db.execute('CREATE TABLE TB_Antiga(x TEXT)');
    // Any version from 1 to 31 sends prepare to onUpdate; the tables themselves already have the
    // current columns.
    await db.setVersion(31);
    await SharedPref.save(SH_LOGIN, { codPessoa: '1' });
    await SharedPref.save(TYPE_CONNECTION, 1);

    await DatabaseHelper.instance.prepare(db);

    expect(await SharedPref.read(SH_LOGIN)).toBeUndefined();
    expect(await SharedPref.read(TYPE_CONNECTION)).toBe(1);
    expect(await db.rawQuery('SELECT * FROM TB_Justificativa')).toEqual([]);
    // The drop goes through the registered tables, so TB_Antiga stays: 62 + 1 = 63.
    expect(await tableNames(db)).toHaveLength(63);
    expect(await db.getVersion()).toBe(32);
  });

  it('opens the database once for callers that ask at the same time', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Not awaited on purpose. useDatabase stores its promise before its first wait, so both reads
    // of db below find it pending and share it rather than opening another database.
    const prepared = DatabaseHelper.useDatabase(db);
    const [a, b] = await Promise.all([DatabaseHelper.instance.db, DatabaseHelper.instance.db]);
    expect(a).toBe(b);
    expect(a).toBe(await prepared);
  });
});

describe('DAO single-row writes', () => {
  it('binds numbers as numbers and unset fields as NULL, so the read form gets its defaults back', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await DatabaseHelper.instance.prepare(db);
    class DAOJustificativaProbe extends DAO {
      add(r: JustificativaModel) {
        return this.insertOne(r);
      }
    }
    const rowid = await new DAOJustificativaProbe(db).add(new JustificativaModel({ codJustificativa: 4, flFoto: 1 }));
    expect(rowid).toBe(1);
    const [row] = await db.rawQuery('SELECT * FROM TB_Justificativa');
    // desJustificativa was never set and is stored as NULL, not as an empty string; fromJson on
    // the next line turns it back into ''.
    expect(row).toEqual({ codJustificativa: 4, desJustificativa: null, flFoto: 1 });
    expect(JustificativaModel.fromJson(row!)).toMatchObject({ codJustificativa: 4, desJustificativa: '', flFoto: 1 });
  });
});
