import Box from '@mui/material/Box';
import { Cores } from '../../../4_res/Cores';
import { ItemListCard } from '../../../2_components/ItemListCard';
import { ProgressLoading } from '../../../2_components/ProgressLoading';
import { TextNotFound } from '../../../2_components/TextNotFound';
import { useL10n } from '../../../l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '../../../platform/bloc';
import { EfetividadeBloc } from '../bloc/EfetividadeBloc';
import { EfetividadeNextEvent } from '../bloc/EfetividadeEvent';
import { EfetividadeData, EfetividadeDataLoading } from '../bloc/EfetividadeState';
import { ItemEfetividade } from './ItemEfetividade';

/** Card bar of a row's state (pending, started, done); a state outside 0 to 2 leaves the bar as the card. */
export function corStatus(flStatus: number | null): string {
  return Cores.of(Cores.lista, flStatus, 'transparent');
}

/** The rows of the current level. */
export function ListEfetividade() {
  const l10n = useL10n();
  const bloc = useBloc(EfetividadeBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof EfetividadeDataLoading || n instanceof EfetividadeData}
      builder={(state) => {
        if (!(state instanceof EfetividadeData)) {
          return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
        }
        if (state.list.length === 0) {
          return (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
              <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
            </Box>
          );
        }
        return (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '5px' }} aria-label={l10n.efetividadeTitulo}>
            {state.list.map((row, index) => (
              <Box component="li" key={`${row.nivel}-${row.codSupervisor}-${row.codPessoa}-${row.codRoteiro}-${index}`}>
                <ItemListCard barColor={corStatus(row.flStatus)} onTap={() => bloc.add(new EfetividadeNextEvent(row))}>
                  <ItemEfetividade row={row} />
                </ItemListCard>
              </Box>
            ))}
          </Box>
        );
      }}
    />
  );
}
