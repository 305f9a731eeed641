// Browser-test page: a checked-in visit in the database, the photo folder and the preferences, then
// the real collection menu. `?finalizado=1` adds the check-out; `?justificar=1` turns the
// visit justification on; `?feedback=1` enables the store feedback item; `?reaberta=1` opens the menu
// on what an earlier page of the same browser left, without seeding again.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { PageNavigator, routeElement } from '@/1_utils/PageRouteScreen';
import { SharedPref, SH_LOGIN, SH_PESQUISA, SH_ROTEIRO, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { checkFileAndDelete, getFolder, writeFile } from '@/1_utils/files';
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
 * Ties the seeded data together: the stop, visit and check rows all carry this id as codRoteiro,
 * and the stop's photo sub-folder is named after it.
 */
const STOP = 9101;
const LOJA = 77;
const params = new URLSearchParams(location.search);
const l10n = lookupAppLocalizations('pt');
// The same texts are registered here and handed to the provider at render, so code that reads the
// current localizations and components that use the provider agree.
setCurrentLocalizations(l10n);

/** A small real JPEG, so the compression has something to decode. */
function jpeg(color: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, 320, 240);
  // toBlob answers through a callback, hence the promise. 0.95 is the JPEG quality on a scale from
  // 0 to 1.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.95));
}

/**
 * Writes the photo files first, then the rows that point to them, then the preferences. It only
 * adds rows, with fixed ids, and clears nothing, so it expects a database that does not hold this
 * visit yet. The returned paths become `harness.fotos`.
 */
