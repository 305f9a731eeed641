import { err, ok, type Result } from 'neverthrow';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { DataJson } from '@/6_model/DataJson';
import type { EquipeModel, UfCidadeRedeModel } from '@/6_model/LookupModels';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refused, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { ServerAccepted } from '@/5_network/ServerAccepted';
import { typeConnection } from '@/5_network/typeConnection';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import { DAOEquipe } from '@/7_sql/dao/DAOEquipe';
import { DAOUfCidadeRede } from '@/7_sql/dao/DAOUfCidadeRede';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { settings } from '@/platform/settings';
import {
  filtros,
  pesquisarLojas,
  pessoaLogada,
  selecionadas,
  status,
} from '@/pages/shared/buscaLojas/repository/lojasBusca';

/** The supervisor's add-store page: the team, the filters, the search and the save for one promoter. */
export class AdicionarLojaPromotorRepository {
  private readonly accepted = new ServerAccepted();

  constructor(
    readonly http: HttpClientApp,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onSpinnerEquipe(): Promise<EquipeModel[]> {
    return new DAOEquipe(await this.helper.db).select();
  }

  async onSpinnerRede(): Promise<UfCidadeRedeModel[]> {
    return new DAOUfCidadeRede(await this.helper.db).onSpinnerRedeAddLojaPromotor();
  }

  async onSpinnerUf(codRede: number): Promise<UfCidadeRedeModel[]> {
    return new DAOUfCidadeRede(await this.helper.db).onSpinnerUfAddLojaPromotor(codRede);
  }

  async onSpinnerCidade(codRede: number, codUf: number): Promise<UfCidadeRedeModel[]> {
    return new DAOUfCidadeRede(await this.helper.db).onSpinnerCidadeAddLojaPromotor(codRede, codUf);
  }

  /** The search checks: the first missing choice's message. */
  onValidaBuscar(
    rede: UfCidadeRedeModel | undefined,
    uf: UfCidadeRedeModel | undefined,
    cidade: UfCidadeRedeModel | undefined,
  ): Result<void, Failure> {
    if (!rede) return refused(this.l10n.adicionarLojaPromotorRedeObrigatoria);
    if (!uf) return refused(this.l10n.adicionarLojaPromotorUfObrigatoria);
    if (!cidade) return refused(this.l10n.adicionarLojaPromotorCidadeObrigatoria);
    return ok(undefined);
  }

  /** The store search by filters, without position, distance or postal-code state. */
  onBuscar(
    rede: UfCidadeRedeModel | undefined,
    uf: UfCidadeRedeModel | undefined,
    cidade: UfCidadeRedeModel | undefined,
  ): Promise<Result<RoteiroModel[], Failure>> {
    return pesquisarLojas(this.http, this.l10n, {
      type: 2,
      codRede: rede?.codItem ?? 0,
      codUf: uf?.codItem ?? 0,
      codCidade: cidade?.codItem ?? 0,
      distancia: 0,
    });
  }

  filtros(text: string, lojas: readonly RoteiroModel[]): RoteiroModel[] {
    return filtros(text, lojas);
  }

  status(index: number, lojas: RoteiroModel[]): RoteiroModel[] {
    return status(index, lojas);
  }

  /** The save checks: a promoter first, then at least one marked store among all found; the promoter. */
  onValidar(promotor: EquipeModel | undefined, lojas: readonly RoteiroModel[]): Result<EquipeModel, Failure> {
    if (!promotor) return refused(this.l10n.adicionarLojaPromotorObrigatorio);
    if (selecionadas(lojas).length === 0) return refused(this.l10n.adicionarLojaPromotorSelecioneLoja);
    return ok(promotor);
  }

  /** Posts the marked stores for the promoter; the answer's effectiveness rows replace the promoter's. */
  async onAdicionar(promotor: EquipeModel, lojas: readonly RoteiroModel[]): Promise<Result<string, Failure>> {
    let form: Record<string, string>;
    try {
      const pessoa = await pessoaLogada();
      form = {
        codPessoa: String(promotor.codPessoa ?? 0),
        codRota: String(promotor.codRota ?? 0),
        codSuperior: String(pessoa.codPessoa ?? 0),
        data_celular: FormataData.getDataFormatada(DataPattern.dia),
        accessToken: settings().accessToken,
        dadosJson: JSON.stringify(RoteiroModel.list(selecionadas(lojas))),
        typeConnection: await typeConnection(),
      };
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    // The same stores saved again for the promoter after a local failure store the answer already given.
    const key = JSON.stringify([form.codPessoa, form.dadosJson]);
    const request = { method: 'post', url: EndPoint.urladicionarlojapromotor, form } as const;
    return this.accepted.send(this.http, request, key, (answer) =>
      this.onDataAdicionar(promotor.codPessoa ?? 0, DataJson.fromJson(this.l10n, answer)),
    );
  }

  /** Replaces the promoter's effectiveness rows, only when the answer brings some; the answer's message. */
  async onDataAdicionar(codPessoa: number, data: DataJson): Promise<string> {
    if (data.EFETIVIDADE.length > 0) {
      const db = await this.helper.db;
      // Both steps or neither: a failed insert must not leave the promoter without rows.
      await db.transaction(async (tx) => {
        const dao = new DAOEfetividade(tx);
        await dao.deletePessoa(codPessoa);
        await dao.onInserir(data.EFETIVIDADE);
      });
    }
    return data.message;
  }
}
