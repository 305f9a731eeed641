import { err, ok, type Result } from 'neverthrow';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { installedVersion } from '@/1_utils/AppInfo';
import { NewVersion, type NovaVersao } from '@/5_network/NewVersion';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import { SharedPref, SH_LOGIN } from '@/1_utils/SharedPref';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refused, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { typeConnection } from '@/5_network/typeConnection';
import { MensagensModel, PrincipalMenuModel } from '@/6_model/LookupModels';
import { PessoaModel } from '@/6_model/PessoaModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { settings } from '@/platform/settings';
import type { Database } from '@/platform/sqlite/Database';
import { DAOAvaliacaoPromotor } from '@/7_sql/dao/DAOAvaliacaoPromotor';
import { DAOBiblioteca } from '@/7_sql/dao/DAOBiblioteca';
import { DAOChamado } from '@/7_sql/dao/DAOChamado';
import { DAOChamadoSupervisao } from '@/7_sql/dao/DAOChamadoSupervisao';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import { DAOFeedbackAvaliacaoPromotor } from '@/7_sql/dao/DAOFeedbackAvaliacaoPromotor';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DAOMensagens } from '@/7_sql/dao/DAOMensagens';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { Sincronizacao, type Progress } from '@/core/sync/Sincronizacao';

/** A page the home page opens. */
export type PageFactory = RouteTarget;

/** The pages the menu and the header open; a missing one is a function not in this version. */
export type PrincipalPageKey =
  | 'Roteiro'
  | 'FormularioForaLoja'
  | 'AvaliacaoPromotor'
  | 'ListFeedbackAvaliacaoPromotor'
  | 'Elearning'
  | 'Vizud'
  | 'ListChamados'
  | 'ListChamadoSupervisao'
  | 'AdicionarLojaMapa'
  | 'AdicionarLojaPromotor'
  | 'Biblioteca'
  | 'EfetividadePromotor'
  | 'EfetividadeSupervisor'
  | 'BuscarLojasFeedback'
  | 'Perfil'
  | 'Login';

export type PrincipalPages = Partial<Record<PrincipalPageKey, PageFactory>>;

/** The pages of this version; a function without one says it is not available. */
export const PRINCIPAL_PAGES: PrincipalPages = {
  Login: { name: 'login' },
  Perfil: { name: 'perfil' },
  Roteiro: { name: 'roteiro' },
  Biblioteca: { name: 'biblioteca' },
  Elearning: { name: 'elearning' },
  Vizud: { name: 'vizud' },
  EfetividadePromotor: { name: 'efetividadeGrafico', args: { flSupervisor: 0 } },
  EfetividadeSupervisor: { name: 'efetividadeGrafico', args: { flSupervisor: 1 } },
  FormularioForaLoja: { name: 'formularioForaLoja' },
  AvaliacaoPromotor: { name: 'avaliacaoPromotor' },
  ListFeedbackAvaliacaoPromotor: { name: 'listFeedbackAvaliacaoPromotor' },
  ListChamados: { name: 'listChamados' },
  ListChamadoSupervisao: { name: 'listChamadoSupervisao' },
  AdicionarLojaMapa: { name: 'adicionarLojaMapa' },
  AdicionarLojaPromotor: { name: 'adicionarLojaPromotor' },
  BuscarLojasFeedback: { name: 'buscarLojasFeedback' },
};

/** The native location tracker's start (address, codPessoa, typeConnection). */
export type TrackerStarter = (url: string, codPessoa: number, typeConnection: number) => Promise<void>;

export type MenuEntry = PrincipalMenuModel<PageFactory>;

/** What a synchronisation that went through leads to. */
export type SincronizacaoResultado =
  /** Everything stored; the server's message. */
  | { readonly tipo: 'sincronizado'; readonly message: string }
  /** A newer version is published: the install prompt, and nothing was downloaded. */
  | { readonly tipo: 'novaVersao'; readonly versao: NovaVersao };

type Badge = (db: Database) => Promise<number>;

interface MenuRow {
  id: number;
  /** Absent: always shown. */
  key?: string;
  label: (l10n: AppLocalizations) => string;
  icon: string;
  badge?: Badge;
  page?: PrincipalPageKey;
}

export const KELVARO_PACKAGES: Readonly<Record<number, string>> = {
  10: 'com.kelvaro.ponto',
  13: 'br.com.kelvaro.gestor.app',
};

/** Entry ids that act without a page. */
export const MENU_MESSAGES = 4;
export const MENU_INCENTIVE = 12;

const efetividadeSupervisor: Badge = (db) => new DAOEfetividade(db).quantidade(1);

