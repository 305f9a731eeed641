import { err, ok, type Result } from 'neverthrow';
import { installedVersion, versionOrDefault } from '@/1_utils/AppInfo';
import { NewVersion, type NovaVersao } from '@/5_network/NewVersion';
import { DataJson } from '@/6_model/DataJson';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { TABELAS_COLETA } from '@/7_sql/dao/coletas';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { Database } from '@/platform/sqlite/Database';
import {
  DataSource,
  DataSourceExtension,
  EndPoint,
  ErrorHandler,
  sendRequest,
  typeConnection,
  type Failure,
  type HttpClientApp,
} from '@/5_network';
import { PasswordVerifier } from '@/1_utils/PasswordVerifier';

/** What a login that went through leads to. */
export type LoginResultado =
  /** The person is in; the server's welcome ("" for a login on the device). */
  | { readonly tipo: 'entrou'; readonly message: string }
  /** Another person's unsent visits are on the phone: the question, before anything is deleted. */
  | { readonly tipo: 'pergunta'; readonly pergunta: string }
  /** A newer version is published: the install prompt, and nothing was sent. */
  | { readonly tipo: 'novaVersao'; readonly versao: NovaVersao };

export class LoginRepository {
  /** A login answer kept while the user is asked about another user's unsent visits. */
  private aguardando?: { data: DataJson; senha: string };

  constructor(
    readonly http: HttpClientApp,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly installed: () => Promise<string> = installedVersion,
  ) {}

  private get l10n() {
    return this.http.li10;
  }

  /** The installed version; "1.0.0" when it cannot be read. */
  getVersion(): Promise<string> {
    return versionOrDefault(this.installed);
  }

  /** The published-version check: the prompt and the download page when a newer one is out. */
  onVersion(): Promise<NovaVersao | undefined> {
    return NewVersion.novaVersao(this.l10n, this.installed);
  }

  /**
   * The unsent visits on the phone and whose they are (the stored person's name, else their code);
   * none gives a count of 0.
   */
  async onPendentes(): Promise<{ quantidade: number; nome: string }> {
    const db = await this.helper.db;
    const pendentes = await new DAOPesquisa(db).pendentes();
    if (pendentes.length === 0) return { quantidade: 0, nome: '' };
    const nome = (await new DAOPessoa(db).selectNomePessoa()) ?? String(pendentes[0]!.codPessoa);
    return { quantidade: pendentes.length, nome };
  }

  /** The "Limpar Cache" question, which names the unsent visits it would delete. */
  async onPerguntaApagar(): Promise<string> {
    const { quantidade, nome } = await this.onPendentes();
    if (quantidade === 0) return this.l10n.loginDesejaApagar;
    return this.l10n.loginApagarPendentes.replace('_QTD', String(quantidade)).replace('_NOME', nome);
  }

