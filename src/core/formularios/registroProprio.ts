import { ok, type Result } from 'neverthrow';
import { AppInfo } from '@/1_utils/AppInfo';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { SharedPref, SH_PESQUISA } from '@/1_utils/SharedPref';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { refused, type Failure } from '@/5_network/Failure';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';

/** Route code of the record of the forms answered outside a store. */
export const ROTEIRO_FORA_LOJA = 0;
/** Route code of the record of the evaluations made from the menu. */
export const ROTEIRO_AVALIACAO = -1;

/** What the record needs of the phone; tests hand in their own. */
export interface RegistroDispositivo {
  pessoa(): Promise<PessoaModel | undefined>;
  versao(): Promise<string>;
  guardar(pesquisa: PesquisaModel): Promise<void>;
}

export const registroPadrao: RegistroDispositivo = {
  pessoa: () => PessoaModel.get(),
  versao: () => AppInfo.versionName(),
  guardar: (pesquisa) => SharedPref.save(SH_PESQUISA, pesquisa.toJsonEnvio()),
};

/**
 * The logged-in person's visit record of a page that owns one (outside a store: 0, evaluations: −1),
 * created when the person has none, and kept as the open visit. A record another user left on the
 * phone is not taken over: its answers are that user's. Without a logged-in person it is refused with
 * the text that asks for a new login.
 */
export async function registroProprio(
  l10n: AppLocalizations,
  db: Database,
  codRoteiro: number,
  dispositivo: RegistroDispositivo = registroPadrao,
): Promise<Result<PesquisaModel, Failure>> {
  const pessoa = await dispositivo.pessoa();
  if (pessoa?.codPessoa == null) return refused(l10n.principalSemPessoa);
  const dao = new DAOPesquisa(db);
  let pesquisa = await dao.selectDaPessoa(codRoteiro, pessoa.codPessoa);
  if (pesquisa === null) {
    pesquisa = PesquisaModel.naParada(
      { codRoteiro, codLoja: 0 },
      {
        codPessoa: pessoa.codPessoa,
        codRota: pessoa.codRota ?? 0,
        codPerfil: pessoa.codPerfil ?? 0,
        codBu: pessoa.codBu ?? 0,
        codSubBu: pessoa.codSubBu ?? 0,
      },
      FormataData.getDataFormatada(DataPattern.registro),
    );
    pesquisa.nversao = await dispositivo.versao();
    pesquisa.imei = '';
    pesquisa.id = await dao.insert(pesquisa);
  }
  await dispositivo.guardar(pesquisa);
  return ok(pesquisa);
}
