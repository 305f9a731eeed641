/*
 * Stands between the form and the database, camera and open visit: it loads the choices, takes
 * photos, checks the form and writes it as one record. Expected refusals come back as `Result`
 * errors with a localized text instead of being thrown. The types and the save both need an open
 * visit, which is looked up anew each time. The repository keeps no form data, so the caller
 * passes in the whole form for a check or save.
 */
import { semVisita } from '@/core/visita';
import { err, ok, type Result } from 'neverthrow';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refused, type Failure } from '@/5_network/Failure';
import {
  ColetaFotoExecucaoFotosModel,
  ColetaFotoExecucaoMarcasModel,
  ColetaFotoExecucaoModel,
} from '@/6_model/coleta/ColetaFotoExecucaoModel';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { ProdutoModel } from '@/6_model/ProdutoModel';
import { pesquisaAberta } from '@/6_model/PesquisaModel';
import { DAOColetaFotoExecucao } from '@/7_sql/dao/coleta/DAOColetaFotoExecucao';
import { DAOProduto } from '@/7_sql/dao/DAOProduto';
import { DAOTipoFotoExecucao } from '@/7_sql/dao/DAOTipoFotoExecucao';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import {
  platformFotoExecucao,
  type FotoExecucaoPlatform,
} from '@/pages/20_coleta/2_foto_execucao/FotoExecucaoPlatform';

/** Photo slots of the form. */
export const SLOT_ANTES = 1;
export const SLOT_DEPOIS = 2;
export const SLOT_LISTA = 3;
/** Photo modes of a type. */
export const MODO_LISTA = 1;
/**
 * A type may have another mode than these two; it then needs at least one photo but gets no
 * minimum or maximum in `onValida`.
 */
export const MODO_ANTES_DEPOIS = 2;

/** What the form holds when it is checked or saved. */
export interface FotoExecucaoForm {
  tipo: DataDropDownList | null;
  categoria: DataDropDownList | null;
  marcas: readonly ProdutoModel[];
  /**
   * All photos of the record, the before and after ones included; `fotoAntes` and `fotoDepois`
   * only tell which they are.
   */
  fotos: readonly string[];
  fotoAntes: string;
  fotoDepois: string;
  tipoFoto: number;
}

/** One execution-photo record of the open visit: its choices, photos and the save. */
export class ColetaFotoExecucaoRepository {
  constructor(
    readonly l10n: AppLocalizations,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly platform: FotoExecucaoPlatform = platformFotoExecucao,
  ) {}

  /** The execution types; without an open visit the page has nothing to record into. */
  async onSpinnerTipoExecucao(): Promise<Result<DataDropDownList[], Failure>> {
    const pesquisa = await this.pesquisa();
    if (pesquisa.isErr()) return err(pesquisa.error);
    return ok(await new DAOTipoFotoExecucao(await this.helper.db).selectTipoExecucao(this.l10n));
  }

  /**
   * Asked at every use instead of being remembered, so a visit that ended after the form opened is
   * noticed at the save.
   */
  private pesquisa() {
    return pesquisaAberta(semVisita(this.l10n), () => this.platform.pesquisa());
  }

  async onSpinnerCategorias(): Promise<DataDropDownList[]> {
    return new DAOProduto(await this.helper.db).selectCategoriasFotoExecucao(this.l10n);
  }

  async onListaMarcas(codCategoria: number): Promise<ProdutoModel[]> {
    return new DAOProduto(await this.helper.db).selectMarcasCategoriaFotoExecucao2(codCategoria);
  }

