// Browser-test page: fills the database and the preferences as a login and a synchronisation would,
// then opens the profile, the library, the e-learning or the assistant page in the real navigator.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { PageNavigator, PageRouteScreen, type RouteTarget } from '@/1_utils/PageRouteScreen';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { ModalHost } from '@/2_components/ModalHost';
import { CustomThemes } from '@/3_themes/CustomThemes';
import { ConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { BibliotecaModel } from '@/6_model/LookupModels';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOBiblioteca } from '@/7_sql/dao/DAOBiblioteca';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { loadAppLocalizations, setCurrentLocalizations } from '@/l10n/AppLocalizations';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { overrideSettings } from '@/platform/settings';
import { routes } from '@/routes';

const params = new URLSearchParams(location.search);
/**
 * The module stops here until the texts are loaded, so `homePagesHarness` and the ready flag
 * appear only afterwards.
 */
const l10n = await loadAppLocalizations(params.get('lang') ?? 'pt');
setCurrentLocalizations(l10n);
const assistant = params.get('assistant');
// Must happen before a page is rendered, so that the assistant page finds the replaced address.
// Without the parameter the settings stay as they are.
if (assistant) overrideSettings({ assistantUrl: assistant });

type Row = Record<string, string | number>;

/**
 * What a test passes to prepare. Rows hold only strings and numbers, so they can be serialised on
 * their way into the browser.
 */
export interface HarnessData {
  pessoa: Row;
  configuracao: Row[];
  biblioteca: Row[];
  typeConnection: number;
}

/**
 * The keys are the names a test gives to open, so a new page needs an entry here as well as its
 * route.
 */
const pages: Record<string, RouteTarget> = {
  Perfil: { name: 'perfil' },
  Biblioteca: { name: 'biblioteca' },
  Elearning: { name: 'elearning' },
  Vizud: { name: 'vizud' },
};

const harness = {
  /** What the login and the synchronisation leave behind: the tables and "SH_LOGIN". */
  async prepare(data: HarnessData): Promise<void> {
    const db = await DatabaseHelper.instance.db;
    // Clearing the people first means a second prepare replaces the person; otherwise select in
    // `person` could find an earlier one.
    await new DAOPessoa(db).deleteAll();
    const pessoa = new PessoaModel(data.pessoa);
    await new DAOPessoa(db).insert(pessoa);
    // The same model goes to the table and to the preference, which gives both copies the same
    // starting values.
    await pessoa.save();
    await new DAOConfiguracao(db).onInserir(data.configuracao.map((row) => new ConfiguracaoModel(row)));
    await new DAOBiblioteca(db).onInserir(data.biblioteca.map((row) => new BibliotecaModel(row)));
    await SharedPref.save(TYPE_CONNECTION, data.typeConnection);
  },
  open(page: string): void {
    // The name has to be one of the keys of `pages`; any other yields undefined, and the `!` only
    // quiets the type check.
    PageRouteScreen.sendTo(pages[page]!);
  },
  // Reads the person from the table and from the stored login side by side, so a test can see
  // whether a change reached both. It gives undefined when either copy is missing, and missing
  // fields become empty text. The photo is taken from the login copy.
  async person(): Promise<Row | undefined> {
    const db = await DatabaseHelper.instance.db;
    const row = await new DAOPessoa(db).select();
    const login = await PessoaModel.get();
    return row && login
      ? { row: row.nomePessoa ?? '', login: login.nomePessoa ?? '', foto: login.fotoPerfil ?? '' }
      : undefined;
  },
};
export type HomePagesHarness = typeof harness;

declare global {
  interface Window {
    homePagesHarness?: HomePagesHarness;
  }
}
window.homePagesHarness = harness;

/**
 * The neutral start page. It lets a test call prepare first and open afterwards, so the page under
 * test mounts on finished data.
 */
function Blank() {
  return <main data-testid="blank" />;
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme(CustomThemes.light)}>
    <CssBaseline />
    <LocalizationsProvider value={l10n}>
      <PageNavigator routes={routes} initial={<Blank />} />
      <ModalHost />
    </LocalizationsProvider>
  </ThemeProvider>,
);
// Means that the harness can be called, not that data exists: the tables are filled only when the
// test calls prepare.
document.body.dataset.ready = 'true';
