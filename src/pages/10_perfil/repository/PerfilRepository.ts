import { err, ok, type Result } from 'neverthrow';
import { Camera, SOURCE_CAMERA, platformCameraDeps, type CameraDeps } from '@/1_utils/Camera';
import { pause } from '@/platform/clock';
import { checkFileAndDelete, readFile } from '@/1_utils/files';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { PasswordVerifier } from '@/1_utils/PasswordVerifier';
import { datahoraAutomaticas } from '@/1_utils/Utils';
import { DataJson } from '@/6_model/DataJson';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import type { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import {
  EndPoint,
  ErrorHandler,
  refusedIf,
  fileNameOf,
  refused,
  sendRequest,
  typeConnection,
  uploadPhotos,
  type Failure,
  type HttpClientApp,
} from '@/5_network';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The configuration row that switches the password change on. */
export const PERFIL_ALTERACAO_SENHA = 'PERFIL_ALTERACAO_SENHA';

/** What the send tells its caller while it runs: the progress text. */
export type PerfilProgress = (text: string) => void;

export interface PerfilRepositoryOptions {
  camera?: CameraDeps;
}

/** The server took a new password: the old one must no longer open the app offline. */
async function replaceVerifier(pessoa: PessoaModel, senha: string): Promise<void> {
  const atual = (await PessoaModel.get()) ?? pessoa;
  try {
    await PasswordVerifier.save(atual, senha);
  } catch {
    // Without a verifier the next login goes to the server, which knows the new password.
    await PasswordVerifier.remove();
  }
}

/** The person, the password switch, the photo and the send of the profile page. */
export class PerfilRepository {
  private readonly cameraDeps: CameraDeps;

  constructor(
    private readonly helper: DatabaseHelper,
    private readonly http: HttpClientApp,
    options: PerfilRepositoryOptions = {},
  ) {
    this.cameraDeps = options.camera ?? platformCameraDeps;
  }

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  /** The logged-in person kept under "SH_LOGIN". */
  async onData(): Promise<Result<PessoaModel, Failure>> {
    const pessoa = await PessoaModel.get();
    return pessoa ? ok(pessoa) : refused(this.l10n.perfilSemPessoa);
  }

  /** True when the password-change setting reads as the number 1. */
  async onEnabledPassWord(): Promise<boolean> {
    const db = await this.helper.db;
    const row = await new DAOConfiguracao(db).select(PERFIL_ALTERACAO_SENHA);
    const value = row?.descricao?.trim() ?? '';
    return value !== '' && Number(value) === 1;
  }

  /** Passes when the phone's date, time and time zone are automatic; else the instruction as a failure. */
  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await datahoraAutomaticas(this.l10n));
  }

  /** A new photo from the in-app camera, in the photo folder; its path. */
  camera(): Promise<string> {
    const name = `Foto_Perfil_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
    return Camera.camera(this.l10n, SOURCE_CAMERA, name, this.cameraDeps);
  }

  /**
   * Uploads the new photo (when it changed), then posts the profile; a true answer's person replaces
   * the stored one. Nothing is thrown: every failure comes back as a `Failure`.
   */
  async onAtualizar(
    novaSenha: string,
    foto: string,
    senhaAlterada: boolean,
    fotoAlterada: boolean,
    progress: PerfilProgress,
  ): Promise<Result<string, Failure>> {
    const l10n = this.l10n;
    let pessoa: PessoaModel;
    try {
      const stored = await this.onData();
      if (stored.isErr()) return err(stored.error);
      pessoa = stored.value;
    } catch (error) {
      return err(ErrorHandler.handle(error, l10n).failure);
    }
    const codPessoa = pessoa.codPessoa ?? 0;
    if (fotoAlterada) {
      progress(l10n.perfilEnviandoFoto);
      await pause(600);
      const upload = await this._onAtualizarFoto(codPessoa, foto);
      if (upload.isErr()) return err(upload.error);
    }
    progress(l10n.perfilAtualizandoDados);
    await pause(1000);
    // Trimmed as the login trims what it is typed.
    const senha = senhaAlterada ? novaSenha.trim() : '';
    const sent = await this._onEnviarDados(
      codPessoa,
      foto === '' ? '' : fileNameOf(foto),
      senha,
      pessoa.keyaccess ?? '',
    );
    if (sent.isOk() && senha !== '') await replaceVerifier(pessoa, senha);
    return sent;
  }

  /** The photo file, one per request; a missing file stops before any request. */
  async _onAtualizarFoto(codPessoa: number, path: string): Promise<Result<void, Failure>> {
    return uploadPhotos(this.http, {
      url: EndPoint.urlenviafileperfil,
      fields: async () => ({ codPessoa, typeConnection: await typeConnection() }),
      photos: [{ path }],
      files: { fileExists: (file) => checkFileAndDelete(file, false), readFile },
    });
  }

  /**
   * The profile post; with a true status the answer's person (if any) replaces TB_Pessoa's row and
   * "SH_LOGIN". A new password goes with the person's own access key, after the other fields, so that
   * the server can tell the person from anyone holding the shared token.
   */
  async _onEnviarDados(
    codPessoa: number,
    foto: string,
    novasenha: string,
    keyaccess = '',
  ): Promise<Result<string, Failure>> {
    const form = { codPessoa, foto, novasenha, typeConnection: await typeConnection() };
    return sendRequest(
      this.http,
      {
        method: 'post',
        url: EndPoint.urlsendperfil,
        form: novasenha === '' ? form : { ...form, keyaccess },
      },
      async (answer) => {
        // Decoding checks the person's row before anything is stored.
        const data = DataJson.fromJson(this.l10n, answer);
        if (data.PESSOA) {
          const db = await this.helper.db;
          await new DAOPessoa(db).update(data.PESSOA);
          await data.PESSOA.save();
        }
        return data.message;
      },
    );
  }
}
