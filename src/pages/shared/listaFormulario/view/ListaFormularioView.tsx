/*
 * Draws a list of rows as cards and turns taps into bloc events, with everything specific to one
 * kind of list supplied by a `ConfigLista`. The states that come back are split in two: loading
 * and data states redraw the cards, while error, navigation and dialog states act once through a
 * listener. The component looks its bloc up and adds no first read itself, so whoever provides the
 * bloc has to start that read. A deletion in the answers dialog comes back as a new data event,
 * which reads the rows again.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { PageRouteScreen, type RouteTarget } from '@/1_utils/PageRouteScreen';
import { ListaCartoes, ListaPagina } from '@/2_components/ListaPagina';
import { fs } from '@/2_components/sizes';
import { SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { abrirMultiplasRespostas } from '@/pages/shared/multiplasRespostas/view/DialogMultiplasRespostas';
import type {
  ConfigMultiplasRespostas,
  RespostaListada,
} from '@/pages/shared/multiplasRespostas/repository/DialogMultiplasRespostasRepository';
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
import {
  corStatus,
  ItemFormularioCard,
  LinhaEnvio,
  LinhaItem,
  NomeItem,
} from '@/pages/shared/formulario/ItemFormularioCard';
import type { ListaFormularioEvent } from '../bloc/ListaFormularioEvent';

/** How one row of a form list is shown and what its answers badge opens. */
export interface ConfigLista<R extends RespostaListada> {
  readonly title: string;
  readonly subtitle: string;
  /** The page the back arrow and the system back send. */
  readonly voltar: RouteTarget;
  /**
   * Given to each card of the list, so it identifies the kind of card and not a single row.
   */
  readonly testId: string;
  nome(row: R): string;
  /** A second line under the name (mandatory or optional, or a coloured send state); none when undefined. */
  linha?(row: R): string | { readonly text: string; readonly color: string } | undefined;
  /** The name drawn in the row's status colour. */
  readonly nomeNaCor?: boolean;
  /** An app-bar action (the send icon) and the event it adds. */
  readonly acao?: { readonly label: string; readonly icon: ReactNode; evento(): ListaFormularioEvent };
  /** The page's own states besides those of every form list, and what it does with each. */
  readonly estados?: { quando(state: ListaFormularioState): boolean; reagir(state: ListaFormularioState): void };
  /** The badge count; the badge shows only for a multiple-answer row with answers. */
  contador(row: R): number;
  /**
   * Checked together with `contador`: true with 2 answers draws the badge, while true with 0 or
   * false with 2 draws none.
   */
  multiplas(row: R): boolean;
  /**
   * Asked when the dialog state arrives, not while drawing, and with the tapped row, so the title
   * and the answers read belong to that row.
   */
  dialogo(row: R): { titulo: string; config: ConfigMultiplasRespostas<R> };
}

/**
 * The count stands in the circle and again in the aria-label, because an aria-label replaces the
 * button's inner text for a screen reader.
 */
function Badge({ contador, onTap }: { contador: number; onTap: () => void }) {
  const l10n = useL10n();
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
  // Looking the bloc up by its class loses the row type, and the cast restores it. Nothing checks
  // this at run time, so the provided bloc must hold the same kind of row that `config` expects.
  const bloc = useBloc(ListaFormularioBloc) as ListaFormularioBloc<R>;
  const voltar = () => PageRouteScreen.sendTo(config.voltar, true);

  const onState = (state: ListaFormularioState) => {
    // The page's own states are tried first, so a `quando` that also matches a shared state, such
    // as an error, replaces the standard reaction instead of adding to it.
    if (config.estados?.quando(state)) config.estados.reagir(state);
    else if (state instanceof ListaFormularioError) SnackBar.error(state.message);
    else if (state instanceof ListaFormularioDirectionPage) PageRouteScreen.sendTo(state.rota, false);
    else if (state instanceof ListaFormularioDialogMultiplas) {
      const { titulo, config: dialogo } = config.dialogo(state.row as R);
      // The promise is not awaited, so the listener returns while the dialog is still in use;
      // deletions are reported through the callback.
      void abrirMultiplasRespostas(titulo, dialogo, (excluido) => {
        // The rows are read again rather than patched here, since the status and the badge count
        // are both taken from the row and a deletion can change them.
        if (excluido) bloc.add(new ListaFormularioDataEvent());
      });
    }
  };

  // The listener's filter has to name each state `onState` handles, and it asks `quando` for the
  // page's own ones; a state left out would never get there. The builder's filter passes loading
  // and data only, so a reset, an error or a dialog request leaves the drawn cards in place.
  // Before the data arrives `rows` is undefined, which is distinct from an empty list.
  return (
    <ListaPagina
      onBack={voltar}
      title={config.title}
      subtitle={config.subtitle}
      acao={
        config.acao === undefined
          ? undefined
          : { label: config.acao.label, icon: config.acao.icon, onClick: () => bloc.add(config.acao!.evento()) }
      }
    >
      <BlocListener
        bloc={bloc}
        listenWhen={(_p, n) =>
          n instanceof ListaFormularioError ||
          n instanceof ListaFormularioDirectionPage ||
          n instanceof ListaFormularioDialogMultiplas ||
          config.estados?.quando(n) === true
        }
        listener={onState}
      />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) => n instanceof ListaFormularioDataLoading || n instanceof ListaFormularioData}
        builder={(state) => (
          <ListaCartoes
            rows={state instanceof ListaFormularioData ? (state.rows as readonly R[]) : undefined}
            cartao={(row) => {
              const contador = config.contador(row);
              // Undefined both when the config has no `linha` and when it returns nothing for this
              // row, and then no second line is drawn. A plain string becomes a `LinhaItem`, an
              // object a `LinhaEnvio` in its own colour.
              const linha = config.linha?.(row);
              return (
                <ItemFormularioCard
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
                  <NomeItem
                    text={config.nome(row)}
                    color={config.nomeNaCor === true ? corStatus(row.status) : undefined}
                  />
                  {linha === undefined ? null : typeof linha === 'string' ? (
                    <LinhaItem text={linha} />
                  ) : (
                    <LinhaEnvio text={linha.text} color={linha.color} />
                  )}
                </ItemFormularioCard>
              );
            }}
          />
        )}
      />
    </ListaPagina>
  );
}
