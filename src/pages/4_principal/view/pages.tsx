/*
 * Builds the table of pages the home page can open from the files found at build time. A name is
 * matched to a file, wrapped in a lazy component and then in a factory with fixed props; names
 * without a file drop out of the result.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { PageFactory, PrincipalPageKey, PrincipalPages } from '../repository/PrincipalRepository';

type PageModule = Record<string, ComponentType<Record<string, unknown>>>;

// The pages the home page opens live in their own folders; only the ones present are offered, each
// loaded on first use.
const modules = import.meta.glob<PageModule>([
  '../../3_login/Login.tsx',
  '../../10_perfil/Perfil.tsx',
  '../../11_roteiro/Roteiro.tsx',
  '../../5_biblioteca/Biblioteca.tsx',
  '../../15_elearning/Elearning.tsx',
  '../../17_vizud/Vizud.tsx',
  '../../9_efetividade/**/EfetividadeGrafico.tsx',
  '../../13_formularioforaloja/FormularioForaLoja.tsx',
  '../../16_avaliacao_promotor/AvaliacaoPromotor.tsx',
  '../../22_feedback_avaliacao_promotor/ListFeedbackAvaliacaoPromotor.tsx',
  '../../8_chamado/**/ListChamados.tsx',
  '../../21_chamado_supervisao/**/ListChamadoSupervisao.tsx',
  '../../7_adicionarloja/**/AdicionarLojaMapa.tsx',
  '../../14_adicionar_loja_promotor/**/AdicionarLojaPromotor.tsx',
  '../../23_missoes/**/BuscarLojasFeedback.tsx',
]);

/**
 * React.lazy must run once per name: a new component object on a later call would count as another
 * type and remount the page, losing its state.
 */
const lazyPages = new Map<string, ComponentType<Record<string, unknown>>>();

/** The page component `name` of the first module whose file is `name`.tsx, loaded when first drawn. */
function pageOf(name: string): ComponentType<Record<string, unknown>> | undefined {
  const cached = lazyPages.get(name);
  if (cached) return cached;
  // The leading slash forces a whole file name. Without it, AvaliacaoPromotor would also match
  // ListFeedbackAvaliacaoPromotor.tsx.
  const path = Object.keys(modules).find((p) => p.endsWith(`/${name}.tsx`));
  const load = path === undefined ? undefined : modules[path];
  if (!load) return undefined;
  const component = lazy(async () => {
    // React.lazy expects a default export, so the export named like the file is rewrapped. A
    // missing one fails when the page is first drawn, not when the table is built.
    const loaded = (await load())[name];
    if (!loaded) throw new Error(`${name} is not exported by ${path}`);
    return { default: loaded };
  });
  lazyPages.set(name, component);
  return component;
}

function factory(name: string, props: Record<string, unknown> = {}): PageFactory | undefined {
  const page = pageOf(name);
  if (!page) return undefined;
  return () => <Suspense fallback={null}>{createElement(page, props)}</Suspense>;
}

/** The pages of this build, by the name the home page knows them under. */
export function principalPages(): PrincipalPages {
  // The Record type makes the compiler demand a line for every key. Both Efetividade keys share
  // one cached component and differ in flSupervisor.
  const table: Record<PrincipalPageKey, PageFactory | undefined> = {
    Login: factory('Login'),
    Perfil: factory('Perfil'),
    Roteiro: factory('Roteiro'),
    Biblioteca: factory('Biblioteca'),
    Elearning: factory('Elearning'),
    Vizud: factory('Vizud'),
    EfetividadePromotor: factory('EfetividadeGrafico', { flSupervisor: 0 }),
    EfetividadeSupervisor: factory('EfetividadeGrafico', { flSupervisor: 1 }),
    FormularioForaLoja: factory('FormularioForaLoja'),
    AvaliacaoPromotor: factory('AvaliacaoPromotor'),
    ListFeedbackAvaliacaoPromotor: factory('ListFeedbackAvaliacaoPromotor'),
    ListChamados: factory('ListChamados'),
    ListChamadoSupervisao: factory('ListChamadoSupervisao'),
    AdicionarLojaMapa: factory('AdicionarLojaMapa'),
    AdicionarLojaPromotor: factory('AdicionarLojaPromotor'),
    BuscarLojasFeedback: factory('BuscarLojasFeedback'),
  };
  const pages: PrincipalPages = {};
  for (const [key, page] of Object.entries(table) as [PrincipalPageKey, PageFactory | undefined][]) {
    // Absent pages get no key at all, so a lookup or a key test gives the same answer.
    if (page) pages[key] = page;
  }
  return pages;
}
