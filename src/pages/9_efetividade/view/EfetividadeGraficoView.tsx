/*
 * Lays out the chart page and connects it to its bloc and to navigation. The refresh button adds
 * an update event; the resulting states drive the loading overlay and the snack bars, and a
 * success makes the page ask for its data again. The chart itself rebuilds separately in
 * `EfetividadeGraficoDataView`, from the same bloc. `flSupervisor` picks the subtitle and travels
 * on to the list page.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { BotaoAtualizar } from '@/2_components/BotaoAtualizar';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import type { LoadingController } from '@/2_components/Loading';
import { SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { EfetividadeGraficoBloc } from '../bloc/EfetividadeGraficoBloc';
import { EfetividadeGraficoAtualizarEvent, EfetividadeGraficoDataEvent } from '../bloc/EfetividadeGraficoEvent';
import {
  EfetividadeGraficoError,
  EfetividadeGraficoSuccess,
  EfetividadeGraficoUploading,
  type EfetividadeGraficoState,
} from '../bloc/EfetividadeGraficoState';
import { EfetividadeGraficoDataView } from './EfetividadeGraficoDataView';

export interface EfetividadeGraficoViewProps {
  /**
   * Overlay commanded by the uploading state and hidden by both error and success, so each way an
   * update ends here releases it.
   */
  loading: LoadingController;
  /**
   * 0 shows the promoter subtitle and any other number the supervisor one.
   */
  flSupervisor: number;
}

/** The chart page: app bar with the refresh, the chart, the way on to the list. */
export function EfetividadeGraficoView({ loading, flSupervisor }: EfetividadeGraficoViewProps) {
  const l10n = useL10n();
  const bloc = useBloc(EfetividadeGraficoBloc);
  // Shared by `BackPage` and the app bar's arrow, so both ways back lead to the main page.
  const voltar = () => PageRouteScreen.sendBack('principal');

  // Runs only for the three classes in `listenWhen`; data states go to the chart's builder
  // instead. A new branch here needs its class added there too.
  const onState = (state: EfetividadeGraficoState) => {
    if (state instanceof EfetividadeGraficoError) {
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof EfetividadeGraficoUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof EfetividadeGraficoSuccess) {
      void loading.hide();
      // The success state brings only a message, so the chart is read again through this event.
      // Without it the page would keep showing the slices from before the update.
      bloc.add(new EfetividadeGraficoDataEvent());
      SnackBar.success(state.message);
    }
  };

  // The inner `Box` is positioned relative so that the forward button stays in its bottom right
  // corner, over the chart.
  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, n) =>
            n instanceof EfetividadeGraficoError ||
            n instanceof EfetividadeGraficoUploading ||
            n instanceof EfetividadeGraficoSuccess
          }
          listener={onState}
        />
        <CustomAppBar
          onBack={voltar}
          title={l10n.efetividadeTitulo}
          subtitle={flSupervisor !== 0 ? l10n.efetividadeSupervisor : l10n.efetividadePromotor}
          textColor="#FFFFFF"
          txtSubColor="#FFFFFF"
          isAction
          actions={[
            <BotaoAtualizar
              key="atualizar"
              label={l10n.efetividadeAtualizar}
              onClick={() => bloc.add(new EfetividadeGraficoAtualizarEvent())}
            />,
          ]}
        />
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <EfetividadeGraficoDataView />
          <Fab
            aria-label={l10n.efetividadeAvancar}
            onClick={() => PageRouteScreen.send('efetividade', { flSupervisor: flSupervisor })}
            sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: '#003DA5', color: '#FFFFFF' }}
          >
            <ArrowForwardIcon />
          </Fab>
        </Box>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
