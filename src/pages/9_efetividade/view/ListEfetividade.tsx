/*
 * Draws the current level's rows as cards and reports each tap to the bloc as
 * `EfetividadeNextEvent`, leaving the bloc to decide what follows. Until a data state arrives the
 * list is `undefined` and not empty, which keeps loading distinct from a level without rows. The
 * card key ends with the index, so rows with equal codes still get different keys.
 */
import { CardList } from '@/2_components/CardList';
import { Cores } from '@/4_res/Cores';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { EfetividadeBloc } from '../bloc/EfetividadeBloc';
import { EfetividadeNextEvent } from '../bloc/EfetividadeEvent';
import { EfetividadeData, EfetividadeDataLoading } from '../bloc/EfetividadeState';
import { ItemEfetividade } from './ItemEfetividade';

/** Card bar of a row's state (pending, started, done); a state outside 0 to 2 leaves the bar as the card. */
export function corStatus(flStatus: number | null): string {
  // State 1 gives orange "#FF9C41"; state 3 has no entry and gives "transparent".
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
      builder={(state) => (
        <CardList
          list={state instanceof EfetividadeData ? state.list : undefined}
          label={l10n.efetividadeTitulo}
          keyOf={(row, index) => `${row.nivel}-${row.codSupervisor}-${row.codPessoa}-${row.codRoteiro}-${index}`}
          barColor={(row) => corStatus(row.flStatus)}
          onTap={(row) => bloc.add(new EfetividadeNextEvent(row))}
          render={(row) => <ItemEfetividade row={row} />}
        />
      )}
    />
  );
}
