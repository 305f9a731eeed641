/*
 * Lets the user pick a promoter, search for stores with three spinners and a filter, and save
 * through a confirmation. The widgets send events to one AdicionarLojaPromotorBloc, which emits
 * its own states as well as those of the shared store search. The builder redraws only the
 * promoter spinner, while the listener runs the one-off effects, such as dialogs and snack bars.
 * Saving takes two events: the check button sends the first, which leads to the question, and only
 * a confirmed dialog sends the second.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import CheckIcon from '@mui/icons-material/Check';
import SearchIcon from '@mui/icons-material/Search';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { SnackBar } from '@/2_components/SnackBar';
import { SpinnerEquipe } from '@/2_components/SpinnerEquipe';
import type { EquipeModel } from '@/6_model/LookupModels';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { BuscaLojasBuscarEvent } from '@/pages/shared/buscaLojas/bloc/BuscaLojasEvent';
import type { BuscaLojasState } from '@/pages/shared/buscaLojas/bloc/BuscaLojasState';
import {
  BuscaLojasFiltro,
  BuscaLojasResultadoView,
  BuscaLojasSpinner,
  buscaListened,
  reagirBusca,
} from '@/pages/shared/buscaLojas/view/BuscaLojasViews';
import { AdicionarLojaPromotorBloc, CIDADE, REDE, UF } from '../bloc/AdicionarLojaPromotorBloc';
import {
  AdicionarLojaPromotorSalvarAlertaEvent,
  AdicionarLojaPromotorSalvarEvent,
  AdicionarLojaPromotorSpinnerPromotorEvent,
} from '../bloc/AdicionarLojaPromotorEvent';
import {
  AdicionarLojaPromotorSalvarAlerta,
  AdicionarLojaPromotorSpinnerPromotor,
  AdicionarLojaPromotorSuccess,
  type AdicionarLojaPromotorState,
} from '../bloc/AdicionarLojaPromotorState';

/**
 * The bloc emits states of both families, so the listener and the builder take the union and
 * narrow it with instanceof.
 */
type S = AdicionarLojaPromotorState | BuscaLojasState;
const BLUE = '#003DA5';

/**
 * Gates the listener: a new branch there also needs its state named here, or the state never
 * reaches it.
 */
const listened = (state: S) =>
  buscaListened(state) ||
  state instanceof AdicionarLojaPromotorSalvarAlerta ||
  state instanceof AdicionarLojaPromotorSuccess;

/**
 * Narrows nomePessoa for the compiler only; the same array comes back, with no row filtered,
 * copied or changed.
 */
const comNome = <T extends { nomePessoa: string | null }>(rows: readonly T[]) =>
  rows as readonly (T & { nomePessoa: string })[];

/**
 * The loading controller comes from outside, and reagirBusca and the success branch work on that
 * same one.
 */
export function AdicionarLojaPromotorView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(AdicionarLojaPromotorBloc);
  // Shared by the app bar and BackPage, so both ways back lead to 'principal'.
  const voltar = () => PageRouteScreen.sendBack('principal');

  const listener = (state: S) => {
    // The shared search looks at the state first; a true result means that it has dealt with it,
    // and the branches below are skipped.
    if (reagirBusca(state, loading)) return;
    if (state instanceof AdicionarLojaPromotorSalvarAlerta) {
      // The name is put into a text template: with nomePessoa 'Ana', the first '_PROMOTOR' becomes
      // 'Ana'. The dialog's promise is dropped because the listener is synchronous; the save hangs
      // on the callback, not on the promise.
      void Dialogs.confirmacao(
        l10n,
        l10n.adicionarLojaTitulo,
        l10n.adicionarLojaPromotorConfirmacao.replace('_PROMOTOR', state.nomePessoa),
        () => bloc.add(new AdicionarLojaPromotorSalvarEvent()),
      );
    } else if (state instanceof AdicionarLojaPromotorSuccess) {
      // hide() is not awaited, so the message is requested at once and does not wait for the
      // indicator to close.
      void loading.hide();
      SnackBar.success(state.message);
    }
  };

  // minHeight: 0 lets the flex children shrink below their content, so the results scroll by
  // themselves while the spinners stay in place. The save button is fixed over the corner, which
  // is why the results box has extra bottom padding.
  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <CustomAppBar
          onBack={voltar}
          title={l10n.adicionarLojaTitulo}
          textColor="#FFFFFF"
          subtitle={l10n.adicionarLojaPromotorSubtitulo}
          txtSubColor="#FFFFFF"
        />
        <BlocListener<AdicionarLojaPromotorBloc> listenWhen={(_p, next) => listened(next)} listener={listener}>
          <DataBackGroundLayout>
            <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
              <BlocBuilder<AdicionarLojaPromotorBloc>
                buildWhen={(_p, next: S) => next instanceof AdicionarLojaPromotorSpinnerPromotor}
                builder={(state: S) => {
                  // Any state other than the spinner's gives an empty list and no selection.
                  // buildWhen keeps the search's states from causing a rebuild that would blank
                  // the spinner.
                  const s = state instanceof AdicionarLojaPromotorSpinnerPromotor ? state : undefined;
                  // The list shown also travels back in the event sent by onChanged, next to the
                  // picked row.
                  const list = comNome<EquipeModel>(s?.list ?? []);
                  return (
                    <SpinnerEquipe
                      title={l10n.adicionarLojaPromotorHint}
                      titleColor="#000000"
                      itens={list}
                      value={s?.item as (EquipeModel & { nomePessoa: string }) | undefined}
                      onChanged={(row) => bloc.add(new AdicionarLojaPromotorSpinnerPromotorEvent(row, list))}
                    />
                  );
                }}
              />
              <Box sx={{ display: 'flex' }}>
                <Box sx={{ flex: 1 }}>
                  <BuscaLojasSpinner index={REDE} label={l10n.adicionarLojaPromotorRede} />
                </Box>
                <Box sx={{ width: 110 }}>
                  <BuscaLojasSpinner index={UF} label={l10n.adicionarLojaPromotorUf} />
                </Box>
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Box sx={{ flex: 1 }}>
                  <BuscaLojasSpinner index={CIDADE} label={l10n.adicionarLojaPromotorCidade} />
                </Box>
                <Fab
                  size="small"
                  aria-label={l10n.adicionarLojaProcurar}
                  data-tag="BTN_PESQUISAR"
                  onClick={() => bloc.add(new BuscaLojasBuscarEvent())}
                  sx={{ bgcolor: BLUE, color: '#FFFFFF', '&:hover': { bgcolor: BLUE } }}
                >
                  <SearchIcon />
                </Fab>
              </Box>
              <BuscaLojasFiltro look="painel" hint={l10n.adicionarLojaProcurar} />
              <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 8 }}>
                <BuscaLojasResultadoView />
              </Box>
            </Box>
          </DataBackGroundLayout>
        </BlocListener>
      </AppSystemUiOverlay>
      <Fab
        aria-label={l10n.adicionarLojaTitulo}
        data-tag="BTN_SALVAR"
        onClick={() => bloc.add(new AdicionarLojaPromotorSalvarAlertaEvent())}
        sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: BLUE, color: '#FFFFFF', '&:hover': { bgcolor: BLUE } }}
      >
        <CheckIcon />
      </Fab>
    </BackPage>
  );
}
