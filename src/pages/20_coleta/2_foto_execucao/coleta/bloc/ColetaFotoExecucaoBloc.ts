/*
 * Holds the state of one form between events and turns each event into changes of that state plus
 * the states the view draws. The opening loads the types and categories, restores a saved record
 * if there is one, and hands the brands over to the category step through an event. Type,
 * category, brand and photo events then edit the same fields, and `form` bundles them for the
 * repository, which does the checking and the writing. Check and save are separate events: the
 * check ends in an alert, and the save does not check again.
 */
import { replacementError } from '@/1_utils/replacementError';
import type { ColetaFotoExecucaoModel } from '@/6_model/coleta/ColetaFotoExecucaoModel';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { ProdutoModel } from '@/6_model/ProdutoModel';
import { Bloc, type Emitter } from '@/platform/bloc';
import { pause } from '@/pages/20_coleta/2_foto_execucao/FotoExecucaoPlatform';
import {
  SLOT_ANTES,
  SLOT_DEPOIS,
  type ColetaFotoExecucaoRepository,
  type FotoExecucaoForm,
} from '../repository/ColetaFotoExecucaoRepository';
import {
  ColetaFotoExecucaoCameraEvent,
  ColetaFotoExecucaoCameraRemoveEvent,
  ColetaFotoExecucaoClickMarcaEvent,
  ColetaFotoExecucaoGravarEvent,
  ColetaFotoExecucaoInitEvent,
  ColetaFotoExecucaoMarcasEvent,
  ColetaFotoExecucaoSpinnerCategoriaEvent,
  ColetaFotoExecucaoSpinnerTipoExecucaoEvent,
  ColetaFotoExecucaoValidarEvent,
  type ColetaFotoExecucaoEvent,
} from './ColetaFotoExecucaoEvent';
import {
  ColetaFotoExecucaoError,
  ColetaFotoExecucaoFotoAntes,
  ColetaFotoExecucaoFotoDepois,
  ColetaFotoExecucaoFotoLista,
  ColetaFotoExecucaoMarcaExecucao,
  ColetaFotoExecucaoMarcaExecucaoDialog,
  ColetaFotoExecucaoMarcaLoading,
  ColetaFotoExecucaoReset,
  ColetaFotoExecucaoSalvarAlert,
  ColetaFotoExecucaoSalvarLoading,
  ColetaFotoExecucaoSalvarSuccess,
  ColetaFotoExecucaoSpinnerCategoria,
  ColetaFotoExecucaoSpinnerCategoriaLoading,
  ColetaFotoExecucaoSpinnerLocalLoading,
  ColetaFotoExecucaoSpinnerTipoExecucao,
  ColetaFotoExecucaoSpinnerTipoExecucaoLoading,
  ColetaFotoExecucaoState,
  ColetaFotoExecucaoTipoExecucaoUpdate,
} from './ColetaFotoExecucaoState';

type Emit = Emitter<ColetaFotoExecucaoState>;

/**
 * Waits before the opening's first read, between the steps of a change, and around the check and
 * save. The constructor accepts another set, which lets the test run with zeros.
 */
const PAUSES = { abrir: 300, passo: 200, validar: 500 };

/** The form of one execution-photo record: type, category, brands, photos and the save. */
export class ColetaFotoExecucaoBloc extends Bloc<ColetaFotoExecucaoEvent, ColetaFotoExecucaoState> {
  tipo: DataDropDownList | null = null;
  categoria: DataDropDownList | null = null;
  /**
   * The user's choice, and what the save writes; `marcasCategoria` holds the full offer of the
   * category, with status 2 on the chosen ones.
   */
  marcasSelecionadas: ProdutoModel[] = [];
  marcasCategoria: ProdutoModel[] = [];
  /**
   * An empty string means that no photo was taken. A path held here or in `fotoDepois` is also an
   * entry of `fotos`, the list from which the save writes.
   */
  fotoAntes = '';
  fotoDepois = '';
  fotos: string[] = [];
  /**
   * Id of the record that the save replaces; 0 for a new one.
   */
  idRegistro = 0;
  tipoFoto = 0;
  qtdFotoMax = 0;
  tipos: DataDropDownList[] = [];
  categorias: DataDropDownList[] = [];

