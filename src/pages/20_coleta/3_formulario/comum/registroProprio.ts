import { AppInfo } from '../../../../1_utils/AppInfo';
import { DataPattern, FormataData } from '../../../../1_utils/FormataData';
import { SharedPref, SH_PESQUISA } from '../../../../1_utils/SharedPref';
import { PesquisaModel } from '../../../../6_model/PesquisaModel';
import { PessoaModel } from '../../../../6_model/PessoaModel';
import { DAOPesquisa } from '../../../../7_sql/dao/DAOPesquisa';
import type { Database } from '../../../../platform/sqlite/Database';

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
 * phone is not taken over: its answers are that user's.
 */
export async function registroProprio(
  db: Database,
  codRoteiro: number,
  dispositivo: RegistroDispositivo = registroPadrao,
): Promise<PesquisaModel> {
  const pessoa = await dispositivo.pessoa();
  if (pessoa?.codPessoa == null) throw new Error('No logged-in person under SH_LOGIN');
  const dao = new DAOPesquisa(db);
  let pesquisa = await dao.selectDaPessoa(codRoteiro, pessoa.codPessoa);
  if (pesquisa === null) {
    pesquisa = new PesquisaModel({
      codRoteiro,
      codLoja: 0,
      codPessoa: pessoa.codPessoa,
      codRota: pessoa.codRota ?? 0,
      codPerfil: pessoa.codPerfil ?? 0,
      codBu: pessoa.codBu ?? 0,
      codSubBu: pessoa.codSubBu ?? 0,
      data: FormataData.getDataFormatada(DataPattern.registro),
      codJustificativa: 0,
      desJustificativa: '',
      foto: '',
      flFotoEnviada: 0,
      flTransmitida: 0,
      nversao: await dispositivo.versao(),
      imei: '',
    });
    pesquisa.id = await dao.insert(pesquisa);
  }
  await dispositivo.guardar(pesquisa);
  return pesquisa;
}
