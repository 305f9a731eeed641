import { checkFileAndDelete, getDirFile } from '@/1_utils/files';
import { fileNameOf } from '@/1_utils/fileName';
import { BibliotecaModel } from '@/6_model/LookupModels';
import { DAO } from './DAO';

const TABLE = 'TB_Biblioteca';

/** The document library (`TB_Biblioteca`): one row per file, grouped in categories. */
export class DAOBiblioteca extends DAO {
  /** The number of library files: the badge of the home-menu entry. */
  async quantidade(): Promise<number> {
    const [row] = await this.db.rawQuery(`SELECT COUNT(*) AS qtd FROM ${TABLE}`);
    return Number(row?.qtd ?? 0);
  }

  /** One row per category, by name, each with its files. */
  async categorias(): Promise<BibliotecaModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT DISTINCT codBibliotecaCategoria, desBibliotecaCategoria FROM ${TABLE} ORDER BY desBibliotecaCategoria`,
    );
    const categories: BibliotecaModel[] = [];
    for (const row of rows) {
      const category = BibliotecaModel.fromJson(row);
      category.arquivos = await this.select(category.codBibliotecaCategoria ?? 0);
      categories.push(category);
    }
    return categories;
  }

  /** The files of one category in table order, each marked with whether it is in the library folder. */
  async select(codBibliotecaCategoria: number): Promise<BibliotecaModel[]> {
    const rows = await this.db.query(TABLE, {
      where: 'codBibliotecaCategoria = ?',
      whereArgs: [codBibliotecaCategoria],
    });
    const files: BibliotecaModel[] = [];
    for (const row of rows) {
      const file = BibliotecaModel.fromJson(row);
      file.existeArquivo = await presentInLibrary(file.arquivo ?? '');
      files.push(file);
    }
    return files;
  }

  async onInserir(list: readonly BibliotecaModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }
}

/** Whether the library folder holds a file of that name; any failure of the test counts as missing. */
async function presentInLibrary(arquivo: string): Promise<boolean> {
  const path = await getDirFile(fileNameOf(arquivo));
  if (path === '') return false;
  return checkFileAndDelete(path, false);
}