  constructor(
    readonly repository: ColetaFotoExecucaoRepository,
    readonly registro: ColetaFotoExecucaoModel | null = null,
    private readonly pauses = PAUSES,
  ) {
    super(new ColetaFotoExecucaoState(), {
      // Gives the view the same two states in the same order as `erro`, so both ways of reporting
      // a failure look alike to it.
      error: (text) => [new ColetaFotoExecucaoReset(), new ColetaFotoExecucaoError(text)],
    });
    // The opening waits between its steps and lets the category step it adds run meanwhile.
    this.on(ColetaFotoExecucaoInitEvent, (_e, emit) => this._init(emit), {
      concurrent: true,
    });
    this.on(ColetaFotoExecucaoSpinnerTipoExecucaoEvent, (e, emit) => this._tipo(e, emit));
    this.on(ColetaFotoExecucaoSpinnerCategoriaEvent, (e, emit) => this._categoria(e, emit));
    this.on(ColetaFotoExecucaoCameraEvent, (e, emit) => this._camera(e, emit));
    this.on(ColetaFotoExecucaoCameraRemoveEvent, (e, emit) => this._remove(e, emit));
    this.on(ColetaFotoExecucaoMarcasEvent, (e, emit) => {
      // Replaces the whole selection instead of adding to it. The array is copied, but the entries
      // stay shared with the sender.
      this.marcasSelecionadas = [...e.marcas];
      emit(new ColetaFotoExecucaoMarcaExecucao([...this.marcasSelecionadas]));
    });
    this.on(ColetaFotoExecucaoValidarEvent, (_e, emit) => this._validar(emit));
    this.on(ColetaFotoExecucaoGravarEvent, (_e, emit) => this._gravar(emit));
    this.on(ColetaFotoExecucaoClickMarcaEvent, (_e, emit) => this._clickMarca(emit));
  }

  private erro(emit: Emit, text: string): void {
    emit(new ColetaFotoExecucaoReset());
    emit(new ColetaFotoExecucaoError(text));
  }

  /**
   * Built anew on each read from the current fields, so check and save see the latest choices; the
   * arrays are passed on without copying.
   */
  get form(): FotoExecucaoForm {
    return {
      tipo: this.tipo,
      categoria: this.categoria,
      marcas: this.marcasSelecionadas,
      fotos: this.fotos,
      fotoAntes: this.fotoAntes,
      fotoDepois: this.fotoDepois,
      tipoFoto: this.tipoFoto,
    };
  }

  /**
   * Sets the type together with the photo mode and maximum derived from it, so the three cannot
   * drift apart; no type gives 0 for both.
   */
  private escolherTipo(row: DataDropDownList | null): void {
    this.tipo = row;
    this.tipoFoto = row?.tipoFoto ?? 0;
    this.qtdFotoMax = row?.qtdFotoMax ?? 0;
  }

