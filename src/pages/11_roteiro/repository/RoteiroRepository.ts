import { err, ok, type Result } from 'neverthrow';
import { SharedPref, SH_PESQUISA, SH_ROTEIRO } from '@/1_utils/SharedPref';
import { EnumRoteiro } from '@/6_model/enum/EnumRoteiro';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOColetaHodometro } from '@/7_sql/dao/coleta/DAOColetaHodometro';
import { DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { FormatException } from '@/platform/errors';
import { pause } from '@/platform/clock';

export const JUSTIFICAR_ROTEIRO = 'JUSTIFICAR_ROTEIRO';

/** Reads an integer the way a strict number parser does: anything else fails with the parser's text. */
function parseIntStrict(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatException(`Invalid radix-10 number\n${text}`);
  return Number.parseInt(trimmed, 10);
}

/** Today's route and where a tap on a stop leads. */
export class RoteiroRepository {
  constructor(
    readonly http: HttpClientApp,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  /** Today's stops in visit order, with their check rows and status texts. */
  async onData(): Promise<RoteiroModel[]> {
    await pause(600);
    return new DAORoteiro(await this.helper.db).select(this.http.li10);
  }

  /** True when the stop's odometer reading exists. */
  async onValidaHodometro(codRoteiro: number): Promise<boolean> {
    return (await new DAOColetaHodometro(await this.helper.db).select(codRoteiro)) !== null;
  }

  /**
   * Where a tap on the stop leads; a refusal is the failure with the message to show. The tapped
   * stop is kept under "SH_ROTEIRO" (not for a stop already done), its open visit under "SH_PESQUISA".
   */
  async onDirecionar(roteiro: RoteiroModel): Promise<Result<EnumRoteiro, Failure>> {
    const l10n = this.http.li10;
    if (roteiro.flColeta === 2) return ok(EnumRoteiro.enviado);
    await SharedPref.save(SH_ROTEIRO, roteiro.toJson());
    const db = await this.helper.db;
    const codRoteiro = roteiro.codRoteiro ?? 0;
    if (roteiro.flColeta === 1) {
      const pesquisa = await new DAOPesquisa(db).select(codRoteiro);
      if (pesquisa === null) return err(new Failure(l10n.roteiroSemPesquisa));
      await SharedPref.save(SH_PESQUISA, pesquisa.toJsonEnvio());
      return ok(EnumRoteiro.coleta);
    }
    if (await new DAOCheckInOut(db).validaPendente()) return err(new Failure(l10n.roteiroFinalizarAnterior));
    const config = await new DAOConfiguracao(db).select(JUSTIFICAR_ROTEIRO);
    const value = parseIntStrict(String(config?.descricao ?? '0'));
    return ok(value === 1 ? EnumRoteiro.alertacheckin : EnumRoteiro.mapa);
  }
}
