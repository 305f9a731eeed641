// Browser-test page: the shared components over the real navigator, in the language of ?lang=.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import { LocalizationsProvider, useL10n } from '@/l10n/LocalizationsProvider';
import { loadAppLocalizations, setCurrentLocalizations } from '@/l10n/AppLocalizations';
import { PageNavigator, PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { ButtonThemeProjeto } from '@/2_components/ButtonThemeProjeto';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import { Loading } from '@/2_components/Loading';
import { useLoading } from '@/2_components/useLoading';
import { ModalHost } from '@/2_components/ModalHost';
import { Spinner } from '@/2_components/Spinner';
import { TextNotFound } from '@/2_components/TextNotFound';

/**
 * The top-level await holds back the rest of the module until the texts are loaded, so the rows
 * and the first render below can use them. 'pt' applies when the parameter is absent.
 */
const l10n = await loadAppLocalizations(new URLSearchParams(location.search).get('lang') ?? 'pt');
setCurrentLocalizations(l10n);

/**
 * Built after the texts are loaded because the first row takes its wording from them. Store 7 has
 * a subtitle and store 8 has none, so the list shows both kinds of row.
 */
const lojas = [
  DataDropDownList.selecione(l10n),
  new DataDropDownList({ codigo: 7, descricao: 'Loja Centro', subtitulo: 'Rua das Flores, 10 - Recife' }),
  new DataDropDownList({ codigo: 8, descricao: 'Loja Norte' }),
];

/** What the page actions did, for the test to read. */
const events: string[] = [];
/**
 * Appends to the list and mirrors all of it into `data-events` on the body: pressing "sim" and
 * then choosing store 7 gives "sim,loja:7". The attribute does not exist before the first event.
 * The comma is the separator, so an event text must not contain one.
 */
function log(event: string): void {
  events.push(event);
  document.body.dataset.events = events.join(',');
}

/**
 * Hands the same back action to the app bar and to the back guard. Without one the two differ: the
 * bar gets an empty function, while BackPage receives undefined and so knows that no action was
 * given.
 */
function Page({ title, children, onBack }: { title: string; children: React.ReactNode; onBack?: () => void }) {
  return (
    <AppSystemUiOverlay>
      <CustomAppBar title={title} textColor="#FFFFFF" onBack={onBack ?? (() => {})} />
      <BackPage onBack={onBack}>
        <DataBackGroundLayout>{children}</DataBackGroundLayout>
      </BackPage>
    </AppSystemUiOverlay>
  );
}

function Home() {
  const texts = useL10n();
  // Stays undefined until a row is picked; the spinner shows whatever this state holds, so
  // onChanged has to write it back.
  const [loja, setLoja] = useState<DataDropDownList | undefined>(undefined);
  const loading = useLoading();
  // Gives the buttons one look, so that they differ only in label and action.
  const action = (label: string, onPress: () => void) => (
    <ButtonThemeProjeto
      backgroundColor="#003DA5"
      textColor="#FFFFFF"
      borderColor="#003DA5"
      label={label}
      onPress={onPress}
      width="100%"
    />
  );
  // Each button starts one scenario, and the dialogs report the pressed choice through log. The
  // `void` drops the returned promise, so a click does not wait for the dialog to close. "longo"
  // builds 120 lines to make the message far taller than a normal one. "carregar" shows the
  // loading and nothing in this component hides it again; Loading is exposed on the window as
  // well.
  return (
    <Page title="Início" onBack={() => PageRouteScreen.sendPage(<Destino />, true)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        {action('erro', () => void Dialogs.erro(texts, 'Falha ao enviar', () => log('ok')))}
        {action(
          'confirmar',
          () =>
            void Dialogs.confirmacao(
              texts,
              'Enviar',
              'Deseja enviar os dados?',
              () => log('sim'),
              () => log('nao'),
            ),
        )}
        {action(
          'quatro',
          () =>
            void new Dialogs({
              title: 'Chamado',
              message: 'Escolha',
              buttons: ['Cancelar', 'Encerrar', 'Visualizar Histórico', 'Excluir'].map(
                (label) => new DialogsButton(label, () => log(label)),
              ),
            }).onAlerta(),
        )}
        {action(
          'longo',
          () =>
            void new Dialogs({
              title: 'Aviso',
              message: Array.from({ length: 120 }, (_, i) => `Linha ${i + 1} da mensagem`).join('\n'),
              buttons: [new DialogsButton('Ok', () => log('longo'))],
            }).onAlerta(),
        )}
        {action('carregar', () => void loading.show('Enviando dados'))}
        {action('abrir', () => PageRouteScreen.openPage(<SemVolta />))}
        <Spinner
          title="Loja"
          titleColor="#003DA5"
          itens={lojas}
          value={loja}
          onChanged={(row) => {
            // The state is updated first and then the code is logged, so picking "Loja Norte"
            // records "loja:8".
            setLoja(row);
            log(`loja:${row.codigo}`);
          }}
        />
        <TextNotFound text={texts.nenhumaInformacaoEncontrada} />
      </Box>
    </Page>
  );
}

/**
 * Home and Destino send to each other on back, so a test can go back and forth without end. The
 * event list lives outside the components and therefore survives these moves.
 */
function Destino() {
  return (
    <Page title="Destino" onBack={() => PageRouteScreen.sendPage(<Home />, true)}>
      <TextNotFound text="destino" />
    </Page>
  );
}

/** A page whose back guard has no action: the back does nothing. */
function SemVolta() {
  return (
    <Page title="Sem volta">
      <TextNotFound text="sem volta" />
    </Page>
  );
}

/**
 * These are the very objects the page uses, so a test can call them directly and act on the
 * mounted navigator and dialogs without a button.
 */
const harness = { Loading, Dialogs, PageRouteScreen };
export type ComponentsHarness = typeof harness;

/**
 * Optional, because the property is undefined until this module has run.
 */
declare global {
  interface Window {
    componentsHarness?: ComponentsHarness;
  }
}
window.componentsHarness = harness;

// The modal host is a sibling of the navigator, not part of a page, so replacing the page does not
// unmount it. Both sit inside the provider because Home reads its texts from there.
createRoot(document.getElementById('root')!).render(
  <LocalizationsProvider value={l10n}>
    <PageNavigator initial={<Home />} />
    <ModalHost />
  </LocalizationsProvider>,
);
// Set right after render is requested. React draws the tree on its own schedule, so the flag says
// that the harness is in place, not that Home is already painted.
document.body.dataset.ready = 'true';
