/*
 * Draws a list of forms, categories or SKUs from a ListaFormularioBloc, with a ConfigLista
 * supplying titles, texts and the dialog behind the answers badge. Taps do not act directly: they
 * go to the bloc as events and come back as states, which then send a route or open the dialog.
 * Loading and data states rebuild the list, while errors, routes and dialog requests are handled
 * once and leave it on screen. A deletion in the dialog sends a new data event, which closes the
 * loop.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppSystemUiOverlay } from '../../../../../2_components/AppSystemUiOverlay';
import { BackPage } from '../../../../../2_components/BackPage';
import { CustomAppBar } from '../../../../../2_components/CustomAppBar';
import { DataBackGroundLayout } from '../../../../../2_components/DataBackGroundLayout';
import { ProgressLoading } from '../../../../../2_components/ProgressLoading';
import { fs } from '../../../../../2_components/sizes';
import { SnackBar } from '../../../../../2_components/SnackBar';
import { TextNotFound } from '../../../../../2_components/TextNotFound';
import { useL10n } from '../../../../../l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '../../../../../platform/bloc';
import { abrirMultiplasRespostas } from '../../dialog_multiplas_respostas/view/DialogMultiplasRespostas';
import type {
  ConfigMultiplasRespostas,
  RespostaListada,
} from '../../dialog_multiplas_respostas/repository/DialogMultiplasRespostasRepository';
import { enviarRota, type RotaFormulario } from '../../formularioRotas';
import { ListaFormularioBloc } from '../bloc/ListaFormularioBloc';
import {
  ListaFormularioDataEvent,
  ListaFormularioDirectionPageEvent,
  ListaFormularioMultiplasRespostasEvent,
} from '../bloc/ListaFormularioEvent';
import {
  ListaFormularioData,
  ListaFormularioDataLoading,
  ListaFormularioDialogMultiplas,
  ListaFormularioDirectionPage,
  ListaFormularioError,
  type ListaFormularioState,
} from '../bloc/ListaFormularioState';
import { ItemFormularioCard, NomeItem } from '../../comum/ItemFormularioCard';

/** How one row of a form list is shown and what its answers badge opens. */
export interface ConfigLista<R extends RespostaListada> {
  readonly title: string;
  readonly subtitle: string;
  /** The page the back arrow and the system back send. */
  readonly voltar: RotaFormulario;
  /**
   * Handed to the card of every row, so it identifies the kind of list and not a single row.
   */
  readonly testId: string;
  nome(row: R): string;
  /** A second line under the name (the form list's mandatory or optional). */
  linha?(row: R): string;
  /** The badge count; the badge shows only for a multiple-answer row with answers. */
  contador(row: R): number;
  /**
   * Says whether the row takes several answers. It must hold together with a count above 0 before
   * the badge appears.
   */
  multiplas(row: R): boolean;
  /**
   * Called when the badge is tapped, not while the list is drawn; gives the dialog's title and the
   * config that limits it to this row's answers.
   */
  dialogo(row: R): { titulo: string; config: ConfigMultiplasRespostas<R> };
}

/**
 * The tappable count at the end of a row. It does not check the count itself; the list decides
 * whether to draw it.
 */
function Badge({ contador, onTap }: { contador: number; onTap: () => void }) {
  const l10n = useL10n();
  // The label joins text and number, so a screen reader announces the count together with what is
  // being counted.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${l10n.formularioRespostas} ${contador}`}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '4px', borderRadius: '8px' }}
    >
      <Typography sx={{ fontSize: fs(12), fontWeight: 700 }}>{l10n.formularioRespostas}</Typography>
      <Box
        data-testid="formulario-contador"
        sx={{
          minWidth: fs(28),
          height: fs(28),
          borderRadius: '50%',
          bgcolor: '#003DA5',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
        }}
      >
        {contador}
      </Box>
    </ButtonBase>
  );
}

