import { err, ok, type Result } from 'neverthrow';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { isAppIdentifier } from '@/1_utils/addresses';
import { ColetaZuririLogModel } from '@/6_model/coleta/ColetaZuririLogModel';
import { ItemColetaModel } from '@/6_model/coleta/ItemColetaModel';
import { StatusItensColetaModel } from '@/6_model/coleta/StatusItensColetaModel';
import type { PesquisaModel } from '@/6_model/PesquisaModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOAvaliacaoPromotorLoja } from '@/7_sql/dao/DAOAvaliacaoPromotorLoja';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DAOIndicadorColeta } from '@/7_sql/dao/DAOIndicadorColeta';
import { DAOTipoFotoExecucao } from '@/7_sql/dao/DAOTipoFotoExecucao';
import { DAOColetaFormulario } from '@/7_sql/dao/coleta/DAOColetaFormulario';
import { DAOColetaFotoExecucao } from '@/7_sql/dao/coleta/DAOColetaFotoExecucao';
import { DAOColetaPontoExtra } from '@/7_sql/dao/coleta/DAOColetaPontoExtra';
import { DAOColetaProduto } from '@/7_sql/dao/coleta/DAOColetaProduto';
import { DAOColetaShare } from '@/7_sql/dao/coleta/DAOColetaShare';
import { DAOColetaTarefas } from '@/7_sql/dao/coleta/DAOColetaTarefas';
import { DAOColetaZuririLog } from '@/7_sql/dao/coleta/DAOColetaZuririLog';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { platformColeta, type ColetaPlatform } from '@/core/transmissao/ColetaPlatform';
import { visitaAberta, visitaFinalizada, visitaJustificada } from '@/core/transmissao/visita';

/** The pages that the collection menu opens; the view turns each into its page. */
export type ColetaPagina =
  | 'Mop'
  | 'Calculadora'
  | 'Produto'
  | 'Formulario'
  | 'AvaliacaoPromotorLoja'
  | 'ListFeedbackAvaliacaoLojaPromotor'
  | 'Tarefas'
  | 'ListaFotoExecucao'
  /** The check-in and check-out map in check-out mode. */
  | 'MapaCheckOut';

/** A menu item; the sibling-app item opens no page. */
export type ColetaItem = ItemColetaModel<ColetaPagina | null>;

/** One row of the item table: shown when `habilitado` is 1. */
export interface ColetaMenu {
  readonly id: number;
  readonly habilitado: number;
  readonly name: string;
  readonly image: string;
  readonly tag: string;
  readonly page: ColetaPagina | null;
}

export const ZURIRI_PACKAGE = 'com.halden.zuriri';
/** Three en spaces before each missing execution-photo type. */
const RECUO = '\u2002\u2002\u2002';

function flag(value: number | null | undefined): number {
  return value ?? 0;
}

/**
 * The collection menu of the open visit: its items with their status and mandatory check, the
 * buttons' state and the sibling app. Finishing and sending are `ColetaTransmissaoRepository`'s.
 */
export class ColetaRepository {
  private itens: ColetaItem[] = [];

