/*
 * Turns the raw JSON body of a data script into typed records. `DataJson.fromJson` wraps the body
 * in an `AnswerReader` and asks it for one key after another. The reader checks the outer shape of
 * each value (boolean, text, object or list) and hands objects and rows to `fromJsonCarga` of the
 * matching record class, which builds the record. Nothing is caught on the way, so the first throw
 * leaves `fromJson` before a `DataJson` exists. An absent or null key is not an error: it becomes
 * false, '', null or an empty list.
 */
import type { AppLocalizations } from '../l10n/AppLocalizations';
import {
  AvaliacaoPromotorLojaModel,
  AvaliacaoPromotorModel,
  FeedbackAvaliacaoLojaPromotorModel,
  FeedbackAvaliacaoPromotorModel,
} from './AvaliacaoPromotorModel';
import { ChamadoModel, ChamadoSupervisaoModel, TipoChamadoModel } from './ChamadoModel';
import { CheckInOutModel } from './CheckInOutModel';
import { CodeDataModel, ConfiguracaoModel, FieldsConfiguracaoModel } from './ConfiguracaoModel';
import { EfetividadeModel } from './EfetividadeModel';
import {
  FeedbackChamadosModel,
  FeedbackModel,
  FeedbackResponsavelModel,
  FeedbackTipoChamadoModel,
  FeedbackVisitasModel,
} from './FeedbackModel';
import { FormularioModel } from './FormularioModel';
import { IndicadorColetaModel } from './IndicadorColetaModel';
import {
  BibliotecaModel,
  EquipeModel,
  JustificativaModel,
  MensagensModel,
  RedeLojaModel,
  UfCidadeRedeModel,
} from './LookupModels';
import { MopModel } from './MopModel';
import { PessoaModel } from './PessoaModel';
import { ProdutoModel, ProdutoVinculoModel } from './ProdutoModel';
import { asJsonMap, readText, type ColumnMap, type JsonMap, type RecordBase } from './record';
import { RoteiroModel } from './RoteiroModel';
import { TarefasModel } from './TarefasModel';
import { TipoFotoExecucaoModel } from './TipoFotoExecucaoModel';
import { TipoPontoExtraModel } from './TipoPontoExtraModel';

/** A record class that can be loaded from the server. */
interface Loadable<T extends RecordBase> {
  /**
   * A constructor without arguments is required because the reader creates a blank record just to
   * get at its `columns`, which belong to the instance and not to the class.
   */
  new (): T;
  /**
   * `l10n` is passed down because the error for a bad row names the record in the user's language.
   * `columns` lets a caller that loads many rows supply one shared map.
   */
  fromJsonCarga(l10n: AppLocalizations, json: JsonMap, columns?: ColumnMap): T;
}

/** Reads the keys of one answer in the order they are called; every read is complete before the next. */
class AnswerReader {
  constructor(
    private readonly l10n: AppLocalizations,
    private readonly json: JsonMap,
  ) {}

  /**
   * Accepts real booleans only. Absent and null count as false, but 'true' or 1 throws instead of
   * being converted, so a changed answer format shows up as an error and not as a wrong status.
   */
  bool(key: string): boolean {
    const value = this.json[key];
    if (value === null || value === undefined) return false;
    if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected a boolean, got ${typeof value}`);
    return value;
  }

  /**
   * The '' is the result for an absent key; a value of another type, such as the number 5, throws
   * a TypeError.
   */
  text(key: string): string {
    return readText(this.json[key], key, '');
  }

  /**
   * `C` is the class and not the record, so `object('PESSOA', PessoaModel)` is typed as
   * `PessoaModel | null` without a cast at the call. Null means the key was absent or null.
   */
  object<C extends Loadable<RecordBase>>(key: string, cls: C): InstanceType<C> | null {
    const value = this.json[key];
    if (value === null || value === undefined) return null;
    // An array is an object in JavaScript, yet `[]` under such a key is rejected by `asJsonMap`
    // with a TypeError rather than read as an empty record. The cast is needed because
    // `Loadable<RecordBase>` only promises a `RecordBase`.
    return cls.fromJsonCarga(this.l10n, asJsonMap(value, key), new cls().columns) as InstanceType<C>;
  }

  /**
   * Absent, null and `[]` all give an empty list, so callers can loop over the result without a
   * null check. Any other value that isn't an array throws.
   */
  list<C extends Loadable<RecordBase>>(key: string, cls: C): InstanceType<C>[] {
    const value = this.json[key];
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list, got ${typeof value}`);
    // Returns before the blank record for the columns is created, which an empty list has no use
    // for.
    if (value.length === 0) return [];
    // Every row of the list is checked against the same columns: made once, not once per row.
    const columns = new cls().columns;
    // Rows are loaded in order and keep their positions. A throw in one row ends the `map`, so no
    // partial list is returned. `asJsonMap` is given the list's key, not the row's index.
    return value.map((item) => cls.fromJsonCarga(this.l10n, asJsonMap(item, key), columns) as InstanceType<C>);
  }
}

