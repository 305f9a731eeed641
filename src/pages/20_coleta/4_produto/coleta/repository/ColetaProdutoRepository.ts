import { semVisita } from '@/core/visita';
import { err, ok, type Result } from 'neverthrow';
import { Camera, SOURCE_CAMERA } from '@/1_utils/Camera';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { CurrencyPtBrInputFormatterPrice, currencySymbol, type NumberLocale } from '@/1_utils/formatters';
import { datahoraAutomaticas } from '@/1_utils/Utils';
import { ColetaProdutoFotosModel, ColetaProdutoModel } from '@/6_model/coleta/ColetaProdutoModel';
import type { CodeDataModel } from '@/6_model/ConfiguracaoModel';
import { PesquisaModel, pesquisaAberta, type PesquisaAtual } from '@/6_model/PesquisaModel';
import type { ProdutoModel } from '@/6_model/ProdutoModel';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refusedIf, Failure } from '@/5_network/Failure';
import { DAOCodeData } from '@/7_sql/dao/DAOCodeData';
import { DAOFieldsConfiguracao } from '@/7_sql/dao/DAOFieldsConfiguracao';
import { DAOColetaProduto } from '@/7_sql/dao/coleta/DAOColetaProduto';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The field limits of the product collection. */
export interface LimitesColetaProduto {
  /** Most digits of the price, cents included. */
  readonly preco: number;
  /** Most digits of the facings. */
  readonly frentes: number;
  readonly minFotos: number;
  readonly maxFotos: number;
}

export const LIMITES_PADRAO: LimitesColetaProduto = { preco: 8, frentes: 4, minFotos: 1, maxFotos: 5 };

/** What the dialog uses of the phone for a photo; tests hand in their own. */
export interface ColetaProdutoDispositivo {
  datahoraAutomaticas(l10n: AppLocalizations): Promise<string>;
  camera(l10n: AppLocalizations, source: number, name: string): Promise<string>;
}

const dispositivoPadrao: ColetaProdutoDispositivo = {
  datahoraAutomaticas,
  camera: (l10n, source, name) => Camera.camera(l10n, source, name),
};

/** The values of the form as the bloc keeps them. */
export interface ColetaProdutoValores {
  readonly presente: boolean;
  readonly preco: string;
  readonly frentes: number | null;
  readonly fotos: readonly string[];
  readonly motivo: CodeDataModel | null;
}

/** The rule flags of a SKU at the store; a SKU without a rule has every flag set. */
export interface RegrasProduto {
  readonly preco: boolean;
  readonly frentes: boolean;
  readonly foto: boolean;
  readonly motivo: boolean;
  readonly alertaBanda: boolean;
}

export function regrasDe(produto: ProdutoModel): RegrasProduto {
  const v = produto.produtoVinculo;
  const set = (flag: number | null | undefined) => v === null || v === undefined || (flag ?? 0) !== 0;
  return {
    preco: set(v?.flPreco),
    frentes: set(v?.flFrentes),
    foto: set(v?.flFoto),
    motivo: set(v?.flMotivo),
    alertaBanda: set(v?.flAlertaBanda),
  };
}

/** The price of a price text: its digits read as cents; 0 when not present or skipped. */
export function getPrices(presente: boolean, preco: string, skip: boolean): number {
  if (!presente || skip) return 0;
  const digits = preco.replace(/[R$.,]/g, '');
  const value = Number(digits);
  return Number.isFinite(value) ? value / 100 : 0;
}

// The limits of the latest opening, for the whole process.
let limites: LimitesColetaProduto = LIMITES_PADRAO;

/** One SKU's collection in the open visit: reads, checks and the save. */
export class ColetaProdutoRepository {
  constructor(
    readonly l10n: AppLocalizations,
    readonly produto: ProdutoModel,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly dispositivo: ColetaProdutoDispositivo = dispositivoPadrao,
    private readonly pesquisa: PesquisaAtual = () => PesquisaModel.get(),
  ) {}

  static get limites(): LimitesColetaProduto {
    return limites;
  }

  get regras(): RegrasProduto {
    return regrasDe(this.produto);
  }

  private get locale(): NumberLocale {
    return this.l10n.localeName === 'es' ? 'es' : 'pt';
  }

  /** An amount as money of the texts' locale, without blanks ("R$1.234,56"). */
  formatMoney(value: number): string {
    return CurrencyPtBrInputFormatterPrice.formatReturnSymbol(String(value), this.locale, currencySymbol(this.l10n));
  }