  constructor(
    readonly http: HttpClientApp,
    private readonly platform: ColetaPlatform = platformColeta,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  private get l10n(): AppLocalizations {
    return this.http.li10;
  }

  /** The store's name; "" without a route entry or a name. */
  async onAppBar(): Promise<string> {
    try {
      return (await this.platform.roteiro()).nomeLoja ?? '';
    } catch {
      return '';
    }
  }

  /** The item table in display order; `nomeZuriri` labels the sibling-app item. */
  menus(roteiro: RoteiroModel, nomeZuriri: string): ColetaMenu[] {
    const l = this.l10n;
    const img = (name: string) => `assets/projeto/coleta/${name}.png`;
    return [
      {
        id: 4,
        habilitado: flag(roteiro.flZuriri),
        name: nomeZuriri,
        image: img('ic_zuriri'),
        tag: 'COLETA_COLETA_ZURIRI',
        page: null,
      },
      {
        id: 5,
        habilitado: flag(roteiro.flMop),
        name: l.coletaMop,
        image: img('ic_mop'),
        tag: 'COLETA_COLETA_MOP',
        page: 'Mop',
      },
      {
        id: 6,
        habilitado: flag(roteiro.flCalculadora),
        name: l.coletaCalculadora,
        image: img('ic_calculadora'),
        tag: 'COLETA_COLETA_CALCULADORA',
        page: 'Calculadora',
      },
      {
        id: 1,
        habilitado: flag(roteiro.flProduto),
        name: l.coletaProduto,
        image: img('ic_produto'),
        tag: 'COLETA_PRODUTO',
        page: 'Produto',
      },
      {
        id: 2,
        habilitado: flag(roteiro.flFormulario),
        name: l.coletaFormulario,
        image: img('ic_formulario'),
        tag: 'COLETA_FORMULARIO',
        page: 'Formulario',
      },
      {
        id: 7,
        habilitado: flag(roteiro.flAvaliacaoPromotor),
        name: l.coletaSupervisaoDireta,
        image: img('ic_avaliacao'),
        tag: 'COLETA_AVALIACAO_PROMOTOR',
        page: 'AvaliacaoPromotorLoja',
      },
      {
        id: 8,
        habilitado: flag(roteiro.flFeedbackAvaliacaoLojaPromotor),
        name: l.coletaFeedbackLojaPromotor,
        image: img('ic_feedback'),
        tag: 'COLETA_FEEDBACK_AVALIACAO_LOJA_PROMOTOR',
        page: 'ListFeedbackAvaliacaoLojaPromotor',
      },
      {
        id: 9,
        habilitado: flag(roteiro.flMissoes),
        name: l.coletaMissoes,
        image: img('ic_missoes'),
        tag: 'COLETA_MISSOES',
        page: 'Tarefas',
      },
      {
        id: 3,
        habilitado: flag(roteiro.flFotoExecucao),
        name: l.coletaFotoExecucao,
        image: img('ic_foto_execucao'),
        tag: 'COLETA_FOTO_EXECUCAO',
        page: 'ListaFotoExecucao',
      },
    ];
  }

  /** The enabled items with their counts, status and mandatory check; none for a justified visit. */
  async onItemColeta(): Promise<ColetaItem[]> {
    this.itens = [];
    const roteiro = await this.platform.roteiro();
    const pesquisa = await this.platform.pesquisa();
    const pessoa = await this.platform.pessoa();
    const db = await this.helper.db;
    // No open visit: nothing can be collected.
    if (pesquisa === null || (pesquisa.codJustificativa ?? 0) > 0) return [];
    const itens: ColetaItem[] = this.menus(roteiro, pessoa?.nomeZuriri ?? '')
      .filter((menu) => menu.habilitado === 1)
      .map(
        (menu) =>
          new ItemColetaModel({ id: menu.id, name: menu.name, tag: menu.tag, image: menu.image, page: menu.page }),
      );
    const codLoja = pesquisa.codLoja ?? 0;
    const id = pesquisa.id ?? 0;
    for (const item of itens) {
      item.setStatus(await this.onIndicadorColetado(item, codLoja, id, db, pesquisa));
      item.pendencia = await this.onValidaItensObrigatorios(item, codLoja, id, db);
      if (item.pendencia !== '') item.obrigatorio = true;
    }
    this.itens = itens;
    return itens;
  }

  /** The counts of one item from its collection table; null when there is nothing to count. */
  async onIndicadorColetado(
    item: ColetaItem,
    codLoja: number,
    id: number,
    db: Database,
    pesquisa: PesquisaModel,
  ): Promise<StatusItensColetaModel | null> {
    switch (item.id) {
      case 1:
        return new DAOColetaProduto(db).statuscoleta(codLoja, id);
      case 2:
        return new DAOColetaFormulario(db).statuscoleta(codLoja, id);
      case 3:
        return new DAOColetaFotoExecucao(db).statuscoleta(id);
      case 4:
        return new DAOColetaZuririLog(db).statuscoleta(id);
      case 5:
        return new DAOColetaShare(db).statuscoleta(codLoja, id);
      case 7:
        return new DAOAvaliacaoPromotorLoja(db).statuscoleta(pesquisa);
      case 9:
        return (await new DAOColetaTarefas(db).statuscoleta(codLoja, id)) ?? null;
      default:
        return new StatusItensColetaModel({ qtdParaColeta: 0, qtdColetado: 0 });
    }
  }

  /** 0 pending, 1 in progress, 2 done. */
  onColetado(paraColeta: number, coletado: number): number {
    return new StatusItensColetaModel({ qtdParaColeta: paraColeta, qtdColetado: coletado }).status;
  }

  /** Collected over to collect; 0 when nothing is to collect. */
  onPercentual(paraColeta: number, coletado: number): number {
    return new StatusItensColetaModel({ qtdParaColeta: paraColeta, qtdColetado: coletado }).percentual;
  }

  /** What a mandatory item still misses, as its line of the mandatory message; "" when nothing. */
  async onValidaItensObrigatorios(item: ColetaItem, codLoja: number, id: number, db: Database): Promise<string> {
    const obrigatorio = await new DAOIndicadorColeta(db).obrigatorio(item.tag);
    if (obrigatorio) item.obrigatorio = true;
    const incompleto = item.qtdParaColeta > 0 && item.qtdColetado < item.qtdParaColeta;
    switch (item.id) {
      case 1:
        return obrigatorio && incompleto ? `\n${item.name}` : '';
      case 2:
        return obrigatorio && (await new DAOFormulario(db).obrigatorios(codLoja, id)) ? item.name : '';
      case 3:
        return this.fotoExecucaoPendente(item, obrigatorio, id, db);
      case 4: {
        if (!obrigatorio) return '';
        const pendente = item.qtdParaColeta === 0 || (await new DAOColetaPontoExtra(db).validaObrigatorios(id));
        return pendente ? item.name : '';
      }
      case 5:
      case 7:
      case 9:
        return obrigatorio && incompleto ? item.name : '';
      default:
        return '';
    }
  }

  private async fotoExecucaoPendente(
    item: ColetaItem,
    obrigatorio: boolean,
    id: number,
    db: Database,
  ): Promise<string> {
    const dao = new DAOColetaFotoExecucao(db);
    if (obrigatorio) {
      const tipos = (await new DAOTipoFotoExecucao(db).select()).filter((tipo) => tipo.flObrigatorio === 1);
      if (tipos.length > 0) {
        let coletados = 0;
        let faltam = '';
        for (const tipo of tipos) {
          if (await dao.validaColeta(id, tipo.codTipoExecucao ?? 0)) coletados += 1;
          else faltam += `${RECUO}- ${tipo.desTipoExecucao ?? ''}`;
        }
        item.setStatus(new StatusItensColetaModel({ qtdParaColeta: tipos.length, qtdColetado: coletados }));
        if (faltam !== '') return `${item.name}${faltam} `;
      }
    }
    if (await dao.validaColetaNaoObrigatorioPreenchido(id)) {
      item.obrigatorio = true;
      return `\n${item.name}`;
    }
    return '';
  }

  /** The mandatory-items message of the last load; "" when nothing is missing. */
  onAlertaObrigatorios(): string {
    const linhas = this.itens
      .filter((item) => item.obrigatorio && item.pendencia !== '')
      .map((item) => `${item.pendencia}\n`)
      .join('');
    return linhas === '' ? '' : this.l10n.coletaObrigatorios.replace('_ITEMS', linhas);
  }

  /** The open visit is justified. */
  onJustificativa(): Promise<boolean> {
    return visitaJustificada(this.platform);
  }

  /** The deployment lets a visit be justified inside the store ("JUSTIFICAR_COLETA" is 1). */
  async onJustificativaVisivel(): Promise<boolean> {
    const config = await new DAOConfiguracao(await this.helper.db).select('JUSTIFICAR_COLETA');
    return config !== undefined && /^\s*1\s*$/.test(config.descricao ?? '');
  }

  /** The visit has its check-out. */
  onFinalizar(): Promise<boolean> {
    return visitaFinalizada(this.platform, this.helper);
  }

  /** Logs a start of the sibling app for the visit. */
  async onGravarZuriri(): Promise<Result<void, Failure>> {
    const pesquisa = await visitaAberta(this.platform, this.l10n);
    if (pesquisa.isErr()) return err(pesquisa.error);
    await new DAOColetaZuririLog(await this.helper.db).insert(
      new ColetaZuririLogModel({
        codPesquisa: pesquisa.value.id ?? 0,
        dataZuririLog: FormataData.getDataFormatada(DataPattern.registro),
      }),
    );
    return ok(undefined);
  }

  /** The sibling app's Android package: the person's, else the default one. */
  async zuririPackage(): Promise<string> {
    const pessoa = await this.platform.pessoa();
    const nome = pessoa?.packageZuriri ?? '';
    return nome === '' ? ZURIRI_PACKAGE : nome;
  }

  /** False for a value that is not an app identifier: an address from the server is never opened. */
  appInstalled(androidPackage: string): Promise<boolean> {
    if (!isAppIdentifier(androidPackage)) return Promise.resolve(false);
    return this.platform.appInstalled(androidPackage);
  }

  openApp(androidPackage: string): Promise<void> {
    if (!isAppIdentifier(androidPackage)) return Promise.reject(new Error('Not an app identifier'));
    return this.platform.openApp(androidPackage);
  }
}