/** The menu in its order; an entry with a key shows only when that setting reads as 1. */
export const MENU: readonly MenuRow[] = [
  { id: 10, key: 'OPEN_KELVARO', label: (t) => t.principalMenuKelvaro, icon: 'assets/projeto/menu/ic_kelvaro.png' },
  {
    id: 13,
    key: 'OPEN_KELVARO_LIDERANCA',
    label: (t) => t.principalMenuKelvaroLideranca,
    icon: 'assets/projeto/menu/ic_kelvaro.png',
  },
  {
    id: 1,
    label: (t) => t.principalMenuRoteiro,
    icon: 'assets/projeto/menu/ic_roteiro.png',
    badge: (db) => new DAORoteiro(db).quantidade(),
    page: 'Roteiro',
  },
  {
    id: 7,
    key: 'FORMULARIO_FORA_LOJA',
    label: (t) => t.principalMenuFormularioExtra,
    icon: 'assets/projeto/menu/ic_formulario.png',
    badge: (db) => new DAOFormulario(db).quantidade(),
    page: 'FormularioForaLoja',
  },
  {
    id: 15,
    key: 'AVALIACAO_PROMOTOR',
    label: (t) => t.principalMenuAvaliacao,
    icon: 'assets/projeto/coleta/ic_avaliacao.png',
    badge: (db) => new DAOAvaliacaoPromotor(db).quantidade(),
    page: 'AvaliacaoPromotor',
  },
  {
    id: 16,
    key: 'FEEDBACK_AVALIACAO_PROMOTOR',
    label: (t) => t.principalMenuFeedbackAvaliacao,
    icon: 'assets/projeto/coleta/ic_feedback.png',
    badge: (db) => new DAOFeedbackAvaliacaoPromotor(db).quantidade(),
    page: 'ListFeedbackAvaliacaoPromotor',
  },
  {
    id: 12,
    key: 'LOJA_ZOVEVEV',
    label: (t) => t.principalMenuLojaZovevev,
    icon: 'assets/projeto/ic_perfect_store.png',
  },
  {
    id: 11,
    key: 'ELEARNING',
    label: (t) => t.principalMenuElearning,
    icon: 'assets/projeto/menu/ic_elearning.png',
    page: 'Elearning',
  },
  {
    id: 14,
    key: 'MENU_VIZUD',
    label: (t) => t.principalMenuVizud,
    icon: 'assets/projeto/menu/ic_vizud.png',
    page: 'Vizud',
  },
  {
    id: 6,
    key: 'CHAMADO',
    label: (t) => t.principalMenuChamado,
    icon: 'assets/projeto/menu/ic_chamados.png',
    badge: (db) => new DAOChamado(db).quantidade(),
    page: 'ListChamados',
  },
  {
    id: 14,
    key: 'CHAMADO_SUPERVISAO',
    label: (t) => t.principalMenuChamadoSupervisao,
    icon: 'assets/projeto/menu/ic_chamados.png',
    badge: (db) => new DAOChamadoSupervisao(db).quantidade(),
    page: 'ListChamadoSupervisao',
  },
  {
    id: 2,
    key: 'ADD_LOJA',
    label: (t) => t.principalMenuAdicionarLoja,
    icon: 'assets/projeto/menu/ic_add_loja.png',
    page: 'AdicionarLojaMapa',
  },
  {
    id: 3,
    key: 'ADD_LOJA_PROMOTOR',
    label: (t) => t.principalMenuAdicionarLojaPromotor,
    icon: 'assets/projeto/menu/ic_add_loja_promotor.png',
    page: 'AdicionarLojaPromotor',
  },
  {
    id: MENU_MESSAGES,
    key: 'MENSAGEM',
    label: (t) => t.principalMenuMensagem,
    icon: 'assets/projeto/menu/ic_message.png',
    badge: (db) => new DAOMensagens(db).quantidade(),
  },
  {
    id: 5,
    key: 'BIBLIOTECA',
    label: (t) => t.principalMenuBiblioteca,
    icon: 'assets/projeto/menu/ic_biblioteca.png',
    badge: (db) => new DAOBiblioteca(db).quantidade(),
    page: 'Biblioteca',
  },
  {
    id: 8,
    key: 'EFETIVIDADE',
    label: (t) => t.principalMenuEfetividadePromotor,
    icon: 'assets/projeto/menu/ic_efetividade.png',
    badge: (db) => new DAOEfetividade(db).quantidade(0),
    page: 'EfetividadePromotor',
  },
  {
    id: 9,
    key: 'EFETIVIDADE_SUPERVISOR',
    label: (t) => t.principalMenuEfetividadeSupervisor,
    icon: 'assets/projeto/menu/ic_efetividade.png',
    badge: efetividadeSupervisor,
    page: 'EfetividadeSupervisor',
  },
  {
    id: 9,
    key: 'MISSOES',
    label: (t) => t.principalMenuMissoes,
    icon: 'assets/projeto/coleta/ic_missoes.png',
    badge: efetividadeSupervisor,
    page: 'BuscarLojasFeedback',
  },
];

