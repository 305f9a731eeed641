// Browser-test page: a database with today's route stop and the promoter's settings, the stop and the
// person in the preferences, and the check-in/out map on the real navigator.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createSeed } from '../../devserver/seed';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { PageNavigator, routeElement } from '@/1_utils/PageRouteScreen';
import { SharedPref, SH_PESQUISA, SH_ROTEIRO, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { ModalHost } from '@/2_components/ModalHost';
import { CustomThemes } from '@/3_themes/CustomThemes';
import { ConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, setCurrentLocalizations } from '@/l10n/AppLocalizations';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { routes } from '@/routes';

/** The stop of the tests: a store in Recife. */
const STOP = { codRoteiro: 501, codLoja: 77, nomeLoja: 'Mercado Boa Vista', latitude: '-8.0476', longitude: '-34.877' };

// Chromium's emulated GPS answers a new one-shot request only while no watch is running; the map keeps
// one open, so the recording's fresh reading gets the emulated position it last reported.
const geolocation = navigator.geolocation;
/**
 * Taken before the replacement below, which would otherwise call itself. The bind is needed
 * because the browser's method fails when called without its geolocation object.
 */
const oneShot = geolocation.getCurrentPosition.bind(geolocation);
// maximumAge comes after the spread, so it overrides the caller's value and a cached position of
// any age is accepted. The other options, such as a timeout, pass through unchanged.
geolocation.getCurrentPosition = (success, error, options) =>
  oneShot(success, error, { ...options, maximumAge: Number.POSITIVE_INFINITY });

const params = new URLSearchParams(location.search);
/**
 * 1 opens the check-in map and is the default. The value is used twice: for the stop's flColeta
 * and as the argument of the map route.
 */
const tipo = Number(params.get('tipo') ?? '1');
const l10n = lookupAppLocalizations('pt');
setCurrentLocalizations(l10n);

/**
 * Fills the settings, the stop and the person, then the preferences the map page starts from. It
 * saves no SH_PESQUISA, so a test can watch that entry through `harness.pesquisa`.
 */
async function prepare(): Promise<void> {
  const db = await DatabaseHelper.instance.db;
  // The first user of the development server's seed supplies the settings, the name and the
  // person, so the three belong together.
  const user = createSeed().users[0]!;
  const config = new DAOConfiguracao(db);
  // Removes settings left by an earlier run before the seed's own are inserted.
  await config.delete();
  await config.onInserir(user.configuracao.map((row) => ConfiguracaoModel.fromJson({ ...row })));
  // Today's date makes this a stop of the current day. flColeta follows the map type: tipo 1 gives
  // 0, as the collection has not begun before the check-in, and tipo 2 gives 1.
  const entry = new RoteiroModel({
    ...STOP,
    data: FormataData.getDataFormatada(DataPattern.dia),
    codBu: 2,
    codSubBu: 7,
    desRede: 'Rede Norte',
    desBandeira: 'Boa Vista',
    endLoja: 'Av. Conde da Boa Vista, 500',
    numLoja: '12',
    cidade: 'Recife',
    ordemVisita: 1,
    flDistanciaLoja: 1,
    flProduto: 1,
    flFormulario: 1,
    flFotoExecucao: 1,
    flZuriri: 0,
    flColeta: tipo === 1 ? 0 : 1,
    flHodometro: 0,
    flMop: 0,
    flCalculadora: 0,
    flAvaliacaoPromotor: 0,
    flFeedbackAvaliacaoLojaPromotor: 0,
    flMissoes: 0,
    nomePessoa: user.nome,
  });
  await new DAORoteiro(db).onInserir([entry]);
  await PessoaModel.fromJson({ ...user.pessoa }).save();
  // Stored from the same model as the table row, so the map and the database describe one and the
  // same stop.
  await SharedPref.save(SH_ROTEIRO, entry.toJson());
  await SharedPref.save(TYPE_CONNECTION, 0);
}

const harness = {
  // A table name cannot be bound as an SQL parameter, so it goes into the text after everything
  // except letters and underscores is dropped. "TB_CheckInOut" passes unchanged, but a digit in a
  // name would be lost.
  async rows(table: string): Promise<Record<string, unknown>[]> {
    const db = await DatabaseHelper.instance.db;
    return db.rawQuery(`SELECT * FROM ${table.replace(/[^A-Za-z_]/g, '')}`);
  },
  pesquisa: () => SharedPref.read(SH_PESQUISA),
};

declare global {
  interface Window {
    mapaHarness?: typeof harness;
  }
}
// Available before prepare ends, so wait for the ready flag before reading rows.
window.mapaHarness = harness;

const theme = createTheme(CustomThemes.light);

// Seeding, rendering and the ready flag follow in this order. If prepare fails, neither the map
// nor the flag appears.
void prepare().then(() => {
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsProvider value={l10n}>
        <PageNavigator routes={routes} initial={routeElement({ name: 'mapa', args: { tipo } })} />
        <ModalHost />
      </LocalizationsProvider>
    </ThemeProvider>,
  );
  document.body.dataset.ready = 'true';
});
