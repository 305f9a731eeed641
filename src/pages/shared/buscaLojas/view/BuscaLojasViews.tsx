import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FiltroField, type FiltroLook } from '@/2_components/FiltroField';
import { ItemListCard } from '@/2_components/ItemListCard';
import type { LoadingController } from '@/2_components/Loading';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { SnackBar } from '@/2_components/SnackBar';
import { SpinnerUfCidadeBandeira } from '@/2_components/SpinnerUfCidadeBandeira';
import { ListaOuVazio } from '@/2_components/ListaOuVazio';
import { Cores } from '@/4_res/Cores';
import type { UfCidadeRedeModel } from '@/6_model/LookupModels';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { BuscaLojasBloc, type ToqueLoja } from '../bloc/BuscaLojasBloc';
import { BuscaLojasEscolhaEvent, BuscaLojasTextoEvent, BuscaLojasToqueEvent } from '../bloc/BuscaLojasEvent';
import {
  BuscaLojasCarregando,
  BuscaLojasErro,
  BuscaLojasLista,
  BuscaLojasProgresso,
  BuscaLojasResultado,
  BuscaLojasTexto,
} from '../bloc/BuscaLojasState';
import { SELECIONADO } from '../repository/lojasBusca';

const BLUE = '#003DA5';
const VERMELHO = '#BE0D25';
const VERDE = '#1ACDA2';

type AnyBuscaBloc = BuscaLojasBloc<object, unknown>;
const useBuscaBloc = () => useBloc(BuscaLojasBloc) as AnyBuscaBloc;

/** Item rows need a text; a record without one shows as empty. */
const comTexto = (rows: readonly UfCidadeRedeModel[]) => rows as readonly (UfCidadeRedeModel & { desItem: string })[];

/** The selection list at `index` of the search: it rebuilds only on its own state. */
export function BuscaLojasSpinner({ index, label }: { index: number; label: string }) {
  const bloc = useBuscaBloc();
  const own = (state: unknown): state is BuscaLojasLista => state instanceof BuscaLojasLista && state.index === index;
  return (
    <BlocBuilder<AnyBuscaBloc>
      bloc={bloc}
      buildWhen={(_p, next) => own(next)}
      builder={(state) => {
        const s = own(state) ? state : undefined;
        const list = comTexto(s?.list ?? []);
        return (
          <SpinnerUfCidadeBandeira
            title={label.toUpperCase()}
            titleColor="#000000"
            itens={list}
            value={s?.item as (UfCidadeRedeModel & { desItem: string }) | undefined}
            onChanged={(row) => bloc.add(new BuscaLojasEscolhaEvent(index, row, list))}
          />
        );
      }}
    />
  );
}

/** The filter field over the found stores. */
export function BuscaLojasFiltro({ hint, look }: { hint: string; look: FiltroLook }) {
  const bloc = useBuscaBloc();
  return (
    <BlocBuilder<AnyBuscaBloc>
      bloc={bloc}
      buildWhen={(_p, next) => next instanceof BuscaLojasTexto}
      builder={(state) => (
        <FiltroField
          look={look}
          hint={hint}
          text={state instanceof BuscaLojasTexto ? state.text : ''}
          onChange={(text) => bloc.add(new BuscaLojasTextoEvent(text))}
        />
      )}
    />
  );
}

/** The address line: street, a blank, then ", number" when there is one. */
export function enderecoLoja(loja: Pick<RoteiroModel, 'endLoja' | 'numLoja'>): string {
  return `${loja.endLoja ?? ''} ${loja.numLoja ? `, ${loja.numLoja}` : ''}`;
}

/**
 * The found stores: an indicator while the list loads, the empty text when there is none, else one
 * card a store, drawn as the search's tap makes it (a mark to switch, or a store to open).
 */
export function BuscaLojasResultadoView() {
  const bloc = useBuscaBloc();
  return (
    <BlocBuilder<AnyBuscaBloc>
      bloc={bloc}
      buildWhen={(_p, next) => next instanceof BuscaLojasResultado || next instanceof BuscaLojasCarregando}
      builder={(state) => {
        if (state instanceof BuscaLojasCarregando) {
          return <ProgressLoading backgroundColor="#00A3E0" color={BLUE} size={40} />;
        }
        const lojas = state instanceof BuscaLojasResultado ? state.lojas : [];
        return (
          <ListaOuVazio itens={lojas}>
            {(loja, index) => (
              <LojaCard
                key={`${loja.codLoja}-${index}`}
                toque={bloc.config.toque}
                loja={loja}
                onTap={() => bloc.add(new BuscaLojasToqueEvent(index, [...lojas]))}
              />
            )}
          </ListaOuVazio>
        );
      }}
    />
  );
}

function LojaCard({ toque, loja, onTap }: { toque: ToqueLoja; loja: RoteiroModel; onTap: () => void }) {
  if (toque === 'abrir') return <LojaMissaoCard loja={loja} onTap={onTap} />;
  const marcada = loja.flSelecionado === SELECIONADO;
  return (
    <Box role="listitem" data-testid="adicionar-loja-item" data-selecionado={marcada}>
      <ItemListCard barColor={marcada ? VERDE : VERMELHO} onTap={onTap}>
        <Box sx={{ py: 1, pr: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{loja.desRede}</Typography>
          <Typography>{loja.nomeLoja}</Typography>
          <Typography sx={{ fontSize: 13 }}>{enderecoLoja(loja)}</Typography>
        </Box>
      </ItemListCard>
    </Box>
  );
}

function LojaMissaoCard({ loja, onTap }: { loja: RoteiroModel; onTap: () => void }) {
  const l10n = useL10n();
  // A visit state outside the four colours is drawn like one not started.
  const bar = Cores.feedback[loja.flColeta ?? 0] ?? Cores.feedback[0]!;
  const nomePessoa = loja.nomePessoa ?? '';
  return (
    <Box role="listitem" data-testid="missoes-loja" data-cor={bar}>
      <ItemListCard barColor={bar} onTap={onTap}>
        <Box sx={{ py: 1, pr: 1 }}>
          <Typography sx={{ color: '#000000', fontSize: 14 }}>{loja.nomeLoja}</Typography>
          <Typography sx={{ color: '#000000', fontSize: 10 }}>{enderecoLoja(loja)}</Typography>
          {nomePessoa !== '' ? (
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
              <Box component="span" sx={{ color: BLUE }}>
                {l10n.buscarLojasFeedbackPromotor}
              </Box>
              <Box component="span" sx={{ color: '#000000' }}>
                {nomePessoa}
              </Box>
            </Typography>
          ) : null}
        </Box>
      </ItemListCard>
    </Box>
  );
}

/**
 * What a search page does with the search's own one-shot states: an error closes the progress dialog
 * and shows the red snack bar; a progress command goes to the dialog. False for any other state.
 */
export function reagirBusca(state: unknown, loading: LoadingController): boolean {
  if (state instanceof BuscaLojasErro) {
    void loading.hide();
    SnackBar.error(state.message);
    return true;
  }
  if (state instanceof BuscaLojasProgresso) {
    loading.command(state.enumLoading, state.text);
    return true;
  }
  return false;
}

/** The search states a page's listener reacts to. */
export const buscaListened = (state: unknown) =>
  state instanceof BuscaLojasErro || state instanceof BuscaLojasProgresso;
