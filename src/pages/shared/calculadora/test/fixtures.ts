/*
 * Prepares the data the calculator and guide tests start from: an open visit in the preferences
 * and guide rows in the database. The two halves meet in `LOJA`, the store of the visit and of
 * most guide rows, so a query for the visit's store finds them.
 */
import { SharedPref, SH_PESQUISA } from '@/1_utils/SharedPref';
import { MopModel } from '@/6_model/MopModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { DAOMop } from '@/7_sql/dao/DAOMop';
import { pesquisa as pesquisaDeTeste } from '@/7_sql/dao/fixtures/visita';
import type { Database } from '@/platform/sqlite/Database';

export const LOJA = 77;
export const VISITA = 4;

/** The open visit of store `LOJA` in the preferences. */
export async function abrirVisita(): Promise<void> {
  const pesquisa = PesquisaModel.fromJson(pesquisaDeTeste(VISITA, 9101, { codLoja: LOJA }));
  await SharedPref.save(SH_PESQUISA, pesquisa.toJsonEnvio());
}

export function fecharVisita(): Promise<void> {
  return SharedPref.remove(SH_PESQUISA);
}

/** The execution guide of `LOJA` and of another store. */
export async function seedGuia(db: Database): Promise<void> {
  // The overrides are spread last, so a row states just what differs from these defaults; one that
  // doesn't mention `flCalculadora` is left at 0.
  const linha = (values: Partial<Record<keyof MopModel, unknown>>) =>
    new MopModel({
      codLoja: LOJA,
      codIndicador: 1,
      desIndicador: 'Share',
      desSubIndicador: '',
      descricaoMeta: '',
      valor: 0,
      flCalculadora: 0,
      ...values,
    } as ConstructorParameters<typeof MopModel>[0]);
  // Of the rows of `LOJA`, Biscoitos, Massas and Sem meta carry the calculator flag, while Preço
  // and Cabeceira don't. Outra is flagged but belongs to store 88, so it exposes a query that
  // forgets the store.
  await new DAOMop(db).onInserir([
    linha({ desSubIndicador: 'Biscoitos', descricaoMeta: 'Gôndola | Ponta', valor: 0.35, flCalculadora: 1 }),
    linha({ desSubIndicador: 'Massas', valor: 0.3, flCalculadora: 1 }),
    linha({ desSubIndicador: 'Preço', descricaoMeta: 'Etiqueta', valor: 12.5, flCalculadora: 0 }),
    linha({ desSubIndicador: 'Sem meta', descricaoMeta: 'Nada', valor: 0, flCalculadora: 1 }),
    linha({ codIndicador: 2, desIndicador: 'Exposição', desSubIndicador: 'Cabeceira', valor: 1 }),
    linha({
      codLoja: 88,
      codIndicador: 3,
      desIndicador: 'Outra loja',
      desSubIndicador: 'Outra',
      valor: 0.5,
      flCalculadora: 1,
    }),
  ]);
}