/**
 * The answer of every data script: status, message, the person, the two mission objects and one list
 * per master-data block, each member named after its key. Built only by `fromJson`; a single bad row
 * anywhere fails the whole answer, so a caller stores nothing from an incomplete one.
 */
export class DataJson {
  /**
   * The 34 parameters are positional and must stay in step with the `new DataJson(...)` call in
   * `fromJson`. A new block needs a parameter here, a read there and an argument at the same
   * position.
   */
  private constructor(
    readonly status: boolean,
    readonly message: string,
    readonly PESSOA: PessoaModel | null,
    readonly CONFIGURACAO: ConfiguracaoModel[],
    readonly CODEDATA: CodeDataModel[],
    readonly TIPOCHAMADO: TipoChamadoModel[],
    readonly CHAMADO: ChamadoModel[],
    readonly JUSTIFICATIVA: JustificativaModel[],
    readonly BIBLIOTECA: BibliotecaModel[],
    readonly MOBILEMENSAGEM: MensagensModel[],
    readonly UFCIDADEREDELOJA: UfCidadeRedeModel[],
    readonly REDELOJA: RedeLojaModel[],
    readonly TIPOFOTOEXECUCAO: TipoFotoExecucaoModel[],
    readonly INDICADORCOLETA: IndicadorColetaModel[],
    readonly FIELDSCONFIGURACAO: FieldsConfiguracaoModel[],
    readonly PRODUTO: ProdutoModel[],
    readonly PRODUTOVINCULO: ProdutoVinculoModel[],
    readonly FORMULARIO: FormularioModel[],
    readonly EFETIVIDADE: EfetividadeModel[],
    readonly EQUIPE: EquipeModel[],
    readonly ROTEIRO: RoteiroModel[],
    readonly CHECKINOUT: CheckInOutModel[],
    readonly MOP: MopModel[],
    readonly CHAMADO_SUPERVISAO: ChamadoSupervisaoModel[],
    readonly AVALIACAO_PROMOTOR: AvaliacaoPromotorModel[],
    readonly AVALIACAO_PROMOTOR_LOJA: AvaliacaoPromotorLojaModel[],
    readonly FEEDBACK_AVALIACAO_PROMOTOR: FeedbackAvaliacaoPromotorModel[],
    readonly FEEDBACK_AVALIACAO_LOJA_PROMOTOR: FeedbackAvaliacaoLojaPromotorModel[],
    readonly FEEDBACKTIPOCHAMADO: FeedbackTipoChamadoModel[],
    readonly FEEDBACK: FeedbackModel | null,
    readonly FEEDBACKRESPONSAVEL: FeedbackResponsavelModel | null,
    readonly FEEDBACKVISITAS: FeedbackVisitasModel[],
    readonly FEEDBACKCHAMADOS: FeedbackChamadosModel[],
    readonly TAREFAS: TarefasModel[],
  ) {}

