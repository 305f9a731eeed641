import Box from '@mui/material/Box';
import { ProgressLoading } from '../../../2_components/ProgressLoading';
import { TextNotFound } from '../../../2_components/TextNotFound';
import type { RoteiroModel } from '../../../6_model/RoteiroModel';
import { useL10n } from '../../../l10n/LocalizationsProvider';
import { BlocBuilder } from '../../../platform/bloc';
import type { RoteiroBloc } from '../bloc/RoteiroBloc';
import { RoteiroData, RoteiroDataLoading, type RoteiroState } from '../bloc/RoteiroState';
import { RoteiroDataResultItemView } from './RoteiroDataItemView';

/** The list of today's stops in visit order. */
export function RoteiroDataResultView({ list }: { list: readonly RoteiroModel[] }) {
  return (
    <Box sx={{ overflowY: 'auto', height: '100%', p: '5px', boxSizing: 'border-box' }}>
      {list.map((roteiro, index) => (
        <RoteiroDataResultItemView key={`${roteiro.codRoteiro ?? ''}-${index}`} roteiro={roteiro} />
      ))}
    </Box>
  );
}

const isBody = (state: RoteiroState) => state instanceof RoteiroDataLoading || state instanceof RoteiroData;

/** The body: the progress ring while reading, then the list or the empty text. */
export function RoteiroDataView() {
  const l10n = useL10n();
  return (
    <BlocBuilder<RoteiroBloc>
      buildWhen={(_previous, next) => isBody(next)}
      builder={(state) => {
        if (state instanceof RoteiroData) {
          if (state.list.length === 0) {
            return (
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2 }}>
                <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
              </Box>
            );
          }
          return <RoteiroDataResultView list={state.list} />;
        }
        return <ProgressLoading size={40} color="#003DA5" backgroundColor="#DEDEDE" />;
      }}
    />
  );
}
