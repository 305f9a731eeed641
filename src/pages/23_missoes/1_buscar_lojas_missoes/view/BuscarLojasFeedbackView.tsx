import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { PageRouteScreen } from '../../../../1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '../../../../2_components/AppSystemUiOverlay';
import { BackPage } from '../../../../2_components/BackPage';
import { CustomAppBar } from '../../../../2_components/CustomAppBar';
import { DataBackGroundLayout } from '../../../../2_components/DataBackGroundLayout';
import { ItemListCard } from '../../../../2_components/ItemListCard';
import type { LoadingController } from '../../../../2_components/Loading';
import { ProgressLoading } from '../../../../2_components/ProgressLoading';
import { SnackBar } from '../../../../2_components/SnackBar';
import { SpinnerUfCidadeBandeira } from '../../../../2_components/SpinnerUfCidadeBandeira';
import { TextNotFound } from '../../../../2_components/TextNotFound';
import { Cores } from '../../../../4_res/Cores';
import type { UfCidadeRedeModel } from '../../../../6_model/LookupModels';
import type { RoteiroModel } from '../../../../6_model/RoteiroModel';
import { useL10n } from '../../../../l10n/LocalizationsProvider';
import { BotaoMissoes } from '../../BotaoMissoes';
import { FiltroField } from '../../FiltroField';
import { BlocBuilder, BlocListener, useBloc } from '../../../../platform/bloc';
import { enderecoLoja } from '../../../7_adicionarloja/view/LojasList';
import { BuscarLojasFeedbackBloc } from '../bloc/BuscarLojasFeedbackBloc';
import {
  BuscarLojasFeedbackDirecionarEvent,
  BuscarLojasFeedbackSearchEvent,
  BuscarLojasFeedbackSpinnerRedeEvent,
  BuscarLojasFeedbackSpinnerUfEvent,
  BuscarLojasFeedbackValidarEvent,
} from '../bloc/BuscarLojasFeedbackEvent';
import {
  BuscarLojasFeedbackData,
  BuscarLojasFeedbackDataLoading,
  BuscarLojasFeedbackDataSearch,
  BuscarLojasFeedbackDirecionar,
  BuscarLojasFeedbackError,
  BuscarLojasFeedbackSpinnerRede,
  BuscarLojasFeedbackSpinnerUf,
  BuscarLojasFeedbackUpdateLoading,
  BuscarLojasFeedbackUploading,
  type BuscarLojasFeedbackState,
} from '../bloc/BuscarLojasFeedbackState';

type S = BuscarLojasFeedbackState;
const BLUE = '#003DA5';
const GREY = '#AEAEAE';

const comTexto = (rows: readonly UfCidadeRedeModel[]) => rows as readonly (UfCidadeRedeModel & { desItem: string })[];

const listened = (state: S) =>
  state instanceof BuscarLojasFeedbackError ||
  state instanceof BuscarLojasFeedbackUploading ||
  state instanceof BuscarLojasFeedbackUpdateLoading ||
  state instanceof BuscarLojasFeedbackDirecionar;

export function BuscarLojasFeedbackView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(BuscarLojasFeedbackBloc);
  const voltar = () => PageRouteScreen.sendBack('principal');

  const listener = (state: S) => {
    if (state instanceof BuscarLojasFeedbackError) {
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof BuscarLojasFeedbackUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof BuscarLojasFeedbackUpdateLoading) {
      void loading.hide();
    } else if (state instanceof BuscarLojasFeedbackDirecionar) {
      void loading.hide();
      PageRouteScreen.open('resumeFeedback', { roteiro: state.roteiro });
    }
  };

  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <CustomAppBar onBack={voltar} title={l10n.buscarLojasFeedbackTitulo} textColor="#FFFFFF" />
        <BlocListener<BuscarLojasFeedbackBloc> listenWhen={(_p, next) => listened(next)} listener={listener}>
          <DataBackGroundLayout>
            <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <ItemSpinner
                    label={l10n.buscarLojasFeedbackUf}
                    is={(s) => s instanceof BuscarLojasFeedbackSpinnerUf}
                    onChanged={(row, list) => bloc.add(new BuscarLojasFeedbackSpinnerUfEvent(row, list))}
                  />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <ItemSpinner
                    label={l10n.buscarLojasFeedbackRede}
                    is={(s) => s instanceof BuscarLojasFeedbackSpinnerRede}
                    onChanged={(row, list) => bloc.add(new BuscarLojasFeedbackSpinnerRedeEvent(row, list))}
                  />
                </Box>
              </Box>
              <Box sx={{ my: '10px' }}>
                <BotaoMissoes
                  label={l10n.buscarLojasFeedbackBuscar}
                  onPress={() => bloc.add(new BuscarLojasFeedbackValidarEvent())}
                />
              </Box>
              <Divider sx={{ borderColor: GREY, mx: '10px' }} />
              <BlocBuilder<BuscarLojasFeedbackBloc>
                buildWhen={(_p, next: S) => next instanceof BuscarLojasFeedbackDataSearch}
                builder={(state: S) => (
                  <FiltroField
                    text={state instanceof BuscarLojasFeedbackDataSearch ? state.text : ''}
                    onChange={(text) => bloc.add(new BuscarLojasFeedbackSearchEvent(text))}
                  />
                )}
              />
              <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <BlocBuilder<BuscarLojasFeedbackBloc>
                  buildWhen={(_p, next: S) =>
                    next instanceof BuscarLojasFeedbackData || next instanceof BuscarLojasFeedbackDataLoading
                  }
                  builder={(state: S) => {
                    if (state instanceof BuscarLojasFeedbackDataLoading) {
                      return <ProgressLoading backgroundColor="#00A3E0" color={BLUE} size={40} />;
                    }
                    const lojas = state instanceof BuscarLojasFeedbackData ? state.lojas : [];
                    if (lojas.length === 0) {
                      return (
                        <Box sx={{ p: 2 }}>
                          <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
                        </Box>
                      );
                    }
                    return (
                      <Box role="list">
                        {lojas.map((loja, index) => (
                          <LojaCard
                            key={`${loja.codLoja}-${index}`}
                            loja={loja}
                            onTap={() => bloc.add(new BuscarLojasFeedbackDirecionarEvent(loja))}
                          />
                        ))}
                      </Box>
                    );
                  }}
                />
              </Box>
            </Box>
          </DataBackGroundLayout>
        </BlocListener>
      </AppSystemUiOverlay>
    </BackPage>
  );
}

function LojaCard({ loja, onTap }: { loja: RoteiroModel; onTap: () => void }) {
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

function ItemSpinner({
  label,
  is,
  onChanged,
}: {
  label: string;
  is: (state: S) => boolean;
  onChanged: (row: UfCidadeRedeModel, list: readonly UfCidadeRedeModel[]) => void;
}) {
  return (
    <BlocBuilder<BuscarLojasFeedbackBloc>
      buildWhen={(_p, next: S) => is(next)}
      builder={(state: S) => {
        const s = is(state) ? (state as BuscarLojasFeedbackSpinnerUf | BuscarLojasFeedbackSpinnerRede) : undefined;
        const list = comTexto(s?.list ?? []);
        return (
          <SpinnerUfCidadeBandeira
            title={label.toUpperCase()}
            titleColor="#000000"
            itens={list}
            value={s?.item as (UfCidadeRedeModel & { desItem: string }) | undefined}
            onChanged={(row) => onChanged(row, list)}
          />
        );
      }}
    />
  );
}
