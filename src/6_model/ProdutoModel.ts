import { defineRecord } from './record';

/** The link of a product to a store, with the rules of its collection there. */
export class ProdutoVinculoModel extends defineRecord({
  table: 'TB_Produto_Vinculo',
  title: ['Vinculo de Produto', 'Vínculo de Producto'],
  columns: {
    codLoja: 'INTEGER',
    codSku: 'INTEGER',
    precoMinimo: 'REAL',
    precoMaximo: 'REAL',
    flPreco: 'INTEGER',
    flFrentes: 'INTEGER',
    flFoto: 'INTEGER',
    flMotivo: 'INTEGER',
    flAlertaBanda: 'INTEGER',
  },
}) {}

/** A product of the catalogue; the product list adds its text, level, status and store link. */
export class ProdutoModel extends defineRecord({
  table: 'TB_Produto',
  title: ['Produto', 'Producto'],
  columns: {
    codMarca: 'INTEGER',
    desMarca: 'TEXT',
    codCategoria: 'INTEGER',
    desCategoria: 'TEXT',
    codSku: 'INTEGER',
    desSku: 'TEXT',
    desSkuMobile: 'TEXT',
    flConcorrente: 'INTEGER',
    foto: 'TEXT',
  },
  extras: { status: 'INTEGER' },
  fields: ['desLista', 'nivel', 'produtoVinculo'],
}) {
  /** What the product list shows: category (level 0), brand (1) or `desSkuMobile` (2). */
  declare desLista: string | null;
  /** 0 categories, 1 brands of a category, 2 products of a brand. */
  declare nivel: number | null;
  /** The link to the visited store; level-2 rows only. */
  declare produtoVinculo: ProdutoVinculoModel | null;
}
