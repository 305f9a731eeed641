import {
  AvaliacaoPromotorLojaModel,
  AvaliacaoPromotorModel,
  FeedbackAvaliacaoLojaPromotorModel,
  FeedbackAvaliacaoPromotorModel,
  HierarquiaPromotorAvaliacaoModel,
} from './AvaliacaoPromotorModel';
import {
  ChamadoDetalheModel,
  ChamadoModel,
  ChamadoSupervisaoDetalheModel,
  ChamadoSupervisaoModel,
  TipoChamadoModel,
} from './ChamadoModel';
import { CheckInOutModel } from './CheckInOutModel';
import { CodeDataModel, ConfiguracaoModel, FieldsConfiguracaoModel } from './ConfiguracaoModel';
import { EfetividadeModel } from './EfetividadeModel';
import {
  FeedbackChamadosModel,
  FeedbackChamadosRespostasFotosModel,
  FeedbackChamadosRespostasModel,
  FeedbackModel,
  FeedbackResponsavelModel,
  FeedbackTipoChamadoModel,
  FeedbackVisitasModel,
} from './FeedbackModel';
import {
  FormularioCategoriaModel,
  FormularioModel,
  FormularioPerguntasModel,
  FormularioSkuModel,
} from './FormularioModel';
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
import { PesquisaModel } from './PesquisaModel';
import { PessoaModel } from './PessoaModel';
import { ProdutoModel, ProdutoVinculoModel } from './ProdutoModel';
import { RoteiroModel } from './RoteiroModel';
import { ShareModel } from './ShareModel';
import { TarefasFotosModel, TarefasModel } from './TarefasModel';
import { TipoFotoExecucaoModel } from './TipoFotoExecucaoModel';
import { TipoPontoExtraModel } from './TipoPontoExtraModel';
import { ColetaAjudaCustoModel } from './coleta/ColetaAjudaCustoModel';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from './coleta/ColetaFormularioModel';
import {
  ColetaFotoExecucaoFotosModel,
  ColetaFotoExecucaoMarcasModel,
  ColetaFotoExecucaoModel,
} from './coleta/ColetaFotoExecucaoModel';
import { ColetaHodometroModel } from './coleta/ColetaHodometroModel';
import { ColetaLogCalculadoraModel } from './coleta/ColetaLogCalculadoraModel';
import {
  ColetaPontoExtraCategoriasMarcasModel,
  ColetaPontoExtraFotosModel,
  ColetaPontoExtraModel,
} from './coleta/ColetaPontoExtraModel';
import { ColetaProdutoFotosModel, ColetaProdutoModel } from './coleta/ColetaProdutoModel';
import { ColetaShareCategoriaModel, ColetaShareMarcaModel } from './coleta/ColetaShareCategoriaModel';
import { ColetaTarefasFotosModel, ColetaTarefasModel } from './coleta/ColetaTarefasModel';
import { ColetaZuririLogModel } from './coleta/ColetaZuririLogModel';
import type { GenericTable } from './record';

/**
 * One empty instance of every persisted record, in the order in which their tables are created,
 * dropped and emptied. The evaluated-person record describes a table but is left out on purpose:
 * that table is never created.
 */
export const registeredRecords: readonly GenericTable[] = Object.freeze([
  new PessoaModel(),
  new ConfiguracaoModel(),
  new CodeDataModel(),
  new TipoChamadoModel(),
  new ChamadoModel(),
  new ChamadoDetalheModel(),
  new ChamadoSupervisaoModel(),
  new ChamadoSupervisaoDetalheModel(),
  new JustificativaModel(),
  new BibliotecaModel(),
  new MensagensModel(),
  new UfCidadeRedeModel(),
  new RedeLojaModel(),
  new IndicadorColetaModel(),
  new FieldsConfiguracaoModel(),
  new EfetividadeModel(),
  new EquipeModel(),
  new ShareModel(),
  new CheckInOutModel(),
  new RoteiroModel(),
  new PesquisaModel(),
  new TipoFotoExecucaoModel(),
  new ColetaFotoExecucaoModel(),
  new ColetaFotoExecucaoMarcasModel(),
  new ColetaFotoExecucaoFotosModel(),
  new FormularioModel(),
  new FormularioPerguntasModel(),
  new FormularioCategoriaModel(),
  new FormularioSkuModel(),
  new ColetaFormularioModel(),
  new ColetaFormularioRespostasModel(),
  new ProdutoModel(),
  new ProdutoVinculoModel(),
  new ColetaProdutoModel(),
  new ColetaProdutoFotosModel(),
  new TipoPontoExtraModel(),
  new ColetaPontoExtraModel(),
  new ColetaPontoExtraFotosModel(),
  new ColetaPontoExtraCategoriasMarcasModel(),
  new ColetaShareCategoriaModel(),
  new ColetaShareMarcaModel(),
  new ColetaHodometroModel(),
  new ColetaAjudaCustoModel(),
  new ColetaZuririLogModel(),
  new MopModel(),
  new ColetaLogCalculadoraModel(),
  new HierarquiaPromotorAvaliacaoModel(),
  new AvaliacaoPromotorModel(),
  new AvaliacaoPromotorLojaModel(),
  new FeedbackAvaliacaoPromotorModel(),
  new FeedbackAvaliacaoLojaPromotorModel(),
  new FeedbackTipoChamadoModel(),
  new FeedbackModel(),
  new FeedbackResponsavelModel(),
  new FeedbackVisitasModel(),
  new FeedbackChamadosModel(),
  new FeedbackChamadosRespostasModel(),
  new FeedbackChamadosRespostasFotosModel(),
  new TarefasModel(),
  new TarefasFotosModel(),
  new ColetaTarefasModel(),
  new ColetaTarefasFotosModel(),
]);
