// Browser-test page: a checked-in visit whose store carries two SKUs of one brand, the preferences,
// then the real collection menu. The first SKU asks for a price in the band 2,50 to 4,00 and a
// photo; the second only for a price.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { PageNavigator, routeElement } from '@/1_utils/PageRouteScreen';
import { SharedPref, SH_LOGIN, SH_PESQUISA, SH_ROTEIRO, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { checkFileAndDelete } from '@/1_utils/files';
import { ModalHost } from '@/2_components/ModalHost';
import { CustomThemes } from '@/3_themes/CustomThemes';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, setCurrentLocalizations } from '@/l10n/AppLocalizations';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { routes } from '@/routes';

/**
 * The route entry, the survey and the check-in repeat this stop, and the product links use the
 * store below. They must stay equal for the rows to belong to the same visit.
 */
const STOP = 9201;
const LOJA = 78;
const l10n = lookupAppLocalizations('pt');
setCurrentLocalizations(l10n);

/**
 * Builds the visit from the outside in: route entry, survey, check-in, then products, and last the
 * preferences. Each insert is awaited, so a failing one rejects the whole seed and the page is not
 * rendered.
 */
async function seed(): Promise<void> {
  const db = await DatabaseHelper.instance.db;
  // Only flColeta and flProduto are 1, so of the optional items the route entry switches on just
  // the product one.
  const roteiro = new RoteiroModel({
    codRoteiro: STOP,
    data: FormataData.getDataFormatada(DataPattern.dia),
    codBu: 4,
    codSubBu: 5,
    desRede: 'Rede Sol',
    desBandeira: 'Sol Supermercados',
    codLoja: LOJA,
    nomeLoja: 'Sol Norte',
    endLoja: 'Rua Norte',
    numLoja: '10',
    cidade: 'São Paulo',
    latitude: '-23.55',
    longitude: '-46.63',
    ordemVisita: 1,
    flDistanciaLoja: 0,
    flProduto: 1,
    flFormulario: 0,
    flFotoExecucao: 0,
    flZuriri: 0,
    flColeta: 1,
    flHodometro: 0,
    flMop: 0,
    flCalculadora: 0,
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
    data: FormataData.getDataFormatada(DataPattern.registro),
    codJustificativa: 0,
    desJustificativa: '',
    foto: '',
    flFotoEnviada: 0,
    flTransmitida: 0,
  });
  await db.insert('TB_Pesquisa', { ...pesquisa.toJson(), id: 1 });
  // The check-in has the same stop, store, person and route code as the survey. Its coordinates
  // differ from the store's by 0.0001 and 0.0002 degrees, roughly 23 metres, and both of its sent
  // flags are already 1.
  await db.insert('TB_CheckInOut', {
    codRoteiro: STOP,
    codLoja: LOJA,
    codPessoa: 9,
    data: FormataData.getDataFormatada(DataPattern.registro),
    codRota: 3,
    latitude: '-23.5501',
    longitude: '-46.6302',
    tipo: 1,
    bateria: 80,
    foto: '',
    flFotoEnviada: 1,
    flEnviado: 1,
    erroEnvioOnline: '',
  });
  // Holds only what differs between the two SKUs; the loop supplies the rest, so a new SKU needs
  // one more entry with its own code.
  const skus = [
    { codSku: 11, desSkuMobile: 'Crocante 400g', flFoto: 1, flConcorrente: 0 },
    { codSku: 12, desSkuMobile: 'Rival 400g', flFoto: 0, flConcorrente: 1 },
  ];
  // Each SKU needs two rows joined by codSku: one describes the product, the other ties it to the
  // store with its rules.
  for (const { codSku, desSkuMobile, flFoto, flConcorrente } of skus) {
    // Both SKUs share category 1 and brand 2, including the one with flConcorrente 1, so they fall
    // in the same group. The short name serves for both description columns.
    await db.insert('TB_Produto', {
      codCategoria: 1,
      desCategoria: 'Biscoitos',
      codMarca: 2,
      desMarca: 'Crocante',
      codSku,
      desSku: desSkuMobile,
      desSkuMobile,
      flConcorrente,
      foto: '',
    });
    // The limits are numbers, not formatted text: 3 lies within 2.5 to 4, while 4.5 lies above it.
    // Only flFoto varies by SKU; the price is switched on and flFrentes off for both.
    await db.insert('TB_Produto_Vinculo', {
      codLoja: LOJA,
      codSku,
      precoMinimo: 2.5,
      precoMaximo: 4,
      flPreco: 1,
      flFrentes: 0,
      flFoto,
      flMotivo: 1,
      flAlertaBanda: 1,
    });
  }
  await SharedPref.save(TYPE_CONNECTION, 0);
  const pessoa = PessoaModel.fromJson({ codPessoa: 9, nomePessoa: 'Ana Lima', codRota: 3 });
  await SharedPref.save(SH_LOGIN, await pessoa.toStoredJson());
  await SharedPref.save(SH_ROTEIRO, roteiro.toJson());
  // The preference takes the toJsonEnvio form of the survey, while the table row above takes
  // toJson; the two are not interchangeable.
  await SharedPref.save(SH_PESQUISA, pesquisa.toJsonEnvio());
}

const harness = {
  async query(sql: string): Promise<Record<string, unknown>[]> {
    // Goes through the same DatabaseHelper instance as the seed, so a test reads the database that
    // was filled here. No values are bound, so the statement must carry its literals.
    return (await DatabaseHelper.instance.db).rawQuery(sql);
  },
  // Passes false because a test only asks about the path; the viewers page calls its helper of the
  // same name with true in order to remove a file.
  exists: (path: string) => checkFileAndDelete(path, false),
};

export type ProdutoHarness = typeof harness;
(window as unknown as { produtoHarness: ProdutoHarness }).produtoHarness = harness;

// Rendering waits for the seed because the first page is the collection menu itself, with no
// earlier screen to load the visit. ModalHost sits beside the navigator, inside the theme and the
// texts, so dialogs get both.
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