  /** Decodes one answer body; the keys are read in this order, so the first bad row decides the error. */
  static fromJson(l10n: AppLocalizations, json: JsonMap): DataJson {
    // The parameter type says nothing about what arrived at run time, so the body itself is
    // checked first: null in place of an object gives a TypeError here and not a failed property
    // access later.
    const r = new AnswerReader(l10n, asJsonMap(json, 'answer'));
    const status = r.bool('status');
    // The result is dropped on purpose. The call still matters, because a TOKEN_API that isn't
    // text fails the whole answer.
    r.text('TOKEN_API');
    const message = r.text('message');
    const pessoa = r.object('PESSOA', PessoaModel);
    const configuracao = r.list('CONFIGURACAO', ConfiguracaoModel);
    const codeData = r.list('CODEDATA', CodeDataModel);
    const tipoChamado = r.list('TIPOCHAMADO', TipoChamadoModel);
    // Nested lists are loaded within this one call: a ticket's details are checked before the next
    // ticket, and a bad detail is reported ahead of any problem in JUSTIFICATIVA.
    const chamado = r.list('CHAMADO', ChamadoModel);
    const justificativa = r.list('JUSTIFICATIVA', JustificativaModel);
    const biblioteca = r.list('BIBLIOTECA', BibliotecaModel);
    const mensagem = r.list('MOBILEMENSAGEM', MensagensModel);
    const ufCidadeRede = r.list('UFCIDADEREDELOJA', UfCidadeRedeModel);
    const redeLoja = r.list('REDELOJA', RedeLojaModel);
    const tipoFotoExecucao = r.list('TIPOFOTOEXECUCAO', TipoFotoExecucaoModel);
    // Checked like every other list, then not kept.
    r.list('TIPOPONTOEXTRA', TipoPontoExtraModel);
    const indicadorColeta = r.list('INDICADORCOLETA', IndicadorColetaModel);
    const fieldsConfiguracao = r.list('FIELDSCONFIGURACAO', FieldsConfiguracaoModel);
    const produto = r.list('PRODUTO', ProdutoModel);
    const produtoVinculo = r.list('PRODUTOVINCULO', ProdutoVinculoModel);
    const formulario = r.list('FORMULARIO', FormularioModel);
    const efetividade = r.list('EFETIVIDADE', EfetividadeModel);
    const equipe = r.list('EQUIPE', EquipeModel);
    const roteiro = r.list('ROTEIRO', RoteiroModel);
    const checkInOut = r.list('CHECKINOUT', CheckInOutModel);
    const mop = r.list('MOP', MopModel);
    const chamadoSupervisao = r.list('CHAMADO_SUPERVISAO', ChamadoSupervisaoModel);
    const avaliacaoPromotor = r.list('AVALIACAO_PROMOTOR', AvaliacaoPromotorModel);
    const avaliacaoPromotorLoja = r.list('AVALIACAO_PROMOTOR_LOJA', AvaliacaoPromotorLojaModel);
    const feedbackAvaliacaoPromotor = r.list('FEEDBACK_AVALIACAO_PROMOTOR', FeedbackAvaliacaoPromotorModel);
    const feedbackAvaliacaoLojaPromotor = r.list(
      'FEEDBACK_AVALIACAO_LOJA_PROMOTOR',
      FeedbackAvaliacaoLojaPromotorModel,
    );
    const feedbackTipoChamado = r.list('FEEDBACKTIPOCHAMADO', FeedbackTipoChamadoModel);
    // These two are single objects in the midst of the lists. They are read at this point and not
    // next to PESSOA, so an error in them comes after FEEDBACKTIPOCHAMADO and before
    // FEEDBACKVISITAS.
    const feedback = r.object('FEEDBACK', FeedbackModel);
    const feedbackResponsavel = r.object('FEEDBACKRESPONSAVEL', FeedbackResponsavelModel);
    const feedbackVisitas = r.list('FEEDBACKVISITAS', FeedbackVisitasModel);
    const feedbackChamados = r.list('FEEDBACKCHAMADOS', FeedbackChamadosModel);
    const tarefas = r.list('TAREFAS', TarefasModel);
    // Reached only when every read above has succeeded. The arguments follow the order of the
    // reads, except that TOKEN_API and TIPOPONTOEXTRA have none.
    return new DataJson(
      status,
      message,
      pessoa,
      configuracao,
      codeData,
      tipoChamado,
      chamado,
      justificativa,
      biblioteca,
      mensagem,
      ufCidadeRede,
      redeLoja,
      tipoFotoExecucao,
      indicadorColeta,
      fieldsConfiguracao,
      produto,
      produtoVinculo,
      formulario,
      efetividade,
      equipe,
      roteiro,
      checkInOut,
      mop,
      chamadoSupervisao,
      avaliacaoPromotor,
      avaliacaoPromotorLoja,
      feedbackAvaliacaoPromotor,
      feedbackAvaliacaoLojaPromotor,
      feedbackTipoChamado,
      feedback,
      feedbackResponsavel,
      feedbackVisitas,
      feedbackChamados,
      tarefas,
    );
  }
}
