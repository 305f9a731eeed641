/*
 * Shows the add-store map page and turns bloc states into side effects: an error goes to the snack
 * bar, a sheet state opens the bottom drawer, and a page-route state closes the drawer and
 * navigates. The two buttons merely add events; the drawer opens once the bloc answers with a
 * sheet state that carries the type and the busca. A result from the sheet returns to the bloc as
 * another event. The open sheet lives in local React state, so dismissing the drawer by hand tells
 * the bloc nothing.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import type { LoadingController } from '@/2_components/Loading';
import { SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { AdicionarLojaMapaBloc } from '../bloc/AdicionarLojaMapaBloc';
import {
  AdicionarLojaMapaCloseStreamEvent,
  AdicionarLojaMapaResultadoBuscaEvent,
  AdicionarLojaMapaSheetEvent,
} from '../bloc/AdicionarLojaMapaEvent';
import {
  AdicionarLojaMapaError,
  AdicionarLojaMapaPageRoute,
  AdicionarLojaMapaSheet,
  type AdicionarLojaMapaState,
} from '../bloc/AdicionarLojaMapaState';
import type { BuscaLojas } from '../bloc/BuscaLojas';
import type { FiltroLojasDevice } from '../repository/AdicionarLojaMapaFiltroLojasRepository';
import { AdicionarLojaMapaBuildView } from './AdicionarLojaMapaBuildView';
import { LojasSheet } from '../LojasSheet';

const BLUE = '#003DA5';

/**
 * What the drawer currently shows; an undefined value in the state means closed. The id never
 * reaches the bloc, it serves as the React key of LojasSheet.
 */
interface OpenSheet {
  readonly id: number;
  readonly type: number;
  readonly busca: BuscaLojas;
}

/**
 * Counter at module level, so it keeps growing when the page is left and opened again. An id just
 * has to differ from the one before it.
 */
let sheetIds = 1;

/**
 * Decides which states reach the listener. It must name the same classes the listener branches on:
 * a class handled there but absent here would never arrive.
 */
const listened = (state: AdicionarLojaMapaState) =>
  state instanceof AdicionarLojaMapaError ||
  state instanceof AdicionarLojaMapaPageRoute ||
  state instanceof AdicionarLojaMapaSheet;

/** The add-store map page: app bar, the two sheet buttons, the map with the store card, the sheet. */
export function AdicionarLojaMapaView({
  loading,
  device,
}: {
  loading: LoadingController;
  device?: Partial<FiltroLojasDevice>;
}) {
  const l10n = useL10n();
  const bloc = useBloc(AdicionarLojaMapaBloc);
  const [sheet, setSheet] = useState<OpenSheet | undefined>();
  // Shared by the app bar arrow and the BackPage handler. It adds an event and does not navigate;
  // the one navigation in this component is in the page-route branch below.
  const voltar = () => bloc.add(new AdicionarLojaMapaCloseStreamEvent({ name: 'principal' }));

  const listener = (state: AdicionarLojaMapaState) => {
    if (state instanceof AdicionarLojaMapaError) SnackBar.error(state.message);
    else if (state instanceof AdicionarLojaMapaSheet) {
      // A fresh id on each sheet state makes React mount a new LojasSheet. Two sheet states in a
      // row get, say, ids 1 and 2, so the second starts without local state left by the first,
      // even when type and busca are equal.
      setSheet({ id: sheetIds++, type: state.type, busca: state.busca });
    } else if (state instanceof AdicionarLojaMapaPageRoute) {
      // The drawer is closed before navigating. The error branch does not do this, so an error
      // raised while the sheet is open leaves it open.
      setSheet(undefined);
      PageRouteScreen.sendTo(state.page, true);
    }
  };

  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <CustomAppBar onBack={voltar} title={l10n.adicionarLojaTitulo} textColor="#FFFFFF" />
        <BlocListener<AdicionarLojaMapaBloc> listenWhen={(_p, next) => listened(next)} listener={listener}>
          <Box sx={{ display: 'flex', gap: '10px', px: '10px', pt: '5px' }}>
            <SheetButton
              label={l10n.adicionarLojaProximidade}
              icon={<LocationOnIcon />}
              onPress={() => bloc.add(new AdicionarLojaMapaSheetEvent(1, ''))}
            />
            <SheetButton
              label={l10n.adicionarLojaFiltrar}
              icon={<FormatListBulletedIcon />}
              onPress={() => bloc.add(new AdicionarLojaMapaSheetEvent(2, ''))}
            />
          </Box>
          <DataBackGroundLayout>
            <AdicionarLojaMapaBuildView />
          </DataBackGroundLayout>
        </BlocListener>
      </AppSystemUiOverlay>
      <Drawer
        anchor="bottom"
        open={sheet !== undefined}
        onClose={() => setSheet(undefined)}
        slotProps={{
          paper: {
            elevation: 1,
            sx: { height: '90%', borderRadius: '20px', bgcolor: 'transparent', boxShadow: 'none' },
          },
        }}
      >
        {sheet ? (
          <Box
            data-testid="adicionar-loja-sheet"
            sx={{
              height: '100%',
              bgcolor: '#FFFFFF',
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              boxShadow: '0 0 8px #000000',
              overflowY: 'auto',
            }}
          >
            <LojasSheet
              key={sheet.id}
              loading={loading}
              type={sheet.type}
              busca={sheet.busca}
              device={device}
              onResult={(busca) => bloc.add(new AdicionarLojaMapaResultadoBuscaEvent(busca))}
            />
          </Box>
        ) : null}
      </Drawer>
    </BackPage>
  );
}

/**
 * With flex 1 the two buttons share the row equally. The hover colour repeats the normal one
 * because a contained Material UI button otherwise changes its background on hover.
 */
function SheetButton({ label, icon, onPress }: { label: string; icon: React.ReactNode; onPress: () => void }) {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={onPress}
      sx={{
        flex: 1,
        bgcolor: '#FFFFFF',
        color: BLUE,
        fontWeight: 700,
        borderRadius: '10px',
        '&:hover': { bgcolor: '#FFFFFF' },
      }}
    >
      {label}
    </Button>
  );
}
