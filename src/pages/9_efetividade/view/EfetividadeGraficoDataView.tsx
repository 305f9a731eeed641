/*
 * Chooses what fills the chart page from the latest state of `EfetividadeGraficoBloc`. Other
 * states, such as errors and upload progress, don't pass `buildWhen`, so the chart already on
 * screen stays while they are handled elsewhere.
 */
import Box from '@mui/material/Box';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { EfetividadeGraficoBloc } from '../bloc/EfetividadeGraficoBloc';
import { EfetividadeGraficoData, EfetividadeGraficoDataLoading } from '../bloc/EfetividadeGraficoState';
import { EfetividadeGraficoPier } from './EfetividadeGraficoPier';

/** The body: the progress while reading, the text of an empty table, or the chart. */
export function EfetividadeGraficoDataView() {
  const l10n = useL10n();
  const bloc = useBloc(EfetividadeGraficoBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof EfetividadeGraficoDataLoading || n instanceof EfetividadeGraficoData}
      builder={(state) => {
        if (state instanceof EfetividadeGraficoData) {
          // An empty list is a finished read without rows, which is why it gets a text and not the
          // progress indicator.
          if (state.list.length === 0) {
            return (
              <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
                <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
              </Box>
            );
          }
          // Slices of value 0 still count as rows here; the chart leaves them out of the ring but
          // keeps them in its legend.
          return <EfetividadeGraficoPier list={state.list} />;
        }
        // Reached for any state other than data, so it also covers the time before the first read
        // ends.
        return (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />
          </Box>
        );
      }}
    />
  );
}
