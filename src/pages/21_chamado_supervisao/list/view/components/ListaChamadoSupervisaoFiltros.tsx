/*
 * Lets the user pick a person and a ticket type and then ask for the filter. Each spinner has its
 * own BlocBuilder, empties itself during its own loading state and sends the chosen row to the
 * bloc together with the rows it came from. The search button's event carries no arguments, so the
 * choices have to reach the bloc through the spinner events beforehand.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import { Spinner } from '@/2_components/Spinner';
import { fs } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ChamadoSupervisaoBloc } from '@/pages/21_chamado_supervisao/list/bloc/ChamadoSupervisaoBloc';
import {
  ChamadoSupervisaoFiltrarEvent,
  ChamadoSupervisaoSpinnerPessoaEvent,
  ChamadoSupervisaoSpinnerTipoChamadoEvent,
} from '@/pages/21_chamado_supervisao/list/bloc/ChamadoSupervisaoEvent';
import {
  ChamadoSupervisaoSpinnerTipoChamado,
  ChamadoSupervisorSpinnerPessoaLoading,
  ChamadoSupervisorSpinnerTipoChamadoLoading,
} from '@/pages/21_chamado_supervisao/list/bloc/ChamadoSupervisaoState';

/** The promoter and type spinners and the search button; choosing alone does not filter. */
export function ChamadoSupervisaoFiltros() {
  const l10n = useL10n();
  const bloc = useBloc(ChamadoSupervisaoBloc);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '5px 10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BlocBuilder
          bloc={bloc}
          builder={(state) => {
            // From the bloc, so a spinner mounted after its state went by still shows its rows.
            const loading = state instanceof ChamadoSupervisorSpinnerPessoaLoading;
            // Rows and value are blanked together while the people load, so an old choice is not
            // shown over an empty list.
            const rows = loading ? [] : bloc.pessoas;
            return (
              <Spinner
                title={l10n.chamadoSupervisaoSelecionePromotor}
                titleColor="#000000"
                itens={rows}
                value={loading ? undefined : bloc.pessoa}
                onChanged={(row) => bloc.add(new ChamadoSupervisaoSpinnerPessoaEvent(row, rows))}
              />
            );
          }}
        />
        <BlocBuilder
          bloc={bloc}
          builder={(state) => {
            // Only the loading state of the types blanks this spinner; while the people load it
            // keeps the types the bloc holds.
            const loading = state instanceof ChamadoSupervisorSpinnerTipoChamadoLoading;
            const rows = loading ? [] : bloc.tiposChamado;
            // The ChamadoSupervisaoSpinnerTipoChamado state carries its own choice, and that one
            // wins over the bloc's. On other states, for example while the people load, the value
            // falls back to bloc.tipoChamado. The person spinner above has no such case and reads
            // bloc.pessoa alone.
            const value = state instanceof ChamadoSupervisaoSpinnerTipoChamado ? state.selecionado : bloc.tipoChamado;
            return (
              <Spinner
                title={l10n.chamadoSupervisaoSelecioneTipo}
                titleColor="#000000"
                itens={rows}
                value={loading ? undefined : value}
                onChanged={(row) => bloc.add(new ChamadoSupervisaoSpinnerTipoChamadoEvent(row, rows))}
              />
            );
          }}
        />
      </Box>
      <IconButton
        aria-label={l10n.chamadoSupervisaoBuscar}
        onClick={() => bloc.add(new ChamadoSupervisaoFiltrarEvent())}
        sx={{ width: fs(40), height: fs(40), bgcolor: '#003DA5', color: '#FFFFFF', '&:hover': { bgcolor: '#003DA5' } }}
      >
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
