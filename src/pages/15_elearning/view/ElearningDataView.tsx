import { useRef } from 'react';
import Box from '@mui/material/Box';
import { EmbeddedFrame } from '@/2_components/EmbeddedFrame';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ElearningBloc } from '../bloc/ElearningBloc';
import { ElearningData, ElearningDataLoading } from '../bloc/ElearningState';

/** The embedded web page of the training portal; every rebuild in the data state makes a new one. */
export function ElearningDataView() {
  const l10n = useL10n();
  const bloc = useBloc(ElearningBloc);
  const builds = useRef(0);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, next) => next instanceof ElearningDataLoading || next instanceof ElearningData}
      builder={(state) => {
        if (!(state instanceof ElearningData)) {
          return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
        }
        // Without a person there is no address to open.
        if (state.url === '') {
          return (
            <Box sx={{ p: 2 }}>
              <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
            </Box>
          );
        }
        builds.current += 1;
        return <EmbeddedFrame key={builds.current} address={state.url} src={state.url} title={l10n.elearningTitulo} />;
      }}
    />
  );
}