async function seed(): Promise<Record<string, string>> {
  const db = await DatabaseHelper.instance.db;
  // The stop takes the day pattern, while the visit and the checks take the record pattern. Both
  // come from the current clock, so the stop belongs to the day of the run even though the photo
  // names carry a fixed date.
  const hoje = FormataData.getDataFormatada(DataPattern.dia);
  const agora = FormataData.getDataFormatada(DataPattern.registro);
  // Photos live directly in the photo folder; the stop's own sub-folder goes after the transmission.
  const pastaVisita = await getFolder(String(STOP));
  // Cuts the last path segment: a folder "base/9101" becomes "base". This counts on getFolder
  // returning no trailing slash; with one, only the slash would go and the photos would land in
  // the stop's own folder.
  const pastaFotos = pastaVisita.slice(0, pastaVisita.lastIndexOf('/'));
  // Four photos are referenced by rows below. `rascunho` is the exception: it sits in the stop's
  // sub-folder and no row mentions it.
  const fotos = {
    checkIn: `${pastaFotos}/Foto_CheckIn_2026_12_21_09_00_001.jpg`,
    produto: `${pastaFotos}/Foto_Produto_2026_12_21_09_10_002.jpg`,
    antes: `${pastaFotos}/Foto_Execucao_Antes_2026_12_21_09_20_003.jpg`,
    depois: `${pastaFotos}/Foto_Execucao_Depois_2026_12_21_09_30_004.jpg`,
    rascunho: `${pastaVisita}/rascunho.jpg`,
  };
  const cores = ['#c0392b', '#27ae60', '#2980b9', '#8e44ad', '#7f8c8d'];
  // Object.values keeps the order of the literal, so `checkIn` at index 0 gets '#c0392b' and
  // `rascunho` at index 4 gets '#7f8c8d'. A sixth photo needs a sixth colour, because the index is
  // used without a check.
  for (const [index, path] of Object.values(fotos).entries()) await writeFile(path, await jpeg(cores[index]!));

  // One model feeds both the TB_Roteiro row and the SH_ROTEIRO preference, so the two copies of
  // the stop cannot differ.
  const roteiro = new RoteiroModel({
    codRoteiro: STOP,
    data: hoje,
    codBu: 4,
    codSubBu: 5,
    desRede: 'Rede Sol',
    desBandeira: 'Sol Supermercados',
    codLoja: LOJA,
    nomeLoja: 'Sol Centro',
    endLoja: 'Rua Augusta',
    numLoja: '100',
    cidade: 'São Paulo',
    latitude: '-23.55',
    longitude: '-46.63',
    ordemVisita: 1,
    flDistanciaLoja: 0,
    flProduto: 1,
    flFormulario: 0,
    flFotoExecucao: 1,
    flZuriri: 0,
    flColeta: 1,
    flHodometro: 0,
    flMop: 1,
    flCalculadora: 0,
    flAvaliacaoPromotor: 0,
    flFeedbackAvaliacaoLojaPromotor: params.get('feedback') === '1' ? 1 : 0,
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
  // The id comes after the spread so that it wins over whatever toJson gives. It has to be 1,
  // because the collection rows below refer to the visit with codPesquisa 1.
  await db.insert('TB_Pesquisa', { ...pesquisa.toJson(), id: 1 });
  // Builds a check-in (tipo 1) or a check-out (tipo 2). The row itself counts as sent, but its
  // photo is judged apart: with a path flFotoEnviada is 0 and the photo is still pending, without
  // one it is 1 because there is nothing to send.
  const check = (tipo: number, foto: string) => ({
    codRoteiro: STOP,
    codLoja: LOJA,
    codPessoa: 9,
    codRota: 3,
    data: agora,
    latitude: '-23.5501',
    longitude: '-46.6302',
    tipo,
    bateria: 80,
    foto,
    flFotoEnviada: foto === '' ? 1 : 0,
    flEnviado: 1,
    erroEnvioOnline: '',
  });
  await db.insert('TB_CheckInOut', check(1, fotos.checkIn));
  if (params.get('finalizado') === '1') await db.insert('TB_CheckInOut', check(2, ''));
  // The setting comes with one reason, code 3, so that the justification has something to offer.
  if (params.get('justificar') === '1') {
    await db.insert('TB_Configuracao', { codConfiguracao: 1, tipo: 'JUSTIFICAR_COLETA', descricao: '1' });
    await db.insert('TB_Justificativa', { codJustificativa: 3, desJustificativa: 'Loja fechada', flFoto: 0 });
  }
  // Both products are linked to the store, but only SKU 1 gets a collection row below, so SKU 2
  // remains without one.
  for (const sku of [1, 2]) {
    await db.insert('TB_Produto', {
      codMarca: 1,
      desMarca: 'Marca',
      codCategoria: 1,
      desCategoria: 'Categoria',
      codSku: sku,
      desSku: `SKU ${sku}`,
      desSkuMobile: `SKU ${sku}`,
      flConcorrente: 0,
      foto: '',
    });
    await db.insert('TB_Produto_Vinculo', { codLoja: LOJA, codSku: sku, precoMinimo: 0, precoMaximo: 0 });
  }
  // The explicit id 1 is what the photo row below points to through idColetaProduto, and
  // codPesquisa 1 attaches the record to the visit.
  await db.insert('TB_Coleta_Produto', {
    id: 1,
    codPesquisa: 1,
    codCategoria: 1,
    codMarca: 1,
    codSku: 1,
    flPresente: 1,
    preco: 10,
    frentes: 2,
    codMotivoRuptura: 0,
  });
  await db.insert('TB_Coleta_Produto_Fotos', { idColetaProduto: 1, foto: fotos.produto, flEnviado: 0 });
  // This record has both its before and its after photo, each unsent and each backed by a real
  // file written above.
  await db.insert('TB_Coleta_Foto_Execucao', { id: 1, codPesquisa: 1, codTipoExecucao: 6, status: 2 });
  await db.insert('TB_Coleta_Foto_Execucao_Fotos', { idColetaFotoExecucao: 1, foto: fotos.antes, flEnviado: 0 });
  await db.insert('TB_Coleta_Foto_Execucao_Fotos', { idColetaFotoExecucao: 1, foto: fotos.depois, flEnviado: 0 });

  await SharedPref.save(TYPE_CONNECTION, 0);
  const pessoa = PessoaModel.fromJson({ codPessoa: 9, nomePessoa: 'Ana Lima', codRota: 3, nomeZuriri: 'Zuriri' });
  // The person repeats codPessoa 9 and codRota 3 from the rows above; change them together.
  // toStoredJson is asynchronous, so it is awaited before the save.
  await SharedPref.save(SH_LOGIN, await pessoa.toStoredJson());
  await SharedPref.save(SH_ROTEIRO, roteiro.toJson());
  // The preference takes the toJsonEnvio form of the visit, whereas the table row was made from
  // toJson.
  await SharedPref.save(SH_PESQUISA, pesquisa.toJsonEnvio());
  return fotos;
}

/**
 * `fotos` is empty until the seeding ends and is filled just before the first render, so read it
 * only once the menu is visible.
 */
const harness = {
  fotos: {} as Record<string, string>,
  async query(sql: string, args: (string | number)[] = []): Promise<Record<string, unknown>[]> {
    return (await DatabaseHelper.instance.db).rawQuery(sql, args);
  },
  exists: (path: string) => checkFileAndDelete(path, false),
};

export type ColetaHarness = typeof harness;
(window as unknown as { coletaHarness: ColetaHarness }).coletaHarness = harness;

// Rendering waits for the seeding, so the menu never opens on half-written data; if the seeding
// fails, nothing is rendered. With `?reaberta=1` `fotos` stays empty, and the other three switches
// have no effect because only seed reads them.
void (params.get('reaberta') === '1' ? Promise.resolve({}) : seed()).then((fotos) => {
  harness.fotos = fotos;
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
