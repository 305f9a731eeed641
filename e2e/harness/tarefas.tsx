// Browser-test page: a checked-in visit whose store has two tasks (the first with a reference photo),
// the task item switched on in the route entry, then the real collection menu.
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
import { TarefasFotosModel, TarefasModel } from '@/6_model/TarefasModel';
import { DAOTarefas } from '@/7_sql/dao/DAOTarefas';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, setCurrentLocalizations } from '@/l10n/AppLocalizations';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { routes } from '@/routes';

/**
 * The stop also names the visit's folder, from which the reference photo's path is derived,
 * besides linking the route entry, the survey and the check-in.
 */
const STOP = 9201;
const LOJA = 78;
const l10n = lookupAppLocalizations('pt');
setCurrentLocalizations(l10n);

/**
 * Draws a plain 64 by 64 square and encodes it at quality 0.9, so the viewers get a real image to
 * decode without a fixture file. The promise wraps the toBlob callback so that the seed can await
 * it.
 */
function jpeg(color: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  // JPEG has no transparency, so a canvas left unpainted would come out black instead of the
  // requested colour.
  context.fillRect(0, 0, 64, 64);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.9));
}

/**
 * Writes the reference photo before the task that names it, then the visit's rows, the tasks and
 * the preferences, so nothing seeded points at a file still to be written.
 */
async function seed(): Promise<void> {
  const db = await DatabaseHelper.instance.db;
  const agora = FormataData.getDataFormatada(DataPattern.registro);
  const pastaVisita = await getFolder(String(STOP));
  // Drops the last segment of the visit's folder, so the photo lands beside that folder and not in
  // it: a folder "/x/9201" gives "/x/Referencia_Tarefa_1.jpg". This relies on the path having no
  // trailing slash, since "/x/9201/" would give a file inside the folder.
  const referencia = `${pastaVisita.slice(0, pastaVisita.lastIndexOf('/'))}/Referencia_Tarefa_1.jpg`;
  await writeFile(referencia, await jpeg('#2980b9'));

  // flMissoes is the switch for the task item; apart from flColeta, the other feature switches are
  // 0.
  const roteiro = new RoteiroModel({
    codRoteiro: STOP,
    data: FormataData.getDataFormatada(DataPattern.dia),
    codBu: 4,
    codSubBu: 5,
    desRede: 'Rede Sol',
    desBandeira: 'Sol Supermercados',
    codLoja: LOJA,
    nomeLoja: 'Sol Norte',
    endLoja: 'Rua Voluntários',
    numLoja: '20',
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
    flMop: 0,
    flCalculadora: 0,
    flAvaliacaoPromotor: 0,
    flFeedbackAvaliacaoLojaPromotor: 0,
    flMissoes: 1,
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
    flFotoEnviada: 1,
    flTransmitida: 0,
  });
  await db.insert('TB_Pesquisa', { ...pesquisa.toJson(), id: 1 });
  // Uses the same timestamp as the survey, taken once at the top, so the two rows cannot differ by
  // a second.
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
  // The photo repeats its task's codFeedbackRespostas, 301, and the two must match. The second
  // task leaves tarefasFotos out, which covers a task with no reference photo. The task date is
  // fixed, while the visit's dates follow the clock.
  await new DAOTarefas(db).onInserir([
    new TarefasModel({
      codLoja: LOJA,
      codFeedback: 31,
      codFeedbackRespostas: 301,
      data: '2026-12-20',
      descricao: 'Montar a ponta de gôndola da campanha',
      tarefasFotos: [new TarefasFotosModel({ codFeedbackRespostas: 301, foto: referencia })],
    }),
    new TarefasModel({
      codLoja: LOJA,
      codFeedback: 32,
      codFeedbackRespostas: 302,
      data: '2026-12-20',
      descricao: 'Conferir as etiquetas de preço',
    }),
  ]);

  await SharedPref.save(TYPE_CONNECTION, 0);
  const pessoa = PessoaModel.fromJson({ codPessoa: 9, nomePessoa: 'Ana Lima', codRota: 3, nomeZuriri: 'Zuriri' });
  // The person's code 9 and route 3 repeat those in the survey and the check-in; change them
  // together.
  await SharedPref.save(SH_LOGIN, await pessoa.toStoredJson());
  await SharedPref.save(SH_ROTEIRO, roteiro.toJson());
  await SharedPref.save(SH_PESQUISA, pesquisa.toJsonEnvio());
}

const harness = {
  // Lets a test look at the rows the pages wrote, through the same database instance. Results come
  // back as plain objects keyed by column.
  async query(sql: string): Promise<Record<string, unknown>[]> {
    return (await DatabaseHelper.instance.db).rawQuery(sql);
  },
};

export type TarefasHarness = typeof harness;
// Set while the seed may still be running, so a query made at once can find the task tables empty.
(window as unknown as { tarefasHarness: TarefasHarness }).tarefasHarness = harness;

// If any seeding step rejects, this callback is skipped and the root stays empty, so a blank page
// points to the seed rather than to the menu.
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
