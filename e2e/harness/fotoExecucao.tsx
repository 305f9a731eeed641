// Browser-test page: a checked-in visit with one execution-photo record waiting for its after photo,
// then the real collection menu.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { PageNavigator, routeElement } from '@/1_utils/PageRouteScreen';
import { SharedPref, SH_LOGIN, SH_PESQUISA, SH_ROTEIRO, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { getFolder, writeFile } from '@/1_utils/files';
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
 * The stop, the visit, the check-in and the photo folder all use this id, and LOJA does the same
 * for the store; a row with another value would fall out of the visit.
 */
const STOP = 9201;
const LOJA = 78;
const l10n = lookupAppLocalizations('pt');
setCurrentLocalizations(l10n);

/**
 * Draws a plain 320 by 240 picture and encodes it, so the stored photo is a file that can really
 * be decoded.
 */
function jpeg(color: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, 320, 240);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.95));
}

/**
 * Prepares a visit that is open and half done: a check-in without a check-out, and an execution
 * record with only its before photo. The file is written before the row that names it, and the
 * preferences come last. Nothing is cleared, so it counts on a database without these ids.
 */
async function seed(): Promise<void> {
  const db = await DatabaseHelper.instance.db;
  const hoje = FormataData.getDataFormatada(DataPattern.dia);
  const agora = FormataData.getDataFormatada(DataPattern.registro);
  const pastaVisita = await getFolder(String(STOP));
  // Dropping everything from the last slash turns "base/9201" into "base", which puts the photo
  // beside the stop's sub-folder and not inside it.
  const antes = `${pastaVisita.slice(0, pastaVisita.lastIndexOf('/'))}/Foto_Execucao_Antes_2026_12_21_09_20_003.jpg`;
  await writeFile(antes, await jpeg('#2980b9'));

  // Among the fl switches only flFotoExecucao and flColeta are 1, which keeps the visit down to
  // the execution photos. The same model later goes to SH_ROTEIRO, so table and preference match.
  const roteiro = new RoteiroModel({
    codRoteiro: STOP,
    data: hoje,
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
    flFotoExecucao: 1,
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
    data: agora,
    codJustificativa: 0,
    desJustificativa: '',
    foto: '',
    flFotoEnviada: 0,
    flTransmitida: 0,
  });
  // The id is forced to 1 after the spread because the execution record below points to the visit
  // with codPesquisa 1.
  await db.insert('TB_Pesquisa', { ...pesquisa.toJson(), id: 1 });
  // The only check of the visit is of tipo 1, so it remains checked in. Row and photo are both
  // marked as sent, which leaves nothing of the check-in pending.
  await db.insert('TB_CheckInOut', {
    codRoteiro: STOP,
    codLoja: LOJA,
    codPessoa: 9,
    codRota: 3,
    data: agora,
    latitude: '-23.5501',
    longitude: '-46.6302',
    tipo: 1,
    bateria: 80,
    foto: '',
    flFotoEnviada: 1,
    flEnviado: 1,
    erroEnvioOnline: '',
  });
  // "?semTipo": the record's type left the master data after it was saved.
  if (!new URLSearchParams(location.search).has('semTipo')) {
    // The type used by the seeded record, with room for two photos. `has` looks only at the
    // presence of the parameter, so a bare "?semTipo" is enough to skip this row; the record then
    // keeps codTipoExecucao 1 without a matching type.
    await db.insert('TB_Tipo_Foto_Execucao', {
      codTipoExecucao: 1,
      desTipoExecucao: 'Gôndola',
      qtdFotoMin: 0,
      qtdFotoMax: 2,
      codTipoFoto: 2,
      desTipoFoto: 'Antes e depois',
      flObrigatorio: 0,
    });
  }
  // Inserted in both cases, so the type table is not empty under "?semTipo". No seeded record uses
  // this type.
  await db.insert('TB_Tipo_Foto_Execucao', {
    codTipoExecucao: 2,
    desTipoExecucao: 'Ilha',
    qtdFotoMin: 1,
    qtdFotoMax: 2,
    codTipoFoto: 1,
    desTipoFoto: 'Lista',
    flObrigatorio: 0,
  });
  // `as const` keeps each entry a tuple, so sku and codMarca are typed as numbers and desMarca as
  // text. Both brands share category 10; brand 100 is attached to the record below, and brand 101
  // is left unattached.
  for (const [sku, codMarca, desMarca] of [
    [1, 100, 'Crocante'],
    [2, 101, 'Aveia Real'],
  ] as const) {
    await db.insert('TB_Produto', {
      codMarca,
      desMarca,
      codCategoria: 10,
      desCategoria: 'Biscoitos',
      codSku: sku,
      desSku: `SKU ${sku}`,
      desSkuMobile: `SKU ${sku}`,
      flConcorrente: 0,
      foto: '',
    });
  }
  // The record is identified by id 1, which the photo and brand rows below repeat. It has one
  // photo where its type allows two, so there is room for the after photo.
  await db.insert('TB_Coleta_Foto_Execucao', { id: 1, codPesquisa: 1, codTipoExecucao: 1, status: 1 });
  // The before photo already counts as sent, so a photo added during the test can be told apart by
  // its flEnviado.
  await db.insert('TB_Coleta_Foto_Execucao_Fotos', { idColetaFotoExecucao: 1, foto: antes, flEnviado: 1 });
  // Category 10 and brand 100 must match the product of SKU 1 above, since that is where the
  // brand's name is stored.
  await db.insert('TB_Coleta_Foto_Execucao_Marca', { idColetaFotoExecucao: 1, codCategoria: 10, codMarca: 100 });

  await SharedPref.save(TYPE_CONNECTION, 0);
  const pessoa = PessoaModel.fromJson({ codPessoa: 9, nomePessoa: 'Ana Lima', codRota: 3, nomeZuriri: 'Zuriri' });
  // The login repeats codPessoa 9 and codRota 3 of the visit, so the person in the preferences is
  // the one who owns the rows.
  await SharedPref.save(SH_LOGIN, await pessoa.toStoredJson());
  await SharedPref.save(SH_ROTEIRO, roteiro.toJson());
  await SharedPref.save(SH_PESQUISA, pesquisa.toJsonEnvio());
}

/**
 * Lets a test check what the pages wrote by reading the tables through the app's own database
 * helper. Values go in `args`, apart from the SQL text.
 */
const harness = {
  async query(sql: string, args: (string | number)[] = []): Promise<Record<string, unknown>[]> {
    return (await DatabaseHelper.instance.db).rawQuery(sql, args);
  },
};

export type FotoExecucaoHarness = typeof harness;
// Published before the seeding has finished, so its presence does not mean that the data is ready;
// the rendered menu does.
(window as unknown as { fotoExecucaoHarness: FotoExecucaoHarness }).fotoExecucaoHarness = harness;

// The menu is mounted only after the last preference is saved, so it finds the complete visit at
// its first read. A failed seeding leaves the root empty.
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
