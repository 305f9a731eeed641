import { err, ok, type Result } from 'neverthrow';
import { Camera, SOURCE_GALLERY } from '@/1_utils/Camera';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { datahoraAutomaticas } from '@/1_utils/Utils';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { PesquisaModel } from '@/6_model/PesquisaModel';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refusedIf, refused, type Failure } from '@/5_network/Failure';
import { DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import { DAOJustificativa } from '@/7_sql/dao/DAOJustificativa';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { platformColeta, type ColetaPlatform } from '@/core/transmissao/ColetaPlatform';
import { visitaAberta } from '@/core/transmissao/visita';

/** Picks the justification photo from the gallery under the given name; resolves with its path. */
export type ColetaJustificarCamera = (l10n: AppLocalizations, name: string) => Promise<string>;

const galeria: ColetaJustificarCamera = (l10n, name) => Camera.camera(l10n, SOURCE_GALLERY, name);

/** The justification of the open visit, kept on the visit row and under "SH_PESQUISA"; nothing is sent here. */
export class ColetaJustificarRepository {
  constructor(
    readonly l10n: AppLocalizations,
    private readonly platform: ColetaPlatform = platformColeta,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly pickPhoto: ColetaJustificarCamera = galeria,
  ) {}

  async onSpinnerJustificativas(): Promise<DataDropDownList[]> {
    return new DAOJustificativa(await this.helper.db).onSpinnerJustificativas();
  }

  /** The open visit, or null. */
  pesquisa(): Promise<PesquisaModel | null> {
    return this.platform.pesquisa();
  }

  /** Passes when the phone's date, time and time zone are automatic; else the instruction as a failure. */
  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await datahoraAutomaticas(this.l10n));
  }

  /** A photo from the gallery, named for the justification. */
  camera(): Promise<string> {
    return this.pickPhoto(this.l10n, `Foto_Justificativa_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`);
  }

  /** The first thing missing: the reason, the observation, the photo the reason demands. */
  onValidar(motivo: DataDropDownList | undefined, observacao: string, foto: string): Result<void, Failure> {
    if (motivo === undefined || motivo.codigo === 0) return refused(this.l10n.coletaJustificativaObrigatoria);
    if (observacao === '') return refused(this.l10n.coletaInformeMotivo);
    if (motivo.tipoFoto === 1 && foto === '') return refused(this.l10n.coletaFotoObrigatoria);
    return ok(undefined);
  }

  /** Stores the justification on the visit; a photo is kept only for a reason that demands one. */
  async onGravarData(motivo: DataDropDownList, observacao: string, foto: string): Promise<Result<void, Failure>> {
    const exigeFoto = motivo.tipoFoto === 1;
    return this.gravar({
      codJustificativa: motivo.codigo,
      desJustificativa: observacao,
      foto: exigeFoto ? foto : '',
      flFotoEnviada: exigeFoto ? 0 : 1,
    });
  }

  /** Removes the justification, unless the visit is finished. */
  async onExcluir(): Promise<Result<void, Failure>> {
    try {
      const pesquisa = await visitaAberta(this.platform, this.l10n);
      if (pesquisa.isErr()) return err(pesquisa.error);
      const finalizada = await new DAOCheckInOut(await this.helper.db).valida(pesquisa.value.codRoteiro ?? 0, 2);
      if (finalizada) return refused(this.l10n.coletaNaoExcluir);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    return this.gravar({ codJustificativa: 0, desJustificativa: '', foto: '', flFotoEnviada: 0 });
  }

  private async gravar(values: {
    codJustificativa: number;
    desJustificativa: string;
    foto: string;
    flFotoEnviada: number;
  }): Promise<Result<void, Failure>> {
    try {
      const aberta = await visitaAberta(this.platform, this.l10n);
      if (aberta.isErr()) return err(aberta.error);
      const pesquisa = aberta.value;
      await new DAOPesquisa(await this.helper.db).update(pesquisa.codRoteiro ?? 0, values);
      await this.platform.savePesquisa(pesquisa.copyWith(values).toJsonEnvio());
      return ok(undefined);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }
}
