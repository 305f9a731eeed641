import { err, ok, type Result } from 'neverthrow';
import { FirebaseMessagingService } from '@/0_services/FirebaseMessagingService';
import { replacementError } from '@/1_utils/replacementError';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { Failure } from '@/5_network/Failure';
import type { FormMap, HttpClientApp } from '@/5_network/HttpClientApp';
import { sendRequest } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { DataJson } from '@/6_model/DataJson';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { pause } from '@/platform/clock';
import { devLog } from '@/platform/devLog';
import { FormatException } from '@/platform/errors';
import { settings } from '@/platform/settings';
import type { Database } from '@/platform/sqlite/Database';
import { replaceMasterData } from './masterData';

/** Receives the text of each step of the synchronisation, for the progress dialog. */
export type Progress = (text: string) => void;

/** Repeated progress texts pause so that each one can be read. */
export const PROGRESS_PAUSE_MS = 200;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The synchronisation's download and storing: the route-download post with the person's keys, and a
 * true answer stored in one transaction (master data, route, the check-ins merged with the visits).
 */
export class Sincronizacao {
  constructor(
    readonly http: HttpClientApp,
    private readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  private get l10n(): AppLocalizations {
    return this.http.li10;
  }

  /** The route-download form of the logged-in person (0 for a key that is missing). */
  async pedido(): Promise<FormMap> {
    // A push service that fails sends no token rather than stopping the download.
    const pushToken = await FirebaseMessagingService.getToken().catch(() => '');
    const person = await PessoaModel.get();
    const key = (value: number | null | undefined) => String(value ?? 0);
    return {
      codPessoa: key(person?.codPessoa),
      codPerfil: key(person?.codPerfil),
      codBu: key(person?.codBu),
      codSubBu: key(person?.codSubBu),
      accessToken: settings().accessToken,
      pushToken,
      platform: 'Android',
      typeConnection: await typeConnection(),
    };
  }

  /** Posts `form` and stores a true answer; the answer's message on success. */
  async baixar(form: FormMap, progress: Progress): Promise<Result<string, Failure>> {
    const stored = await sendRequest(this.http, { method: 'post', url: EndPoint.roteiro, form }, (answer) =>
      this.armazenar(DataJson.fromJson(this.l10n, answer), progress),
    );
    return stored.andThen((result) => result);
  }

  /**
   * Stores a true answer. Everything goes in one transaction, so a failure part-way leaves the tables
   * as they were; the person's preference is written only once the tables are committed.
   */
  async armazenar(data: DataJson, progress: Progress): Promise<Result<string, Failure>> {
    const person = data.PESSOA;
    if (!person) return err(new Failure(this.l10n.principalSemPessoa));
    try {
      const db = await this.databaseHelper.db;
      await db.transaction((tx) => this.store(tx, data, person, progress));
      await person.save();
      return ok(data.message);
    } catch (error) {
      // Told as any request failure is: a full phone gets its own text, anything else its cleaned text.
      return err(ErrorHandler.handle(new FormatException(replacementError(messageOf(error))), this.l10n).failure);
    }
  }

  /** Names the module being stored, and gives the progress dialog time to show it. */
  private async mostrar(text: string, progress: Progress): Promise<void> {
    progress(text);
    await pause(PROGRESS_PAUSE_MS);
  }

  private async store(tx: Database, data: DataJson, person: PessoaModel, progress: Progress): Promise<void> {
    const t = this.l10n;
    // The synchronised person is the one of the phone, whatever code the row had.
    await new DAOPessoa(tx).substituir(person);
    if (data.ROTEIRO.length > 0) {
      const codes = data.ROTEIRO.map((r) => String(r.codRoteiro)).join(', ');
      await new DAORoteiro(tx).deletarPesquisas(codes, tx);
    }
    await replaceMasterData(tx, data, t, (text) => this.mostrar(text, progress));
    // The route is always replaced, and always named; stops of visits not yet sent stay.
    await this.mostrar(t.principalAtualizandoModulo.replace('_MODULE', t.principalModuloRoteiro), progress);
    await new DAORoteiro(tx).onSubstituir(data.ROTEIRO);
    if (data.CHECKINOUT.length > 0) await this.mergeCheckInOut(tx, data, person);
  }

  /**
   * The check-ins and check-outs the server knows of, merged with the visits on the phone. A row of a
   * stop that is neither on the route nor visited cannot be placed: it is left out, and counted here.
   */
  private async mergeCheckInOut(tx: Database, data: DataJson, person: PessoaModel): Promise<void> {
    const skipped = await new DAOCheckInOut(tx).mergeDownloaded(data.CHECKINOUT, person);
    if (skipped.length > 0) {
      devLog.debug(
        `Sincronização: ${skipped.length} check-in/check-out sem visita nem roteiro ignorados (${skipped.join(', ')}).`,
      );
    }
  }
}