/** The setting text read as a whole number; absent, empty or anything that is no integer counts as 0,
 * so one bad value switches off its own entry and leaves the rest of the menu. */
function settingValue(value: string | null | undefined): number {
  const text = value ?? '';
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export interface PrincipalRepositoryOptions {
  pages?: PrincipalPages;
  startTracker?: TrackerStarter;
  /** Tests replace the installed version read by the new-version check. */
  installed?: () => Promise<string>;
}

export class PrincipalRepository {
  readonly pages: PrincipalPages;
  private readonly startTracker?: TrackerStarter;
  private readonly installed: () => Promise<string>;
  private readonly sincronizacao: Sincronizacao;

  constructor(
    readonly http: HttpClientApp,
    options: PrincipalRepositoryOptions = {},
    readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance,
  ) {
    this.pages = options.pages ?? {};
    this.startTracker = options.startTracker;
    this.installed = options.installed ?? installedVersion;
    this.sincronizacao = new Sincronizacao(http, databaseHelper);
  }

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  /** The logged-in person; its absence is a failure. */
  async getPessoa(): Promise<Result<PessoaModel, Failure>> {
    const person = await PessoaModel.get();
    return person ? ok(person) : refused(this.l10n.principalSemPessoa);
  }

  async getVersion(): Promise<string> {
    try {
      const version = await this.installed();
      return version === '' ? '1.0.0' : version;
    } catch {
      return '1.0.0';
    }
  }

  async onMenu(): Promise<MenuEntry[]> {
    const db = await this.databaseHelper.db;
    const configuracao = new DAOConfiguracao(db);
    const entries: MenuEntry[] = [];
    for (const row of MENU) {
      if (row.key !== undefined) {
        const setting = await configuracao.select(row.key);
        if (settingValue(setting?.descricao) !== 1) continue;
      }
      const badge = row.badge ? await row.badge(db) : 0;
      const page = row.page === undefined ? undefined : this.pages[row.page];
      entries.push(new PrincipalMenuModel<PageFactory>(row.id, row.label(this.l10n), row.icon, badge, page));
    }
    return entries;
  }

  /** The entry's page; a function whose page is not in this version says so. */
  onMenuSend(entry: MenuEntry): Result<PageFactory, Failure> {
    return entry.page ? ok(entry.page) : refused(this.l10n.principalIndisponivel);
  }

  /** A page of the header or the logout; absent is a function not in this version. */
  page(key: PrincipalPageKey): Result<PageFactory, Failure> {
    const page = this.pages[key];
    return page ? ok(page) : refused(this.l10n.principalIndisponivel);
  }

  async onMensagens(): Promise<MensagensModel[]> {
    const db = await this.databaseHelper.db;
    return new DAOMensagens(db).select();
  }

  /** Only the login goes: the tables, the photos and the client database stay. */
  async onLogout(): Promise<void> {
    await SharedPref.remove(SH_LOGIN);
  }

  /** Starts the entry's installed Android app; false when it is not installed (or not on a phone). */
  async onOpenApp(id: number): Promise<boolean> {
    const pkg = KELVARO_PACKAGES[id];
    if (pkg === undefined || !Capacitor.isNativePlatform()) return false;
    const { value } = await AppLauncher.canOpenUrl({ url: pkg });
    if (!value) return false;
    await AppLauncher.openUrl({ url: pkg });
    return true;
  }

  /** Opens the store-incentive programme's web address in the default handler; without one, says so. */
  async onOpenIncentive(): Promise<Result<void, Failure>> {
    const address = settings().storeIncentiveUrl;
    if (address === '') return refused(this.l10n.principalSemEndereco);
    await NewVersion.launchAppStore(address);
    return ok(undefined);
  }

  onInstallNewVersion(link: string): Promise<Result<void, Failure>> {
    return NewVersion.instalar(link, this.l10n);
  }

  async onTracker(): Promise<void> {
    const type = Number((await typeConnection()) || '0') || 0;
    const codPessoa = (await PessoaModel.get())?.codPessoa ?? 0;
    await this.startTracker?.(EndPoint.urlTracker, codPessoa ?? 0, type);
  }

  /** The published-version check: the prompt and the download page when a newer one is out. */
  onVersion(): Promise<NovaVersao | undefined> {
    return NewVersion.novaVersao(this.l10n, this.installed);
  }

  /** The main download: the version check, the route-download post and the storing of a true answer. */
  async onUploadData(progress: Progress): Promise<Result<SincronizacaoResultado, Failure>> {
    try {
      const form = await this.sincronizacao.pedido();
      const versao = await this.onVersion();
      if (versao !== undefined) return ok({ tipo: 'novaVersao', versao });
      const stored = await this.sincronizacao.baixar(form, progress);
      return stored.map((message) => ({ tipo: 'sincronizado', message }));
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }
}
