// Browser-test page: a checked-in visit whose route entry enables the execution guide and the
// share calculator, the store's guide rows, then the real collection menu.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { PageNavigator, routeElement } from '@/1_utils/PageRouteScreen';
import { SharedPref, SH_LOGIN, SH_PESQUISA, SH_ROTEIRO, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { ModalHost } from '@/2_components/ModalHost';
import { CustomThemes } from '@/3_themes/CustomThemes';
import { MopModel } from '@/6_model/MopModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { DAOMop } from '@/7_sql/dao/DAOMop';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, setCurrentLocalizations } from '@/l10n/AppLocalizations';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { routes } from '@/routes';

/**
 * Ties the seed together: the route entry and the survey both carry this stop and the store below,
 * and the guide rows carry the store. Change either value here rather than in one row, or the rows
 * stop describing one visit.
 */
const STOP = 9201;
const LOJA = 78;
const l10n = lookupAppLocalizations('pt');
// Runs at module level, before seeding and rendering, with the same object the provider receives
// below, so code that reads the current texts outside React agrees with the components.
setCurrentLocalizations(l10n);

/**
 * Fills the tables first and the preferences last, awaiting each write in turn. The page is
 * rendered only after this resolves, so the collection menu starts with both in place.
 */
async function seed(): Promise<void> {
  const db = await DatabaseHelper.instance.db;
  const agora = FormataData.getDataFormatada(DataPattern.registro);
  // One model feeds both the TB_Roteiro row and the SH_ROTEIRO preference, which keeps the two
  // copies equal. Among its switches only flColeta, flMop and flCalculadora are 1.
  const roteiro = new RoteiroModel({
    codRoteiro: STOP,
    data: FormataData.getDataFormatada(DataPattern.dia),
    codBu: 4,
    codSubBu: 5,
    desRede: 'Rede Sol',
    desBandeira: 'Sol Supermercados',
    codLoja: LOJA,
    nomeLoja: 'Sol Norte',
    endLoja: 'Rua Augusta',
    numLoja: '200',
    cidade: 'São Paulo',
    latitude: '-23.55',
    longitude: '-46.63',
    ordemVisita: 1,
    flDistanciaLoja: 0,
    flProduto: 0,
    flFormulario: 0,
    flFotoExecucao: 0,
    flZuriri: 0,
    flColeta: 1,
    flHodometro: 0,
    flMop: 1,
    flCalculadora: 1,
    flAvaliacaoPromotor: 0,
    flFeedbackAvaliacaoLojaPromotor: 0,
    flMissoes: 0,
    nomePessoa: 'Ana Lima',
  });
  await db.insert('TB_Roteiro', roteiro.toJson());
  const pesquisa = new PesquisaModel({
    id: 1,
    codRoteiro: STOP,
    codLoja: LOJA,
    codPessoa: 9,
    codRota: 3,
    codPerfil: 2,
    codBu: 4,
    codSubBu: 5,
    data: agora,
    codJustificativa: 0,
    desJustificativa: '',
    foto: '',
    flFotoEnviada: 0,
    flTransmitida: 0,
  });
  // The id is written after the spread, so the row gets id 1 whatever toJson gives for it.
  await db.insert('TB_Pesquisa', { ...pesquisa.toJson(), id: 1 });
  // The spread comes last, so a row overrides the defaults: "Preço" keeps indicator 1 and
  // flCalculadora 0, while "Ruptura" replaces the indicator with 2.
  const mop = (values: Record<string, unknown>) =>
    new MopModel({ codLoja: LOJA, codIndicador: 1, desIndicador: 'Share de gôndola', flCalculadora: 0, ...values });
  // Three rows fall under indicator 1 and one under indicator 2. Only the first two, with 0.35 and
  // 0.3, switch the calculator on; the last covers an empty description with a zero value.
  await new DAOMop(db).onInserir([
    mop({ desSubIndicador: 'Biscoitos', descricaoMeta: 'Gôndola | Ponta de gôndola', valor: 0.35, flCalculadora: 1 }),
    mop({ desSubIndicador: 'Massas', descricaoMeta: 'Gôndola', valor: 0.3, flCalculadora: 1 }),
    mop({ desSubIndicador: 'Preço', descricaoMeta: 'Etiqueta visível', valor: 12.5 }),
    mop({ codIndicador: 2, desIndicador: 'Abastecimento', desSubIndicador: 'Ruptura', descricaoMeta: '', valor: 0 }),
  ]);
  await SharedPref.save(TYPE_CONNECTION, 0);
  const pessoa = PessoaModel.fromJson({ codPessoa: 9, nomePessoa: 'Ana Lima', codRota: 3, nomeZuriri: 'Zuriri' });
  // toStoredJson is asynchronous, unlike the toJson calls here; without the inner await a promise
  // would be saved instead of the person.
  await SharedPref.save(SH_LOGIN, await pessoa.toStoredJson());
  await SharedPref.save(SH_ROTEIRO, roteiro.toJson());
  await SharedPref.save(SH_PESQUISA, pesquisa.toJsonEnvio());
}

const harness = {
  async query(sql: string): Promise<Record<string, unknown>[]> {
    return (await DatabaseHelper.instance.db).rawQuery(sql, []);
  },
};

export type MopHarness = typeof harness;
// Assigned before seeding ends, so the presence of this object does not mean the rows are there; a
// test should wait for the rendered menu before it queries.
(window as unknown as { mopHarness: MopHarness }).mopHarness = harness;

void seed().then(() => {
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={CustomThemes.light}>
      <CssBaseline />
      <LocalizationsProvider value={l10n}>
        <PageNavigator routes={routes} initial={routeElement({ name: 'coleta' })} />
        <ModalHost />
      </LocalizationsProvider>
    </ThemeProvider>,
  );
});
