/*
 * Reads promoters and their evaluation forms from the local database, opens a chosen form, and
 * uploads the unsent forms with their photos. abrir has to succeed first: it stores the record
 * that the list, form and send methods work on, and they fail while it is absent. Level 0 stands
 * for the promoters and any other level for the forms of the chosen one. Sending is split into
 * separate checks and the upload itself, and onEnviar does not repeat those checks.
 */
import { err, type Result } from 'neverthrow';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { datahoraAutomaticas } from '@/1_utils/Utils';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { PesquisaModel } from '@/6_model/PesquisaModel';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refusedIf, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { answerMessage, sendRequest } from '@/5_network/sendRequest';
import { DAOColetaFormulario } from '@/7_sql/dao/coleta/DAOColetaFormulario';
import { DAOAvaliacaoPromotor } from '@/7_sql/dao/DAOAvaliacaoPromotor';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { pause } from '@/platform/clock';
import {
  dataCelular,
  enviarFotosFormulario,
  envioPadrao,
  type EnvioDispositivo,
} from '@/core/formularios/envioFormulario';
import {
  registroPadrao,
  registroProprio,
  ROTEIRO_AVALIACAO,
  type RegistroDispositivo,
} from '@/core/formularios/registroProprio';
import {
  formularioAvaliacao,
  type AvaliacoesRepository,
  type EnvioAvaliacoes,
  type LinhaAvaliacao,
} from '@/pages/shared/avaliacoes/repository/avaliacoes';

/** The evaluations from the menu: promoters, then their forms, under the person's own record (−1); sent from here. */
export class AvaliacaoPromotorRepository implements AvaliacoesRepository, EnvioAvaliacoes {
  readonly voltar: RouteTarget = { name: 'principal' };
  /**
   * Null until abrir succeeds, and null again if a later abrir fails, so an old record is never
   * used after a failed opening.
   */
  private pesquisa: PesquisaModel | null = null;

  /**
   * Only the HTTP client is required; the database, record, device and clock-check dependencies
   * have defaults and can be replaced one by one.
   */
  constructor(
    private readonly http: HttpClientApp,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly registro: RegistroDispositivo = registroPadrao,
    private readonly dispositivo: EnvioDispositivo = envioPadrao,
    private readonly automatica: (l10n: AppLocalizations) => Promise<string> = datahoraAutomaticas,
  ) {}

  /**
   * The repository does its own sending. The list view shows its send icon only when this value is
   * defined.
   */
  get envio(): EnvioAvaliacoes {
    return this;
  }

  private get l10n(): AppLocalizations {
    return this.http.li10;
  }

  get textos() {
    return { validando: this.l10n.avaliacaoValidando, enviando: this.l10n.avaliacaoEnviando };
  }

  /**
   * The loose comparison catches both a missing record and a record without an id, which is what
   * makes the id! uses elsewhere in the class sound. An id of 0 passes.
   */
  private get visita(): PesquisaModel {
    if (this.pesquisa?.id == null) throw new Error('The evaluation record is not open');
    return this.pesquisa;
  }

  async abrir(): Promise<Result<void, Failure>> {
    const registro = await registroProprio(this.l10n, await this.helper.db, ROTEIRO_AVALIACAO, this.registro);
    // A failure leaves null here, while the same failure still reaches the caller through the
    // mapped result below.
    this.pesquisa = registro.unwrapOr(null);
    return registro.map(() => undefined);
  }

  /**
   * Without a chosen row the forms are looked up for person 0.
   */
  async linhas(nivel: number, escolhido: LinhaAvaliacao | null): Promise<LinhaAvaliacao[]> {
    const dao = new DAOAvaliacaoPromotor(await this.helper.db);
    return nivel === 0 ? dao.promotores(this.visita) : dao.avaliacoes(escolhido?.codPessoa ?? 0, nivel, this.visita);
  }

  /**
   * The forms level takes its subtitle from the first row, since the rows carry the promoter's
   * name; an empty list gives an empty subtitle.
   */
  titulo(nivel: number, rows: readonly LinhaAvaliacao[]) {
    return nivel === 0
      ? { title: this.l10n.avaliacaoTituloPromotores, subtitle: '' }
      : { title: this.l10n.avaliacaoTituloFormularios, subtitle: rows[0]?.nomePessoa ?? '' };
  }

  nome(row: LinhaAvaliacao, nivel: number): string {
    return (nivel === 0 ? row.nomePessoa : row.desFormulario) ?? '';
  }

  comFoto(nivel: number): boolean {
    return nivel === 0;
  }