  /**
   * Puts the four areas into loading, reads the choices, restores the saved record and then hands
   * the areas to the view one by one with a pause between them. An error on the types ends it
   * before anything is restored.
   */
  private async _init(emit: Emit): Promise<void> {
    emit(new ColetaFotoExecucaoSpinnerTipoExecucaoLoading());
    emit(new ColetaFotoExecucaoSpinnerCategoriaLoading());
    emit(new ColetaFotoExecucaoMarcaLoading());
    emit(new ColetaFotoExecucaoSpinnerLocalLoading());
    await pause(this.pauses.abrir);
    const tipos = await this.repository.onSpinnerTipoExecucao();
    if (tipos.isErr()) {
      this.erro(emit, tipos.error.message);
      return;
    }
    this.tipos = tipos.value;
    this.categorias = await this.repository.onSpinnerCategorias();
    const registro = this.registro;
    if (registro !== null) {
      this.idRegistro = registro.id ?? 0;
      // A type that is no longer offered leaves the form without one, and the check will then ask
      // for it.
      this.escolherTipo(this.tipos.find((t) => t.codigo === registro.codTipoExecucao) ?? null);
      const marcas = registro.marcas ?? [];
      // Only brand and category are carried over, without a status; the category step marks the
      // matching entries in the list it reads itself.
      this.marcasSelecionadas = marcas.map(
        (m) =>
          new ProdutoModel({
            codMarca: m.codMarca,
            desMarca: m.desMarca,
            codCategoria: m.codCategoria,
            desCategoria: m.desCategoria,
          }),
      );
      for (const foto of registro.fotos ?? []) {
        const path = foto.foto ?? '';
        this.fotos.push(path);
        // The slot is not stored with the photo and is recognised by the file name that `typeFoto`
        // gave it: `Foto_Execucao_Antes_...` goes back to the before slot, and a list photo
        // matches neither word.
        if (path.includes('Antes')) this.fotoAntes = path;
        if (path.includes('Depois')) this.fotoDepois = path;
      }
      // The record has no category of its own, so its first brand supplies it; with no brands, or
      // a category no longer offered, the result is null.
      const categoria = this.categorias.find((c) => c.codigo === marcas[0]?.codCategoria) ?? null;
      // Assigned before the event is added: the category step then sees an unchanged category and
      // keeps the restored brands instead of emptying them.
      this.categoria = categoria;
      if (categoria !== null) this.add(new ColetaFotoExecucaoSpinnerCategoriaEvent(categoria));
      else emit(new ColetaFotoExecucaoMarcaExecucao([...this.marcasSelecionadas]));
    }
    await pause(this.pauses.passo);
    emit(new ColetaFotoExecucaoSpinnerTipoExecucao(this.tipo, this.tipos));
    await pause(this.pauses.passo);
    emit(new ColetaFotoExecucaoSpinnerCategoria(this.categoria, this.categorias));
    await pause(this.pauses.passo);
    if (this.tipo !== null) {
      await pause(this.pauses.passo);
      emit(new ColetaFotoExecucaoTipoExecucaoUpdate(this.tipoFoto));
    }
    await pause(this.pauses.passo);
    emit(new ColetaFotoExecucaoFotoLista([...this.fotos]));
    await pause(this.pauses.passo);
    emit(new ColetaFotoExecucaoFotoAntes(this.fotoAntes));
    await pause(this.pauses.passo);
    emit(new ColetaFotoExecucaoFotoDepois(this.fotoDepois));
  }

  private async _tipo(event: ColetaFotoExecucaoSpinnerTipoExecucaoEvent, emit: Emit): Promise<void> {
    // Photos belong to the mode of their type, so another type drops them all. The comparison is
    // by code, and picking the same type again keeps them.
    if (this.tipo !== null && this.tipo.codigo !== event.row.codigo) {
      this.fotos = [];
      this.fotoAntes = '';
      this.fotoDepois = '';
      emit(new ColetaFotoExecucaoFotoLista([]));
      emit(new ColetaFotoExecucaoFotoAntes(''));
      emit(new ColetaFotoExecucaoFotoDepois(''));
    }
    this.escolherTipo(event.row);
    emit(new ColetaFotoExecucaoTipoExecucaoUpdate(this.tipoFoto));
    await pause(this.pauses.passo);
    emit(new ColetaFotoExecucaoSpinnerTipoExecucao(this.tipo, this.tipos));
  }

  private async _categoria(event: ColetaFotoExecucaoSpinnerCategoriaEvent, emit: Emit): Promise<void> {
    const row = event.row;
    // Must run before `categoria` is overwritten, as it compares the old category with the new
    // one. A changed category leaves nothing selected, so the loop below has nothing to mark.
    if (this.categoria !== null && this.categoria.codigo !== row.codigo) this.marcasSelecionadas = [];
    emit(new ColetaFotoExecucaoMarcaExecucao([...this.marcasSelecionadas]));
    this.categoria = row;
    // Emptied before the read, so that an early return does not leave the previous category's
    // brands on offer.
    this.marcasCategoria = [];
    if (row.codigo > 0) {
      const marcas = await this.repository.onListaMarcas(row.codigo);
      for (const selecionada of this.marcasSelecionadas) {
        // Matched by code, since the selection may hold objects rebuilt from the record rather
        // than entries of this list.
        const marca = marcas.find((m) => m.codMarca === selecionada.codMarca);
        if (marca === undefined) {
          this.erro(emit, this.repository.l10n.fotoExecucaoMarcaAusente.replace('_MARCA', selecionada.desMarca ?? ''));
          // Stops at the first missing brand: the list stays empty and the category state at the
          // end is not emitted.
          return;
        }
        marca.status = 2;
      }
      this.marcasCategoria = marcas;
    }
    await pause(this.pauses.passo);
    emit(new ColetaFotoExecucaoSpinnerCategoria(this.categoria, this.categorias));
  }