/** A list of forms, categories or SKUs with their status in the visit. */
export function ListaFormularioView<R extends RespostaListada>({ config }: { config: ConfigLista<R> }) {
  const l10n = useL10n();
  // The lookup goes by class, which carries no row type, so the cast restores it. The bloc
  // provided above must therefore hold rows of the same R that config expects.
  const bloc = useBloc(ListaFormularioBloc) as ListaFormularioBloc<R>;
  // Shared by the system back and the app bar arrow, so both leave by the same route. The second
  // argument is true here and false when a row opens its page.
  const voltar = () => void enviarRota(config.voltar, true);

  // Handles the states that act once instead of being drawn. The order of the checks does not
  // matter, as a state matches one class at most.
  const onState = (state: ListaFormularioState) => {
    if (state instanceof ListaFormularioError) SnackBar.error(state.message);
    else if (state instanceof ListaFormularioDirectionPage) void enviarRota(state.rota, false);
    else if (state instanceof ListaFormularioDialogMultiplas) {
      // The state carries the row without its type, so it is cast before config turns it into a
      // title and a dialog config.
      const { titulo, config: dialogo } = config.dialogo(state.row as R);
      void abrirMultiplasRespostas(titulo, dialogo, (excluido) => {
        // Only a deletion changes counts and status here, so closing the dialog without one keeps
        // the list as it is and saves a read.
        if (excluido) bloc.add(new ListaFormularioDataEvent());
      });
    }
  };

  // The listener and the builder filter for separate states. A reset passes both filters by, so it
  // neither redraws the list nor triggers an action; without the builder's filter, a route or
  // error state would replace the rows with the progress indicator.
  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, n) =>
            n instanceof ListaFormularioError ||
            n instanceof ListaFormularioDirectionPage ||
            n instanceof ListaFormularioDialogMultiplas
          }
          listener={onState}
        />
        <CustomAppBar
          onBack={voltar}
          title={config.title}
          subtitle={config.subtitle}
          textColor="#FFFFFF"
          txtSubColor="#FFFFFF"
        />
        <DataBackGroundLayout>
          <BlocBuilder
            bloc={bloc}
            buildWhen={(_p, n) => n instanceof ListaFormularioDataLoading || n instanceof ListaFormularioData}
            builder={(state) => {
              // Until the first data state arrives this shows progress. A failed read also ends in
              // a data state, with no rows, so the indicator does not stay.
              if (!(state instanceof ListaFormularioData)) {
                return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
              }
              const rows = state.rows as readonly R[];
              // Covers a list that really has no rows as well as a failed read, where the error
              // message appears on top of this text.
              if (rows.length === 0) {
                return (
                  <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
                    <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
                  </Box>
                );
              }
              return (
                <Box sx={{ p: '5px' }}>
                  {rows.map((row, index) => {
                    // Kept in a variable because it decides whether the badge shows and is also
                    // its number: a multiple-answer row with 2 answers gets a badge, one with 0
                    // gets none.
                    const contador = config.contador(row);
                    // Config may leave linha out, and then no second line is drawn. An empty
                    // string is not undefined and still takes up a line.
                    const linha = config.linha?.(row);
                    // Cards are keyed by position, so after a reload React reuses the card at an
                    // index for whatever row is now there. Everything shown must come from the
                    // row, not from state kept in the card.
                    return (
                      <ItemFormularioCard
                        key={index}
                        testId={config.testId}
                        status={row.status}
                        onTap={() => bloc.add(new ListaFormularioDirectionPageEvent(row))}
                        trailing={
                          config.multiplas(row) && contador > 0 ? (
                            <Badge
                              contador={contador}
                              onTap={() => bloc.add(new ListaFormularioMultiplasRespostasEvent(row))}
                            />
                          ) : undefined
                        }
                      >
                        <NomeItem text={config.nome(row)} />
                        {linha === undefined ? null : <Typography sx={{ fontSize: fs(14) }}>{linha}</Typography>}
                      </ItemFormularioCard>
                    );
                  })}
                </Box>
              );
            }}
          />
        </DataBackGroundLayout>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