  /**
   * After the version check: the stored person logs in again on the device when the user name is its
   * own, the chosen client database the one it logged in on and the password matches its verifier;
   * any other login goes to the server.
   */
  async onLogin(user: string, password: string): Promise<Result<LoginResultado, Failure>> {
    const login = user.trim();
    const senha = password.trim();
    let form: { login: string; senha: string; typeConnection: string };
    try {
      form = { login, senha, typeConnection: await typeConnection() };
      const versao = await this.onVersion();
      if (versao !== undefined) return ok({ tipo: 'novaVersao', versao });
      const stored = await new DAOPessoa(await this.helper.db).select();
      if (stored && stored.usuario === login && (await PasswordVerifier.verify(stored, senha))) {
        await stored.save();
        return ok({ tipo: 'entrou', message: '' });
      }
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    this.aguardando = undefined;
    const answered = await sendRequest(
      this.http,
      { method: 'post', url: EndPoint.login, form },
      async (answer): Promise<Result<LoginResultado, Failure>> => {
        const data = DataJson.fromJson(this.l10n, answer);
        const pergunta = await this.onPerguntaOutroUsuario(data);
        if (pergunta === '') return (await this.onData(data, senha)).map((message) => ({ tipo: 'entrou', message }));
        // Nothing is deleted until the user says so.
        this.aguardando = { data, senha };
        return ok({ tipo: 'pergunta', pergunta });
      },
    );
    return answered.andThen((result) => result);
  }

  /**
   * The person of the login answer is the one whose data is on the phone: the same code, logged in
   * last on the chosen client database (the same code on another database is another person). With
   * nobody's data there, false; without a record of that person's database, the code alone decides.
   */
  private async mesmaPessoa(db: Database, codPessoa: number | null): Promise<boolean> {
    const previous = await pessoaAnterior(db);
    if (previous === undefined || previous !== codPessoa) return false;
    const base = await PasswordVerifier.base();
    return base === undefined || base === (await typeConnection());
  }

  /** The question when the answer's person is another than the one whose unsent visits are on the phone. */
  private async onPerguntaOutroUsuario(data: DataJson): Promise<string> {
    const db = await this.helper.db;
    if (data.PESSOA === null || (await pessoaAnterior(db)) === undefined) return '';
    if (await this.mesmaPessoa(db, data.PESSOA.codPessoa)) return '';
    const { quantidade, nome } = await this.onPendentes();
    if (quantidade === 0) return '';
    return this.l10n.loginVisitasPendentes.replace('_QTD', String(quantidade)).replace('_NOME', nome);
  }

  /** "Sim" to the question: stores the login answer kept for it. */
  async onConfirmarLogin(): Promise<Result<string, Failure>> {
    const aguardando = this.aguardando;
    this.aguardando = undefined;
    if (aguardando === undefined) return err(DataSourceExtension.getFailure(DataSource.DEFAULT, this.l10n));
    try {
      return await this.onData(aguardando.data, aguardando.senha);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }

  /**
   * Stores a true login answer: the emptied tables, the person, its password verifier and configuration;
   * the server's message.
   */
  async onData(answer: DataJson, password: string): Promise<Result<string, Failure>> {
    const pessoa = answer.PESSOA;
    // Checked before anything is emptied: a broken answer must not wipe the phone.
    if (pessoa === null) return err(DataSourceExtension.getFailure(DataSource.DEFAULT, this.l10n));
    const db = await this.helper.db;
    // One transaction: an interrupted login leaves the phone as it was.
    await db.transaction(async (tx) => {
      const pessoaDao = new DAOPessoa(tx);
      // Read without the credentials, which may be the unreadable ones this login replaces.
      const samePerson = await this.mesmaPessoa(tx, pessoa.codPessoa);
      // The same person keeps the visits not yet sent, with their stops.
      await pessoaDao.deleteAll(samePerson ? [...TABELAS_COLETA.map((t) => t.tabela), 'TB_Roteiro'] : []);
      if (samePerson) await new DAORoteiro(tx).onSubstituir([]);
      await pessoaDao.insert(pessoa);
      const configuracao = new DAOConfiguracao(tx);
      await configuracao.delete();
      for (const row of answer.CONFIGURACAO) await configuracao.insert(row);
    });
    await pessoa.save();
    await PasswordVerifier.save(pessoa, password);
    return ok(answer.message);
  }

  /** Empties every local table; the preferences stay, the verifier goes with the person's row. */
  async deletarTudo(): Promise<void> {
    await new DAOPessoa(await this.helper.db).deleteAll();
    await PasswordVerifier.remove();
  }

  onInstallNewVersion(link: string): Promise<Result<void, Failure>> {
    return NewVersion.instalar(link, this.l10n);
  }
}

/**
 * Whose data is on the phone: the stored person, or, once an upgrade has emptied the person table
 * and kept the unsent visits, the person of those visits.
 */
async function pessoaAnterior(db: Database): Promise<number | undefined> {
  const stored = await new DAOPessoa(db).selectCodPessoa();
  if (stored !== undefined) return stored;
  return (await new DAOPesquisa(db).pendentes()).find((p) => p.codPessoa > 0)?.codPessoa;
}