  private _clickMarca(emit: Emit): void {
    emit(new ColetaFotoExecucaoReset());
    if (this.categoria === null || this.categoria.codigo === 0) {
      emit(new ColetaFotoExecucaoError(this.repository.l10n.fotoExecucaoSelecioneCategoria));
    } else {
      // Hands over the array itself, not a copy, so a status set in the dialog is set on the
      // bloc's entries.
      emit(new ColetaFotoExecucaoMarcaExecucaoDialog(this.marcasCategoria));
    }
  }

  private async _camera(event: ColetaFotoExecucaoCameraEvent, emit: Emit): Promise<void> {
    emit(new ColetaFotoExecucaoReset());
    // The maximum applies to the list only; a before or after photo replaces its predecessor and
    // does not add to the count.
    if (event.slot !== SLOT_ANTES && event.slot !== SLOT_DEPOIS) {
      const cabe = this.repository.onValidaMaximo(this.fotos.length, this.qtdFotoMax);
      if (cabe.isErr()) {
        this.erro(emit, cabe.error.message);
        return;
      }
    }
    const foto = await this.repository.onCamera(event.slot, event.source);
    if (foto.isErr()) {
      this.erro(emit, foto.error.message);
      return;
    }
    const path = foto.value;
    if (event.slot === SLOT_ANTES) {
      // Takes the former before photo out of the list, then appends the new one: with before `a`
      // and after `d`, a new shot `b` turns `[a, d]` into `[d, b]`.
      this.fotos = this.fotos.filter((f) => f !== this.fotoAntes);
      this.fotoAntes = path;
      this.fotos.push(path);
      emit(new ColetaFotoExecucaoFotoAntes(path));
    } else if (event.slot === SLOT_DEPOIS) {
      this.fotos = this.fotos.filter((f) => f !== this.fotoDepois);
      this.fotoDepois = path;
      this.fotos.push(path);
      emit(new ColetaFotoExecucaoFotoDepois(path));
    } else {
      this.fotos.push(path);
      emit(new ColetaFotoExecucaoFotoLista([...this.fotos]));
    }
  }

  private _remove(event: ColetaFotoExecucaoCameraRemoveEvent, emit: Emit): void {
    emit(new ColetaFotoExecucaoReset());
    // Removes one entry at most, even if a path occurs twice; an unknown path changes nothing and
    // the same list is emitted again.
    const index = this.fotos.indexOf(event.path);
    if (index >= 0) this.fotos.splice(index, 1);
    emit(new ColetaFotoExecucaoFotoLista([...this.fotos]));
  }

  private async _validar(emit: Emit): Promise<void> {
    const l10n = this.repository.l10n;
    emit(new ColetaFotoExecucaoSalvarLoading(EnumLoading.show, l10n.fotoExecucaoValidando));
    await pause(this.pauses.validar);
    // Both outcomes emit a reset, wait, and only then show the error or the alert that precedes
    // the save.
    const valid = await this.repository.onValida(this.form);
    if (valid.isErr()) {
      emit(new ColetaFotoExecucaoReset());
      await pause(this.pauses.validar);
      emit(new ColetaFotoExecucaoError(valid.error.message));
      return;
    }
    emit(new ColetaFotoExecucaoReset());
    await pause(this.pauses.validar);
    emit(new ColetaFotoExecucaoSalvarAlert());
  }

  private async _gravar(emit: Emit): Promise<void> {
    emit(new ColetaFotoExecucaoSalvarLoading(EnumLoading.show, this.repository.l10n.fotoExecucaoGravando));
    await pause(this.pauses.validar);
    // Expects a form that has passed the check. `idRegistro` tells the repository which record to
    // replace.
    const result = await this.repository.onGravar(this.form, this.idRegistro);
    if (result.isErr()) this.erro(emit, replacementError(result.error.message));
    else emit(new ColetaFotoExecucaoSalvarSuccess());
  }
}