  /** Reads the "COLETA_PRODUTO" limits; a missing, empty, zero or negative value keeps the default. */
  async onFields(): Promise<LimitesColetaProduto> {
    const rows = await new DAOFieldsConfiguracao(await this.helper.db).list('COLETA_PRODUTO');
    const valor = (key: string, padrao: number) => {
      const value = rows.find((row) => row.fieldsFlag === key)?.value ?? 0;
      return value > 0 ? value : padrao;
    };
    limites = {
      preco: valor('PRECO', LIMITES_PADRAO.preco),
      frentes: valor('FRENTES', LIMITES_PADRAO.frentes),
      minFotos: valor('QTD_MIN_FOTOS', LIMITES_PADRAO.minFotos),
      maxFotos: valor('QTD_MAX_FOTOS', LIMITES_PADRAO.maxFotos),
    };
    return limites;
  }

  async onMotivoRuptura(): Promise<CodeDataModel[]> {
    return new DAOCodeData(await this.helper.db).onSpinner();
  }

  /** The visit's stored record of the SKU, with its photos (null when there is none). */
  async getColeta(): Promise<Result<ColetaProdutoModel | null, Failure>> {
    const pesquisa = await pesquisaAberta(semVisita(this.l10n), this.pesquisa);
    if (pesquisa.isErr()) return err(pesquisa.error);
    const p = this.produto;
    return ok(
      await new DAOColetaProduto(await this.helper.db).select(
        pesquisa.value.id ?? 0,
        p.codCategoria ?? 0,
        p.codMarca ?? 0,
        p.codSku ?? 0,
      ),
    );
  }

  /** Passes when the phone's date, time and time zone are automatic; else the instruction as a failure. */
  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.dispositivo.datahoraAutomaticas(this.l10n));
  }

  /** A photo from the in-app camera, moved into the photo folder; its path. */
  camera(): Promise<string> {
    const name = `Foto_Produto_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
    return this.dispositivo.camera(this.l10n, SOURCE_CAMERA, name);
  }

  /**
   * The first check that fails; else null, or the band message when the price is outside the band
   * (the save then waits for the user's confirmation).
   */
  onValidar(valores: ColetaProdutoValores): Result<string | null, Failure> {
    const l = this.l10n;
    const regras = this.regras;
    const falha = (message: string) => err(new Failure(message));
    if (!valores.presente) {
      if (regras.motivo && (valores.motivo === null || (valores.motivo.codigo ?? 0) === 0))
        return falha(l.produtoMotivoObrigatorio);
      return ok(null);
    }
    const preco = getPrices(true, valores.preco, false);
    if (regras.preco) {
      if (valores.preco === '') return falha(l.produtoPrecoObrigatorio);
      if (preco === 0) return falha(l.produtoPrecoMaiorZero);
    }
    if (regras.frentes) {
      if (valores.frentes === null) return falha(l.produtoFrentesObrigatorio);
      if (valores.frentes === 0) return falha(l.produtoFrentesMaiorZero);
    }
    if (regras.foto) {
      if (valores.fotos.length === 0) return falha(l.produtoFotoObrigatoria);
      if (valores.fotos.length < limites.minFotos)
        return falha(l.produtoFotosMinimo.replace('_QTDMIN', String(limites.minFotos)));
    }
    const vinculo = this.produto.produtoVinculo;
    if (vinculo && regras.alertaBanda && regras.preco) {
      const minimo = vinculo.precoMinimo ?? 0;
      const maximo = vinculo.precoMaximo ?? 0;
      if (minimo !== 0 && maximo !== 0 && (preco < minimo || preco > maximo)) {
        return ok(
          l.produtoForaBanda
            .replace('_COLETADO', this.formatMoney(preco))
            .replace('_MINIMO', this.formatMoney(minimo))
            .replace('_MAXIMO', this.formatMoney(maximo)),
        );
      }
    }
    return ok(null);
  }

  /** Replaces the visit's record of the SKU with its photos; the entry comes back collected. */
  async onGravar(valores: ColetaProdutoValores): Promise<Result<ProdutoModel, Failure>> {
    try {
      const aberta = await pesquisaAberta(semVisita(this.l10n), this.pesquisa);
      if (aberta.isErr()) return err(aberta.error);
      const pesquisa = aberta.value;
      const regras = this.regras;
      const p = this.produto;
      const presente = valores.presente;
      const model = new ColetaProdutoModel({
        codPesquisa: pesquisa.id ?? 0,
        codCategoria: p.codCategoria ?? 0,
        codMarca: p.codMarca ?? 0,
        codSku: p.codSku ?? 0,
        flPresente: presente ? 1 : 0,
        preco: getPrices(presente, valores.preco, !regras.preco),
        frentes: presente && regras.frentes ? (valores.frentes ?? 0) : 0,
        codMotivoRuptura: !presente && regras.motivo ? (valores.motivo?.codigo ?? 0) : 0,
        fotos:
          presente && regras.foto
            ? valores.fotos.map((foto) => new ColetaProdutoFotosModel({ foto, flEnviado: 0 }))
            : [],
      });
      await new DAOColetaProduto(await this.helper.db).gravar(model);
      return ok(p.copyWith({ status: 2 }));
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }
}
