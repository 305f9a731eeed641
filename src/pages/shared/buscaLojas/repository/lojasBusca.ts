import { err, type Result } from 'neverthrow';
import { realText } from '@/6_model/record';
import { DataJson } from '@/6_model/DataJson';
import { PessoaModel } from '@/6_model/PessoaModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import type { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { sendRequest, type AnswerMap } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { settings } from '@/platform/settings';

/** Selection mark of a store in the add-store lists. */
export const NAO_SELECIONADO = 0;
export const SELECIONADO = 2;

/** What a store search asks for besides the person's keys. */
export interface PesquisaLojas {
  /** 1 by proximity, 2 by filters. */
  type: number;
  codRede: number;
  codUf: number;
  codCidade: number;
  /** Kilometres. */
  distancia: number;
  latitude?: number;
  longitude?: number;
  locationUf?: string;
}

/** The logged-in person; a missing one is an error (the add-store pages open only after a login). */
export async function pessoaLogada(): Promise<PessoaModel> {
  const pessoa = await PessoaModel.get();
  if (!pessoa) throw new Error('"SH_LOGIN" holds no person');
  return pessoa;
}

function coordinateText(value: number | undefined): string {
  return value === undefined ? '' : realText(value);
}

/** The stores of a search answer, each unmarked. */
export function onData(data: DataJson): RoteiroModel[] {
  const lojas = data.ROTEIRO;
  for (const loja of lojas) loja.flSelecionado = NAO_SELECIONADO;
  return lojas;
}

/** The store search of both add-store pages (GET "3_pesquisa_lojas.php"). */
export async function pesquisarLojas(
  http: HttpClientApp,
  l10n: AppLocalizations,
  pesquisa: PesquisaLojas,
): Promise<Result<RoteiroModel[], Failure>> {
  let query: Record<string, string>;
  try {
    const pessoa = await pessoaLogada();
    query = {
      codPessoa: String(pessoa.codPessoa ?? 0),
      codPerfil: String(pessoa.codPerfil ?? 0),
      type: String(pesquisa.type),
      codRede: String(pesquisa.codRede),
      codUf: String(pesquisa.codUf),
      codCidade: String(pesquisa.codCidade),
      distancia: realText(pesquisa.distancia),
      latitude: coordinateText(pesquisa.latitude),
      longitude: coordinateText(pesquisa.longitude),
      locationUf: pesquisa.locationUf ?? '',
      accessToken: settings().accessToken,
      typeConnection: await typeConnection(),
    };
  } catch (error) {
    return err(ErrorHandler.handle(error, l10n).failure);
  }
  return sendRequest(http, { method: 'get', url: EndPoint.urlpesquisalojas, query }, (answer: AnswerMap) =>
    onData(DataJson.fromJson(l10n, answer)),
  );
}

/** The stores whose chain, name or address holds the text, whatever the case, in list order. */
export function filtros<T extends Pick<RoteiroModel, 'desRede' | 'nomeLoja' | 'endLoja'>>(
  text: string,
  lojas: readonly T[],
): T[] {
  const wanted = text.toLowerCase();
  return lojas.filter((loja) =>
    [loja.desRede, loja.nomeLoja, loja.endLoja].some((field) => (field ?? '').toLowerCase().includes(wanted)),
  );
}

/** The same list with the store at `index` switched: marked becomes unmarked, anything else marked. */
export function status<T extends Pick<RoteiroModel, 'flSelecionado'>>(index: number, lojas: T[]): T[] {
  const loja = lojas[index];
  if (loja) loja.flSelecionado = loja.flSelecionado === SELECIONADO ? NAO_SELECIONADO : SELECIONADO;
  return lojas;
}

/** The marked stores, in list order. */
export function selecionadas<T extends Pick<RoteiroModel, 'flSelecionado'>>(lojas: readonly T[]): T[] {
  return lojas.filter((loja) => loja.flSelecionado === SELECIONADO);
}
