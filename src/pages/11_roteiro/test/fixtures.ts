// Today's route for the page's tests, written through the data-access objects.
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { CheckInOutModel } from '@/6_model/CheckInOutModel';
import { ColetaHodometroModel } from '@/6_model/coleta/ColetaHodometroModel';
import { ConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { DAOColetaHodometro } from '@/7_sql/dao/coleta/DAOColetaHodometro';
import { DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import type { Database } from '@/platform/sqlite/Database';

/**
 * Evaluated on each call, so a stop built without its own `data` falls on the day the test runs.
 */
export const hoje = () => FormataData.getDataFormatada(DataPattern.dia);
/**
 * The same clock in the record pattern, for rows that carry a moment and not just a day.
 */
export const agora = () => FormataData.getDataFormatada(DataPattern.registro);

/**
 * Builds a stop whose store fields follow from its code: 3 gives store 703, "Loja 3" and visit
 * order 3. `changes` is spread last, so it wins over the defaults, the derived fields included.
 */
export function parada(codRoteiro: number, changes: Partial<RoteiroModel> = {}): RoteiroModel {
  return new RoteiroModel({
    codRoteiro,
    data: hoje(),
    codBu: 4,
    codSubBu: 5,
    desRede: 'Rede Sol',
    desBandeira: 'Sol Supermercados',
    codLoja: 700 + codRoteiro,
    nomeLoja: `Loja ${codRoteiro}`,
    endLoja: 'Rua Augusta',
    numLoja: '100',
    cidade: 'São Paulo',
    latitude: '-23.55',
    longitude: '-46.63',
    ordemVisita: codRoteiro,
    flDistanciaLoja: 1,
    flProduto: 1,
    flFormulario: 1,
    flFotoExecucao: 1,
    flZuriri: 0,
    flColeta: 0,
    flHodometro: 0,
    flMop: 0,
    flCalculadora: 0,
    flAvaliacaoPromotor: 0,
    flFeedbackAvaliacaoLojaPromotor: 0,
    flMissoes: 0,
    nomePessoa: 'Ana Lima',
    ...changes,
  });
}

/**
 * Hands the whole list to the data-access object in one call; a test must await it before it reads
 * the route.
 */
export async function gravarRoteiro(db: Database, paradas: readonly RoteiroModel[]): Promise<void> {
  await new DAORoteiro(db).onInserirAdicionarLoja(paradas);
}

/**
 * Uses the same 700 + `codRoteiro` rule as `parada`, so a survey and a stop made from one code
 * point at the same store. Change the rule in both places, and in `gravarCheck`.
 */
export function pesquisa(codRoteiro: number, changes: Partial<PesquisaModel> = {}): PesquisaModel {
  return new PesquisaModel({
    codRoteiro,
    codLoja: 700 + codRoteiro,
    codPessoa: 123,
    codRota: 45,
    codPerfil: 2,
    codBu: 4,
    codSubBu: 5,
    data: agora(),
    codJustificativa: 0,
    desJustificativa: '',
    foto: '',
    flFotoEnviada: 1,
    ...changes,
  });
}

/**
 * Resolves to the number that the insert returns, so a test can refer to the row afterwards.
 */
export async function gravarPesquisa(db: Database, codRoteiro: number): Promise<number> {
  return new DAOPesquisa(db).insert(pesquisa(codRoteiro));
}

/**
 * The default for `data` is worked out per call. Pass explicit values when a test depends on the
 * order of two checks, since two quick calls may get the same time.
 */
export async function gravarCheck(db: Database, codRoteiro: number, tipo: number, data = agora()): Promise<void> {
  await new DAOCheckInOut(db).insert(
    new CheckInOutModel({
      codRoteiro,
      codLoja: 700 + codRoteiro,
      codPessoa: 123,
      codRota: 45,
      data,
      latitude: '-23.55',
      longitude: '-46.63',
      tipo,
      bateria: 80,
      foto: '',
      flFotoEnviada: 1,
      flEnviado: 0,
      erroEnvioOnline: '',
    }),
  );
}

/**
 * `codConfiguracao` is fixed at 1, so callers tell settings apart by `tipo` and `descricao`.
 */
export async function gravarConfiguracao(db: Database, tipo: string, descricao: string): Promise<void> {
  await new DAOConfiguracao(db).insert(new ConfiguracaoModel({ codConfiguracao: 1, tipo, descricao }));
}

/**
 * The reading is the fixed text 12345, flagged as edited and not recognised; a test varies the
 * stop and the photo.
 */
export async function gravarHodometro(db: Database, codRoteiro: number, foto = ''): Promise<void> {
  await new DAOColetaHodometro(db).insert(
    new ColetaHodometroModel({
      codRoteiro,
      foto,
      textHodometro: '12345',
      flEnviado: 0,
      flReconhecido: 0,
      flEditado: 1,
    }),
  );
}
