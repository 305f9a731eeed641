/*
 * Keeps the server's paths in one table and builds full addresses from them on demand. An entry
 * says whether its path lies under the data directory, and `endPointUrl` joins the base address,
 * that directory if needed, and the path. `EndPoint` offers the table's names as getters over this
 * function, so each read uses the settings of that moment. A string kept from an earlier read does
 * not follow a later change.
 */
import { baseUrl, settings } from '../platform/settings';

export type EndPointCall = 'get' | 'post' | 'file' | 'download' | 'page' | 'none';

export interface EndPointEntry {
  /**
   * Must start with a slash, because `endPointUrl` joins the parts without adding a separator.
   */
  readonly path: string;
  /** Data scripts lie in the data directory under the base address; the others directly under it. */
  readonly dataScript: boolean;
  /**
   * Has no effect on the address, which depends on `path` and `dataScript` alone.
   */
  readonly call: EndPointCall;
}

function data(path: string, call: EndPointCall): EndPointEntry {
  return { path, dataScript: true, call };
}

function root(path: string, call: EndPointCall): EndPointEntry {
  return { path, dataScript: false, call };
}

/** The server's addresses; the stand-in server answers the same table. */
export const endPointTable = {
  login: data('/1_dados_json_login.php', 'post'),
  roteiro: data('/2_dados_json_roteiro.php', 'post'),
  urlpesquisalojas: data('/3_pesquisa_lojas.php', 'get'),
  urlatualizachamados: data('/4_dados_atualiza_chamados.php', 'post'),
  urlatualizaefetividade: data('/5_dados_atualiza_efetividade.php', 'post'),
  urlBuscarLojasFeedback: data('/6_dados_buscar_lojas_feedback.php', 'get'),
  urlBuscarDadosFeedback: data('/7_dados_buscar_dados_feedback.php', 'get'),
  bibliotecalido: data('/10_salva_biblioteca_lido.php', 'get'),
  urlenviarlojas: data('/11_salva_adicionar_lojas.php', 'post'),
  urlsendchamado: data('/12_salva_chamados.php', 'post'),
  urlsendjustificativaefetividade: data('/13_salva_justificativa_efetividade.php', 'post'),
  urlsendperfil: data('/14_salva_perfil.php', 'post'),
  urlsendcheckinout: data('/15_salva_checkinout.php', 'post'),
  urladicionarlojapromotor: data('/17_salva_adicionar_loja_promotor.php', 'post'),
  urlTracker: data('/18_salva_tracker.php', 'none'),
  urlEncerrarFeedback: data('/19_encerrar_feedback.php', 'get'),
  urlatualizachamados_supervisao: data('/20_dados_atualiza_chamados_supervisao.php', 'post'),
  urlatualizafeedbackavaliacaopromotor: data('/21_dados_atualiza_feedback_avaliacao_promotor.php', 'post'),
  urlfechachamadosupervisao: data('/23_fecha_chamados_supervisao.php', 'post'),
  urlsendchamado_supervisao: data('/24_salva_chamados_supervisao.php', 'post'),
  urlsendpesquisa: data('/salva_dados/1_salva_pesquisa.php', 'post'),
  urlsendformularioforaloja: data('/salva_dados/2_salva_formulario_fora_loja.php', 'post'),
  urlEnviarPesquisaAvaliacaoPromotor: data('/salva_dados/3_salva_formulario_avaliacao_promotor.php', 'post'),
  urlEnviarNovoFeedback: data('/salva_dados/3_salva_feedback.php', 'get'),
  urlEnviarDetalheFeedback: data('/salva_dados/4_salva_feedback_detalhe.php', 'get'),
  urlenviarfile: root('/img/2_salva_files.php', 'file'),
  urlsendchamadoanexo: root('/img/1_salva_anexo_chamado.php', 'file'),
  urlenviafileperfil: root('/img/3_salva_files_perfil.php', 'file'),
  urlEnviarFileFeedback: root('/img/4_salva_files_feedback.php', 'file'),
  biblioteca: root('/img/arquivos/biblioteca/download_arquivo.php', 'download'),
  elearning: root('/admin/modules/elearning/treinamento/mobile/login?u=_USUARIO&c=_CPF&t=_TYPECONNECTION', 'page'),
  urlDownloadingApp: root('/mobile/duruvizadu', 'page'),
} as const satisfies Record<string, EndPointEntry>;

/**
 * Derived from the table, so a new row there gives `EndPoint` its getter and its type together.
 */
export type EndPointName = keyof typeof endPointTable;

/** The data directory as "/a/b", whatever slashes the setting carries. */
export function dataDirPath(): string {
  // Strips runs of slashes at both ends and leaves inner ones: `/app/dados/` becomes `app/dados`.
  // An empty setting, or one of slashes only, becomes "", and the return then adds no slash, since
  // "/" before a path would double it.
  const dir = settings().dataDir.replace(/^\/+|\/+$/g, '');
  return dir === '' ? '' : `/${dir}`;
}

export function endPointUrl(entry: EndPointEntry): string {
  return `${baseUrl()}${entry.dataScript ? dataDirPath() : ''}${entry.path}`;
}

/** Each address read from the settings in force, so tests can point them at a stand-in server. */
export const EndPoint: Readonly<Record<EndPointName, string>> = Object.freeze(
  Object.defineProperties(
    {} as Record<EndPointName, string>,
    Object.fromEntries(
      Object.entries(endPointTable).map(([name, entry]) => [name, { get: () => endPointUrl(entry), enumerable: true }]),
    ),
  ),
);
