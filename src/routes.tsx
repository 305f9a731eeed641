import { eagerPage, lazyPage } from './1_utils/PageRouteScreen';
import { Splash } from './pages/1_splash/Splash';

/**
 * Every page of the app by the name the others reach it under (`PageRouteScreen.send('mapa', { tipo })`).
 * Only this module imports a page module, each one lazily, so that every page is its own chunk and the
 * first screen loads none of the others. The splash is the first screen and comes with the app.
 */
export const routes = {
  splash: eagerPage(Splash),
  permissao: lazyPage(() => import('./pages/2_permissao/Permissao'), 'Permissao'),
  login: lazyPage(() => import('./pages/3_login/Login'), 'Login'),
  principal: lazyPage(() => import('./pages/4_principal/Principal'), 'Principal'),
  biblioteca: lazyPage(() => import('./pages/5_biblioteca/Biblioteca'), 'Biblioteca'),
  adicionarLojaMapa: lazyPage(() => import('./pages/7_adicionarloja/AdicionarLojaMapa'), 'AdicionarLojaMapa'),
  listChamados: lazyPage(() => import('./pages/8_chamado/list/ListChamados'), 'ListChamados'),
  detalheChamado: lazyPage(() => import('./pages/8_chamado/detalhe/DetalheChamado'), 'DetalheChamado'),
  efetividade: lazyPage(() => import('./pages/9_efetividade/Efetividade'), 'Efetividade'),
  efetividadeGrafico: lazyPage(() => import('./pages/9_efetividade/EfetividadeGrafico'), 'EfetividadeGrafico'),
  perfil: lazyPage(() => import('./pages/10_perfil/Perfil'), 'Perfil'),
  roteiro: lazyPage(() => import('./pages/11_roteiro/Roteiro'), 'Roteiro'),
  mapa: lazyPage(() => import('./pages/12_mapa/Mapa'), 'Mapa'),
  adicionarLojaPromotor: lazyPage(
    () => import('./pages/14_adicionar_loja_promotor/AdicionarLojaPromotor'),
    'AdicionarLojaPromotor',
  ),
  elearning: lazyPage(() => import('./pages/15_elearning/Elearning'), 'Elearning'),
  vizud: lazyPage(() => import('./pages/17_vizud/Vizud'), 'Vizud'),
  coleta: lazyPage(() => import('./pages/20_coleta/1_coleta/Coleta'), 'Coleta'),
  listaFotoExecucao: lazyPage(
    () => import('./pages/20_coleta/2_foto_execucao/lista/ListaFotoExecucao'),
    'ListaFotoExecucao',
  ),
  coletaFotoExecucao: lazyPage(
    () => import('./pages/20_coleta/2_foto_execucao/coleta/ColetaFotoExecucao'),
    'ColetaFotoExecucao',
  ),
  formulario: lazyPage(() => import('./pages/20_coleta/3_formulario/list/Formulario'), 'Formulario'),
  formularioCategoria: lazyPage(
    () => import('./pages/20_coleta/3_formulario/list_itens/FormularioItens'),
    'FormularioCategoria',
  ),
  formularioSku: lazyPage(() => import('./pages/20_coleta/3_formulario/list_itens/FormularioItens'), 'FormularioSku'),
  coletaFormulario: lazyPage(
    () => import('./pages/20_coleta/3_formulario/coleta/ColetaFormulario'),
    'ColetaFormulario',
  ),
  avaliacaoPromotor: lazyPage(() => import('./pages/16_avaliacao_promotor/AvaliacaoPromotor'), 'AvaliacaoPromotor'),
  avaliacaoPromotorLoja: lazyPage(
    () => import('./pages/20_coleta/7_avaliacao_loja/AvaliacaoPromotorLoja'),
    'AvaliacaoPromotorLoja',
  ),
  listFeedbackAvaliacaoPromotor: lazyPage(
    () => import('./pages/22_feedback_avaliacao_promotor/ListFeedbackAvaliacaoPromotor'),
    'ListFeedbackAvaliacaoPromotor',
  ),
  listFeedbackAvaliacaoLojaPromotor: lazyPage(
    () => import('./pages/20_coleta/8_feedback_avaliacao_loja_promotor/ListFeedbackAvaliacaoLojaPromotor'),
    'ListFeedbackAvaliacaoLojaPromotor',
  ),
  formularioForaLoja: lazyPage(() => import('./pages/13_formularioforaloja/FormularioForaLoja'), 'FormularioForaLoja'),
  produto: lazyPage(() => import('./pages/20_coleta/4_produto/Produto'), 'Produto'),
  mop: lazyPage(() => import('./pages/20_coleta/5_mop/Mop'), 'Mop'),
  calculadora: lazyPage(() => import('./pages/20_coleta/6_calculadora/Calculadora'), 'Calculadora'),
  tarefas: lazyPage(() => import('./pages/20_coleta/9_missoes/lista/Tarefas'), 'Tarefas'),
  coletaTarefas: lazyPage(() => import('./pages/20_coleta/9_missoes/coleta/ColetaTarefas'), 'ColetaTarefas'),
  listChamadoSupervisao: lazyPage(
    () => import('./pages/21_chamado_supervisao/list/ListChamadoSupervisao'),
    'ListChamadoSupervisao',
  ),
  detalheChamadoSupervisao: lazyPage(
    () => import('./pages/21_chamado_supervisao/detalhe/DetalheChamadoSupervisao'),
    'DetalheChamadoSupervisao',
  ),
  buscarLojasFeedback: lazyPage(
    () => import('./pages/23_missoes/1_buscar_lojas_missoes/BuscarLojasFeedback'),
    'BuscarLojasFeedback',
  ),
  resumeFeedback: lazyPage(() => import('./pages/23_missoes/2_resumo_missoes/ResumeFeedback'), 'ResumeFeedback'),
  chamadosFeedback: lazyPage(
    () => import('./pages/23_missoes/3_chamados_missoes/ChamadosFeedback'),
    'ChamadosFeedback',
  ),
  chamadosNovoFeedback: lazyPage(
    () => import('./pages/23_missoes/4_chamados_novo_missoes/ChamadosNovoFeedback'),
    'ChamadosNovoFeedback',
  ),
  chamadosDetalheFeedback: lazyPage(
    () => import('./pages/23_missoes/5_chamado_detalhe_missoes/ChamadosDetalheFeedback'),
    'ChamadosDetalheFeedback',
  ),
  // The library's file viewers: full pages too, reached from the library.
  showPdf: lazyPage(() => import('./2_components/ShowPdf'), 'ShowPdf'),
  showVideo: lazyPage(() => import('./2_components/ShowVideo'), 'ShowVideo'),
};
