/*
 * Shows one level of the evaluation list and turns taps, back and send into bloc events. The
 * states that come back take two separate paths: loading and data rebuild the body, while the
 * others reach the listener as one-time effects such as a dialog, a route change or a new bar
 * title. The view asks the bloc's repository how to name a row, whether the level has photos and
 * whether sending is offered, so the same screen can serve different repositories.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SendIcon from '@mui/icons-material/Send';
import { PageRouteScreen } from '../../../1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '../../../2_components/AppSystemUiOverlay';
import { BackPage } from '../../../2_components/BackPage';
import { CarregaFotoString } from '../../../2_components/CarregaFotoString';
import { CustomAppBar } from '../../../2_components/CustomAppBar';
import { DataBackGroundLayout } from '../../../2_components/DataBackGroundLayout';
import { Dialogs, DialogsButton } from '../../../2_components/Dialogs';
import { ProgressLoading } from '../../../2_components/ProgressLoading';
import { TextNotFound } from '../../../2_components/TextNotFound';
import { useLoading } from '../../../2_components/useLoading';
import { useL10n } from '../../../l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '../../../platform/bloc';
import { ItemFormularioCard, NomeItem } from '../../20_coleta/3_formulario/comum/ItemFormularioCard';
import { enviarRota } from '../../20_coleta/3_formulario/formularioRotas';
import { AvaliacaoPromotorBloc } from '../bloc/AvaliacaoPromotorBloc';
import {
  AvaliacaoPromotorBackListaEvent,
  AvaliacaoPromotorClickListaEvent,
  AvaliacaoPromotorEnviarEvent,
  AvaliacaoPromotorPerguntaEnvioEvent,
} from '../bloc/AvaliacaoPromotorEvent';
import {
  AvaliacaoPromotorAppBar,
  AvaliacaoPromotorBackLista,
  AvaliacaoPromotorData,
  AvaliacaoPromotorDirectionPage,
  AvaliacaoPromotorError,
  AvaliacaoPromotorLoading,
  AvaliacaoPromotorPerguntaEnvio,
  AvaliacaoPromotorTransmissaoSuccess,
  AvaliacaoPromotorUploadingData,
  type AvaliacaoPromotorState,
} from '../bloc/AvaliacaoPromotorState';

const NOT_FOUND = 'assets/others/ic_not_found.png';

/**
 * An evaluation list: the app bar of the level, the rows with their status, and, on the menu's list,
 * the send icon with its question. `appBar` turns the level's title into the bar's title and subtitle.
 */
