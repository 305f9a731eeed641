/*
 * Shows the list bloc's states and turns taps into its events. The states take two ways: loading
 * and data rebuild the cards through the BlocBuilder, while the others reach `onState` through the
 * BlocListener, which changes the bar, navigates or drives the dialogs. The two filters are
 * opposites, so a new kind of state lands in the listener unless both are changed. Nothing here
 * adds the first loading event; that has to happen outside this component.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import SendIcon from '@mui/icons-material/Send';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { CarregaFotoString } from '@/2_components/CarregaFotoString';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import { ListaCartoes, ListaPagina } from '@/2_components/ListaPagina';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { ItemFormularioCard, NomeItem } from '@/pages/shared/formulario/ItemFormularioCard';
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
 * An evaluation list: the app bar of the level, the rows with their status, and, where the page sends
 * (`enviar`), the send icon with its question. `appBar` turns the level's title into the bar's title
 * and subtitle.
 */
export function AvaliacaoPromotorView({
  appBar,
  inicial,
  enviar = false,
  loading,
}: {
  /**
   * Called once with `inicial` and an empty subtitle, then with the texts of each app bar state.
   */
  appBar: (title: string, subtitle: string) => { title: string; subtitle: string };
  /**
   * The title until the first app bar state arrives; a later change of this prop has no effect,
   * because the state initialiser runs once.
   */
  inicial: string;
  /**
   * Shows the icon and nothing more: the bloc ignores the send event when its repository has no
   * `envio`, so the two have to agree.
   */
  enviar?: boolean;
  loading: LoadingController;
}) {
  const l10n = useL10n();
  const bloc = useBloc(AvaliacaoPromotorBloc);
  const [barra, setBarra] = useState(() => appBar(inicial, ''));
  const voltar = () => bloc.add(new AvaliacaoPromotorBackListaEvent());

  // A reset state also arrives here and matches no branch, so it changes nothing on the page.
  const onState = (state: AvaliacaoPromotorState) => {
    // The bar lives in component state because its texts come apart from the rows; while a level
    // loads, or if it cannot be opened, the previous title stays.
    if (state instanceof AvaliacaoPromotorAppBar) setBarra(appBar(state.title, state.subtitle));
    else if (state instanceof AvaliacaoPromotorUploadingData) loading.command(state.command, state.text);
    else if (state instanceof AvaliacaoPromotorDirectionPage) PageRouteScreen.sendTo(state.rota, false);
    else if (state instanceof AvaliacaoPromotorBackLista) PageRouteScreen.sendTo(state.destino, true);
    else if (state instanceof AvaliacaoPromotorError) {
      // Errors come from reading the list as well as from sending, so this also runs when no
      // progress dialog was opened.
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof AvaliacaoPromotorPerguntaEnvio) {
      // The progress dialog is still up under the question. "Não" hides it; "Sim" leaves it, and
      // the send event then puts its own text there.
      void new Dialogs({
        title: l10n.avaliacaoTitulo,
        message: state.reenvio ? l10n.envioTalvezRecebido : l10n.foraLojaDesejaEnviar,
        buttons: [
          new DialogsButton(l10n.nao, () => void loading.hide()),
          new DialogsButton(l10n.sim, () => bloc.add(new AvaliacaoPromotorEnviarEvent())),
        ],
      }).onAlerta();
    } else if (state instanceof AvaliacaoPromotorTransmissaoSuccess) {
      // The progress dialog goes before the message comes. The button adds no event, so the rows
      // stay as last read.
      void loading.hide();
      void new Dialogs({
        title: l10n.avaliacaoTitulo,
        message: l10n.avaliacaoGravado,
        buttons: [new DialogsButton(l10n.ok, () => {})],
      }).onAlerta();
    }
  };

  return (
    <ListaPagina
      onBack={voltar}
      title={barra.title}
      subtitle={barra.subtitle}
      acao={
        !enviar
          ? undefined
          : {
              label: l10n.foraLojaEnviar,
              icon: <SendIcon sx={{ color: '#FFFFFF' }} />,
              onClick: () => bloc.add(new AvaliacaoPromotorPerguntaEnvioEvent()),
            }
      }
    >
      <BlocListener
        bloc={bloc}
        listenWhen={(_p, n) => !(n instanceof AvaliacaoPromotorLoading) && !(n instanceof AvaliacaoPromotorData)}
        listener={onState}
      />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) => n instanceof AvaliacaoPromotorLoading || n instanceof AvaliacaoPromotorData}
        builder={(state) => {
          // While loading, `dados` is undefined and so are the rows, which keeps a level still
          // being read distinct from one that came back empty. The photo needs both a level that
          // shows photos and a non-empty `foto`; null counts as empty.
          const dados = state instanceof AvaliacaoPromotorData ? state : undefined;
          return (
            <ListaCartoes
              rows={dados?.rows}
              cartao={(row, index) => (
                <ItemFormularioCard
                  testId="avaliacao-item"
                  status={row.status}
                  onTap={() => bloc.add(new AvaliacaoPromotorClickListaEvent(row))}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                    {dados?.comFoto === true && (row.foto ?? '') !== '' ? (
                      <CarregaFotoString size={50} fallback={NOT_FOUND} color="#003DA5" photo={row.foto!} circle />
                    ) : null}
                    <NomeItem text={dados?.nomes[index] ?? ''} />
                  </Box>
                </ItemFormularioCard>
              )}
            />
          );
        }}
      />
    </ListaPagina>
  );
}