  /**
   * Names the file after its slot and the current time. The words `Antes` and `Depois` must stay
   * in the prefixes, because the bloc finds the slot of a saved photo by them.
   */
  typeFoto(slot: number): string {
    const prefix =
      slot === SLOT_ANTES
        ? 'Foto_Execucao_Antes_'
        : slot === SLOT_DEPOIS
          ? 'Foto_Execucao_Depois_'
          : 'Foto_Execucao_Lista_';
    return `${prefix}${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
  }

  /** A new photo for the slot, after the automatic date-and-time check; its path. */
  async onCamera(slot: number, source: number): Promise<Result<string, Failure>> {
    const message = await this.platform.datahoraAutomaticas(this.l10n);
    // An empty text means that the check passed; any other text is the reason for the refusal, and
    // the camera is not opened.
    if (message !== '') return refused(message);
    return ok(await this.platform.camera(this.l10n, source, this.typeFoto(slot)));
  }

  /** Refuses one more strip photo once the type's maximum is reached (no maximum when it is 0). */
  onValidaMaximo(fotos: number, qtdFotoMax: number): Result<void, Failure> {
    if (qtdFotoMax > 0 && fotos >= qtdFotoMax) {
      return refused(this.l10n.fotoExecucaoMaxFotos.replace('_MAXFOTOS', String(qtdFotoMax)));
    }
    return ok(undefined);
  }

  /** The first failed check. */
  async onValida(form: FotoExecucaoForm): Promise<Result<void, Failure>> {
    const l10n = this.l10n;
    if (form.tipo === null || form.tipo.codigo === 0) return refused(l10n.fotoExecucaoTipoObrigatorio);
    if (form.categoria === null || form.categoria.codigo === 0) return refused(l10n.fotoExecucaoCategoriaObrigatorio);
    if (form.marcas.length === 0) return refused(l10n.fotoExecucaoSelecioneAsMarcas);
    // Before-and-after needs only the before photo, so the work can be saved in progress and the
    // after photo added later. List limits do not apply here.
    if (form.tipoFoto === MODO_ANTES_DEPOIS) {
      return form.fotoAntes === '' ? refused(l10n.fotoExecucaoFotoAntesObrigatoria) : ok(undefined);
    }
    if (form.fotos.length === 0) return refused(l10n.fotoExecucaoUmaFoto);
    if (form.tipoFoto !== MODO_LISTA) return ok(undefined);
    const codTipo = form.tipo.codigo;
    // The minimum is read from the type table, while the maximum comes with the chosen row; a type
    // not found counts as having no minimum.
    const tipo = (await new DAOTipoFotoExecucao(await this.helper.db).select()).find(
      (t) => t.codTipoExecucao === codTipo,
    );
    const min = tipo?.qtdFotoMin ?? 0;
    if (min > 0 && form.fotos.length < min) {
      return refused(l10n.fotoExecucaoMinFotos.replace('_MINFOTOS', String(min)));
    }
    const max = form.tipo.qtdFotoMax;
    // Strictly greater, unlike `onValidaMaximo`, which asks about one more photo: with a maximum
    // of 3, three photos pass here but a fourth cannot be added.
    if (max > 0 && form.fotos.length > max) {
      return refused(l10n.fotoExecucaoMaxFotos.replace('_MAXFOTOS', String(max)));
    }
    return ok(undefined);
  }

  /** Replaces the record `idEditado` (0 for a new one) by the form, its photos unsent, in one step. */
  async onGravar(form: FotoExecucaoForm, idEditado: number): Promise<Result<void, Failure>> {
    try {
      const aberta = await this.pesquisa();
      if (aberta.isErr()) return err(aberta.error);
      const pesquisa = aberta.value;
      // Every brand is stored under the form's category, whatever category the brand object itself
      // carries.
      const codCategoria = form.categoria?.codigo ?? 0;
      const model = new ColetaFotoExecucaoModel({
        codPesquisa: pesquisa.id ?? 0,
        codTipoExecucao: form.tipo?.codigo ?? 0,
        status: form.tipoFoto === MODO_ANTES_DEPOIS && form.fotoDepois === '' ? 1 : 2,
      });
      // Written as unsent even if an earlier version of the record had been sent, since the
      // replacement is a new record with a new id.
      model.fotos = form.fotos.map((foto) => new ColetaFotoExecucaoFotosModel({ foto, flEnviado: 0 }));
      model.marcas = form.marcas.map(
        (marca) => new ColetaFotoExecucaoMarcasModel({ codCategoria, codMarca: marca.codMarca ?? 0 }),
      );
      await new DAOColetaFotoExecucao(await this.helper.db).gravar(model, idEditado);
      return ok(undefined);
    } catch (error) {
      // Turns anything thrown while reading the visit or writing into a failure, so the caller has
      // one way to handle errors.
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }
}