export function AvaliacaoPromotorView({
  appBar,
  inicial,
}: {
  /**
   * Applied to the initial title as well as to every title the bloc sends later, so the caller's
   * layout of the bar holds throughout.
   */
  appBar: (title: string, subtitle: string) => { title: string; subtitle: string };
  inicial: string;
}) {
  const l10n = useL10n();
  const loading = useLoading();
  const bloc = useBloc(AvaliacaoPromotorBloc);
  // The initialiser runs on the first render only; a later change of inicial has no effect,
  // because from then on the bar follows the bloc's app bar states.
  const [barra, setBarra] = useState(() => appBar(inicial, ''));
  // The page's back and the bar's back button share this handler. It only informs the bloc; the
  // screen is left when a back state with a destination arrives.
  const voltar = () => bloc.add(new AvaliacaoPromotorBackListaEvent());

  // Runs once per state outside rendering, so dialogs and navigation are not repeated when the
  // component renders again.
  const onState = (state: AvaliacaoPromotorState) => {
    if (state instanceof AvaliacaoPromotorAppBar) setBarra(appBar(state.title, state.subtitle));
    else if (state instanceof AvaliacaoPromotorUploadingData) loading.command(state.command, state.text);
    else if (state instanceof AvaliacaoPromotorDirectionPage) void enviarRota(state.rota, false);
    else if (state instanceof AvaliacaoPromotorBackLista) PageRouteScreen.sendTo(state.destino, true);
    else if (state instanceof AvaliacaoPromotorError) {
      // An error can arrive during a send, so the loading indicator is taken down as the dialog
      // opens.
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof AvaliacaoPromotorPerguntaEnvio) {
      // Answering no hides the loading indicator. Answering yes leaves it alone and adds the send
      // event, whose progress then arrives as uploading states.
      void new Dialogs({
        title: l10n.avaliacaoTitulo,
        message: l10n.foraLojaDesejaEnviar,
        buttons: [
          new DialogsButton(l10n.nao, () => void loading.hide()),
          new DialogsButton(l10n.sim, () => bloc.add(new AvaliacaoPromotorEnviarEvent())),
        ],
      }).onAlerta();
    } else if (state instanceof AvaliacaoPromotorTransmissaoSuccess) {
      // The indicator raised by the upload progress has to go before the user can confirm the
      // success message.
      void loading.hide();
      void new Dialogs({
        title: l10n.avaliacaoTitulo,
        message: l10n.avaliacaoGravado,
        buttons: [new DialogsButton(l10n.ok, () => {})],
      }).onAlerta();
    }
  };

  // listenWhen and buildWhen are exact opposites, so each state is handled by either the listener
  // or the builder, never both. A new state class goes to the listener by default and needs a
  // branch there, or a place in both conditions if it should draw the body.
  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, n) => !(n instanceof AvaliacaoPromotorLoading) && !(n instanceof AvaliacaoPromotorData)}
          listener={onState}
        />
        <CustomAppBar
          onBack={voltar}
          title={barra.title}
          subtitle={barra.subtitle}
          textColor="#FFFFFF"
          txtSubColor="#FFFFFF"
          actions={
            bloc.repository.envio === undefined
              ? []
              : [
                  <IconButton
                    key="enviar"
                    aria-label={l10n.foraLojaEnviar}
                    onClick={() => bloc.add(new AvaliacaoPromotorPerguntaEnvioEvent())}
                  >
                    <SendIcon sx={{ color: '#FFFFFF' }} />
                  </IconButton>,
                ]
          }
        />
        <DataBackGroundLayout>
          <BlocBuilder
            bloc={bloc}
            buildWhen={(_p, n) => n instanceof AvaliacaoPromotorLoading || n instanceof AvaliacaoPromotorData}
            builder={(state) => {
              // The builder accepts only loading and data, so anything that is not data is drawn
              // as progress. Effect states do not replace the list with a spinner.
              if (!(state instanceof AvaliacaoPromotorData)) {
                return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
              }
              // An empty list is a valid answer, shown as a text and kept apart from loading.
              if (state.rows.length === 0) {
                return (
                  <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
                    <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
                  </Box>
                );
              }
              // Decided once per level. A row's photo also needs a non-empty path, with null
              // counted as empty, which makes the row.foto! below sound; otherwise the card shows
              // the name alone.
              const comFoto = bloc.repository.comFoto(state.nivel);
              // Cards are keyed by position, not by record, so any state kept inside a card would
              // stay with its place in the list.
              return (
                <Box sx={{ p: '5px' }}>
                  {state.rows.map((row, index) => (
                    <ItemFormularioCard
                      key={index}
                      testId="avaliacao-item"
                      status={row.status}
                      onTap={() => bloc.add(new AvaliacaoPromotorClickListaEvent(row))}
                    >
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                        {comFoto && (row.foto ?? '') !== '' ? (
                          <CarregaFotoString size={50} fallback={NOT_FOUND} color="#003DA5" photo={row.foto!} circle />
                        ) : null}
                        <NomeItem text={bloc.repository.nome(row, state.nivel)} />
                      </Box>
                    </ItemFormularioCard>
                  ))}
                </Box>
              );
            }}
          />
        </DataBackGroundLayout>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
