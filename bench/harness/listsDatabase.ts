// The lists benchmark's database on OPFS, with a person and an open visit kept as the pages expect.
import { SharedPref, SH_LOGIN, SH_PESQUISA, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { openBrowserDatabase, type BrowserDatabase } from '@/platform/sqlite/BrowserDatabase';
import { pesquisa } from '../lists/listsBench';

/**
 * Must finish before a case is seeded or a page opened: the pages and some of the reads reach the
 * database through `DatabaseHelper`, not through the returned handle.
 */
export async function openListsDatabase(): Promise<BrowserDatabase> {
  console.debug = () => {};
  const db = await openBrowserDatabase('bench-lists.db');
  // Figures from a database that is not on OPFS would not be the ones this benchmark reports, so
  // it stops here.
  if (!db.persistent) throw new Error('The database did not open on OPFS');
  await DatabaseHelper.useDatabase(db);
  await SharedPref.save(TYPE_CONNECTION, 0);
  const pessoa = PessoaModel.fromJson({ codPessoa: 9, nomePessoa: 'Ana Lima', codRota: 3, nomeZuriri: 'Zuriri' });
  await SharedPref.save(SH_LOGIN, await pessoa.toStoredJson());
  await SharedPref.save(SH_PESQUISA, (await pesquisa()).toJsonEnvio());
  return db;
}