  /**
   * The chosen promoter's code wins over the row's own, and 0 is the last resort. The method is
   * not async, so without an open record it throws at once instead of returning a rejected
   * promise.
   */
  onPageDirection(row: LinhaAvaliacao, escolhido: LinhaAvaliacao | null): Promise<Result<RouteTarget, Failure>> {
    const codPessoa = escolhido?.codPessoa ?? row.codPessoa ?? 0;
    return formularioAvaliacao(
      this.helper,
      this.l10n,
      this.visita,
      codPessoa,
      row.codFormulario ?? 0,
      'avaliacaoPromotor',
    );
  }

  async onValidaEnvio(): Promise<Result<void, Failure>> {
    const db = await this.helper.db;
    // The message stays empty when nothing stands in the way of sending.
    let message = (await new DAOColetaFormulario(db).selectFormularioAvaliacaoPromotorNaoEnviado(this.visita.id!))
      ? ''
      : this.l10n.avaliacaoSemPendentes;
    const promotores = await new DAOAvaliacaoPromotor(db).promotores(this.visita);
    // This check runs last and overrides the first. With no unsent form and one promoter at status
    // 1, the message starts as avaliacaoSemPendentes and ends as avaliacaoPendentes.
    if (promotores.some((p) => p.status === 1)) message = this.l10n.avaliacaoPendentes;
    return refusedIf(message);
  }

  async onEnvioEmAndamento(): Promise<boolean> {
    return new DAOPesquisa(await this.helper.db).envioEmAndamento(this.visita.id!);
  }

  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.automatica(this.l10n));
  }

  /**
   * The photos first, one per request, each marked as the server takes it; then the record with its
   * unsent forms. On acceptance those forms are marked sent and the sent photo files go.
   */
  async onEnviar(progresso: (command: EnumLoading, text: string) => void): Promise<Result<string, Failure>> {
    // The record getter is read inside the try, so a missing record also comes back as a Failure
    // and not as an exception.
    try {
      const visita = this.visita;
      const db = await this.helper.db;
      const coleta = new DAOColetaFormulario(db);
      // The second argument selects by sent mark: 0 here for photos still to be sent, 1 below for
      // those already sent.
      const fotos = await coleta.selectEnviarFotosPesquisa(visita.id!, 0);
      if (fotos.length > 0) {
        const enviadas = await enviarFotosFormulario(
          this.http,
          db,
          {
            fotos,
            campos: { codRoteiro: '0', data_celular: dataCelular() },
            textoProgresso: this.l10n.avaliacaoEnviandoFotos,
            textoNaoEncontrada: this.l10n.avaliacaoFotoNaoEncontrada,
          },
          progresso,
          this.dispositivo,
        );
        // A failed photo stops the send before the record goes out. Photos marked up to then are
        // not selected again on the next attempt.
        if (enviadas.isErr()) return err(enviadas.error);
      }
      progresso(EnumLoading.update, this.l10n.avaliacaoEnviando);
      await pause(100);
      // The document is read once, after the photos. The same object is serialised for the request
      // and later used to mark the forms.
      const documento = await new DAOPesquisa(db).selectJsonAvaliacaoPromotor(visita.id!);
      if (documento === null) throw new Error(`No evaluation record ${visita.id}`);
      const codPessoa = String(visita.codPessoa ?? 0);
      const envios = new DAOPesquisa(db);
      // A send whose answer never came goes again under its own folder name.
      const pasta = await envios.pastaEnvio(
        visita.id!,
        `Avaliacao_promotor_${FormataData.getDataFormatada(DataPattern.compacto)}_${codPessoa}`,
      );
      // The await matters: without it a rejected promise would leave the method past the catch
      // below.
      return await sendRequest(
        this.http,
        {
          method: 'post',
          url: EndPoint.urlEnviarPesquisaAvaliacaoPromotor,
          form: {
            codPessoa,
            data_celular: dataCelular(),
            pasta,
            dadosJson: JSON.stringify(documento.toJsonEnvio()),
            typeConnection: await this.dispositivo.typeConnection(),
          },
        },
        async (answer) => {
          // Only the forms the server got are marked: one saved meanwhile waits for the next send.
          await db.transaction(async (tx) => {
            // This DAO is built on the transaction, not on db, so the marks of all the forms are
            // stored together or not at all.
            const dao = new DAOColetaFormulario(tx);
            for (const cabecalho of documento.coletaFormulario ?? []) await dao.updateEnvio(cabecalho);
          });
          // Files are deleted only after the marks are committed. The query can also return photos
          // from earlier sends, so an empty path or a file already gone is skipped.
          for (const foto of await coleta.selectEnviarFotosPesquisa(visita.id!, 1)) {
            const caminho = foto.foto ?? '';
            if (caminho !== '' && (await this.dispositivo.existe(caminho))) await this.dispositivo.apagar(caminho);
          }
          return answerMessage(answer);
        },
        envios.marcaEnvio(visita.id!, pasta),
      );
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }
}
