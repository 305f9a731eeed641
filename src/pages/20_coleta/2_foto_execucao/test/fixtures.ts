/*
 * Supplies data and a fake device for the photo tests: a small catalogue written through the DAOs,
 * and a platform object whose answers are set by options. The visit that the platform returns is
 * built from VISITA, so tests can refer to it by that constant.
 */
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { ProdutoModel } from '@/6_model/ProdutoModel';
import { TipoFotoExecucaoModel } from '@/6_model/TipoFotoExecucaoModel';
import { DAOProduto } from '@/7_sql/dao/DAOProduto';
import { DAOTipoFotoExecucao } from '@/7_sql/dao/DAOTipoFotoExecucao';
import { pesquisa } from '@/7_sql/dao/fixtures/visita';
import type { Database } from '@/platform/sqlite/Database';
import type { FotoExecucaoPlatform } from '../FotoExecucaoPlatform';

export const VISITA = 41;

/** Types: 1 before-and-after, 2 list of 2 to 3 photos, 3 a mode without photo area. */
export async function catalogo(db: Database): Promise<void> {
  // After the name come minimum, maximum and mode: tipo(2, 'Ilha', 2, 3, 1) asks for 2 to 3 photos
  // in mode 1.
  const tipo = (cod: number, des: string, min: number, max: number, modo: number) =>
    new TipoFotoExecucaoModel({
      codTipoExecucao: cod,
      desTipoExecucao: des,
      qtdFotoMin: min,
      qtdFotoMax: max,
      codTipoFoto: modo,
      desTipoFoto: '',
      flObrigatorio: 0,
    });
  await new DAOTipoFotoExecucao(db).onInserir([
    tipo(1, 'Gôndola', 0, 2, 2),
    tipo(2, 'Ilha', 2, 3, 1),
    tipo(3, 'Vitrine', 0, 0, 5),
  ]);
  const produto = (cat: number, desCat: string, marca: number, desMarca: string, sku: number) =>
    new ProdutoModel({
      codCategoria: cat,
      desCategoria: desCat,
      codMarca: marca,
      desMarca,
      codSku: sku,
      flConcorrente: 0,
    });
  // Category 10 has two brands and category 20 has one, so both a choice of brands and a single
  // brand can be tested.
  await new DAOProduto(db).onInserir([
    produto(10, 'Biscoitos', 100, 'Crocante', 1),
    produto(10, 'Biscoitos', 101, 'Aveia Real', 2),
    produto(20, 'Bebidas', 200, 'Fonte Clara', 3),
  ]);
}

/** A phone whose camera hands back the names it is asked for, with automatic date and time. */
export function plataforma(
  opcoes: { semVisita?: boolean; datahora?: string; cameraErro?: string } = {},
): FotoExecucaoPlatform & { pedidos: { source: number; name: string }[] } {
  // The returned object and the camera function share this array, so a test sees each request as
  // soon as it is noted.
  const pedidos: { source: number; name: string }[] = [];
  return {
    pedidos,
    pesquisa: async () => (opcoes.semVisita ? null : PesquisaModel.fromJson(pesquisa(VISITA, 801))),
    datahoraAutomaticas: async () => opcoes.datahora ?? '',
    camera: async (_l10n, source, name) => {
      // Thrown before the request is noted, so a failing camera leaves pedidos empty.
      if (opcoes.cameraErro) throw new Error(opcoes.cameraErro);
      pedidos.push({ source, name });
      // The suffix is the count after the push: a first a.jpg comes back as a_1.jpg and a second
      // as a_2.jpg, which keeps repeated names distinct.
      return `/DOCUMENTS/darezerore/${name.replace('.jpg', `_${pedidos.length}.jpg`)}`;
    },
  };
}
