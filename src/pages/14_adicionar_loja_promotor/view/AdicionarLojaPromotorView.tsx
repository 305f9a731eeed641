import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import CheckIcon from '@mui/icons-material/Check';
import SearchIcon from '@mui/icons-material/Search';
import { PageRouteScreen } from '../../../1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '../../../2_components/AppSystemUiOverlay';
import { BackPage } from '../../../2_components/BackPage';
import { CustomAppBar } from '../../../2_components/CustomAppBar';
import { DataBackGroundLayout } from '../../../2_components/DataBackGroundLayout';
import { Dialogs } from '../../../2_components/Dialogs';
import type { LoadingController } from '../../../2_components/Loading';
import { SnackBar } from '../../../2_components/SnackBar';
import { SpinnerEquipe } from '../../../2_components/SpinnerEquipe';
import { SpinnerUfCidadeBandeira } from '../../../2_components/SpinnerUfCidadeBandeira';
import type { EquipeModel, UfCidadeRedeModel } from '../../../6_model/LookupModels';
import { useL10n } from '../../../l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '../../../platform/bloc';
import { LojasList, SearchField } from '../../7_adicionarloja/view/LojasList';
import { AdicionarLojaPromotorBloc } from '../bloc/AdicionarLojaPromotorBloc';
import {
  AdicionarLojaPromotorBuscarEvent,
  AdicionarLojaPromotorSalvarAlertaEvent,
  AdicionarLojaPromotorSalvarEvent,
  AdicionarLojaPromotorSearchEvent,
  AdicionarLojaPromotorSelectedEvent,
  AdicionarLojaPromotorSpinnerCidadeEvent,
  AdicionarLojaPromotorSpinnerPromotorEvent,
  AdicionarLojaPromotorSpinnerRedeEvent,
  AdicionarLojaPromotorSpinnerUfEvent,
} from '../bloc/AdicionarLojaPromotorEvent';
import {
  AdicionarLojaPromotorDataRoteiro,
  AdicionarLojaPromotorDataSearch,
  AdicionarLojaPromotorError,
  AdicionarLojaPromotorSalvarAlerta,
  AdicionarLojaPromotorSpinnerCidade,
  AdicionarLojaPromotorSpinnerPromotor,
  AdicionarLojaPromotorSpinnerRede,
  AdicionarLojaPromotorSpinnerUf,
  AdicionarLojaPromotorSuccess,
  AdicionarLojaPromotorUploading,
  type AdicionarLojaPromotorState,
} from '../bloc/AdicionarLojaPromotorState';

type S = AdicionarLojaPromotorState;
const BLUE = '#003DA5';

const listened = (state: S) =>
  state instanceof AdicionarLojaPromotorSalvarAlerta ||
  state instanceof AdicionarLojaPromotorError ||
  state instanceof AdicionarLojaPromotorUploading ||
  state instanceof AdicionarLojaPromotorSuccess;

/** Item rows need a text; a record without one shows as empty. */
const comTexto = <T extends { desItem: string | null }>(rows: readonly T[]) =>
  rows as readonly (T & { desItem: string })[];
const comNome = <T extends { nomePessoa: string | null }>(rows: readonly T[]) =>
  rows as readonly (T & { nomePessoa: string })[];

export function AdicionarLojaPromotorView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(AdicionarLojaPromotorBloc);
  const voltar = () => PageRouteScreen.sendBack('principal');

  const listener = (state: S) => {
    if (state instanceof AdicionarLojaPromotorError) {
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof AdicionarLojaPromotorUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof AdicionarLojaPromotorSalvarAlerta) {
      void Dialogs.confirmacao(
        l10n,
        l10n.adicionarLojaTitulo,
        l10n.adicionarLojaPromotorConfirmacao.replace('_PROMOTOR', state.nomePessoa),
        () => bloc.add(new AdicionarLojaPromotorSalvarEvent()),
      );
    } else if (state instanceof AdicionarLojaPromotorSuccess) {
      void loading.hide();
      SnackBar.success(state.message);
    }
  };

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
                  const s = state instanceof AdicionarLojaPromotorSpinnerPromotor ? state : undefined;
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
                  <ItemSpinner
                    label={l10n.adicionarLojaPromotorRede}
                    is={(s) => s instanceof AdicionarLojaPromotorSpinnerRede}
                    onChanged={(row, list) => bloc.add(new AdicionarLojaPromotorSpinnerRedeEvent(row, list))}
                  />
                </Box>
                <Box sx={{ width: 110 }}>
                  <ItemSpinner
                    label={l10n.adicionarLojaPromotorUf}
                    is={(s) => s instanceof AdicionarLojaPromotorSpinnerUf}
                    onChanged={(row, list) => bloc.add(new AdicionarLojaPromotorSpinnerUfEvent(row, list))}
                  />
                </Box>
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Box sx={{ flex: 1 }}>
                  <ItemSpinner
                    label={l10n.adicionarLojaPromotorCidade}
                    is={(s) => s instanceof AdicionarLojaPromotorSpinnerCidade}
                    onChanged={(row, list) => bloc.add(new AdicionarLojaPromotorSpinnerCidadeEvent(row, list))}
                  />
                </Box>
                <Fab
                  size="small"
                  aria-label={l10n.adicionarLojaProcurar}
                  data-tag="BTN_PESQUISAR"
                  onClick={() => bloc.add(new AdicionarLojaPromotorBuscarEvent())}
                  sx={{ bgcolor: BLUE, color: '#FFFFFF', '&:hover': { bgcolor: BLUE } }}
                >
                  <SearchIcon />
                </Fab>
              </Box>
              <BlocBuilder<AdicionarLojaPromotorBloc>
                buildWhen={(_p, next: S) => next instanceof AdicionarLojaPromotorDataSearch}
                builder={(state: S) => (
                  <SearchField
                    text={state instanceof AdicionarLojaPromotorDataSearch ? state.text : ''}
                    onChange={(text) => bloc.add(new AdicionarLojaPromotorSearchEvent(text))}
                  />
                )}
              />
              <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 8 }}>
                <BlocBuilder<AdicionarLojaPromotorBloc>
                  buildWhen={(_p, next: S) => next instanceof AdicionarLojaPromotorDataRoteiro}
                  builder={(state: S) => {
                    const lojas = state instanceof AdicionarLojaPromotorDataRoteiro ? state.lojas : [];
                    return (
                      <LojasList
                        lojas={lojas}
                        onTap={(index) => bloc.add(new AdicionarLojaPromotorSelectedEvent(index, [...lojas]))}
                      />
                    );
                  }}
                />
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

type SpinnerStateOf =
  AdicionarLojaPromotorSpinnerRede | AdicionarLojaPromotorSpinnerUf | AdicionarLojaPromotorSpinnerCidade;

function ItemSpinner({
  label,
  is,
  onChanged,
}: {
  label: string;
  is: (state: S) => boolean;
  onChanged: (row: UfCidadeRedeModel, list: readonly UfCidadeRedeModel[]) => void;
}) {
  return (
    <BlocBuilder<AdicionarLojaPromotorBloc>
      buildWhen={(_p, next: S) => is(next)}
      builder={(state: S) => {
        const s = is(state) ? (state as SpinnerStateOf) : undefined;
        const list = comTexto<UfCidadeRedeModel>(s?.list ?? []);
        return (
          <SpinnerUfCidadeBandeira
            title={label.toUpperCase()}
            titleColor="#000000"
            itens={list}
            value={s?.item as (UfCidadeRedeModel & { desItem: string }) | undefined}
            onChanged={(row) => onChanged(row, list)}
          />
        );
      }}
    />
  );
}
