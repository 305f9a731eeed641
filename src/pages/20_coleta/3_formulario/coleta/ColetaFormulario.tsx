import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import type { ColetaFormularioArgs } from '@/core/formularios/formularioRotas';
import { ColetaFormularioBloc } from './bloc/ColetaFormularioBloc';
import { ColetaFormularioDataPerguntasEvent } from './bloc/ColetaFormularioEvent';
import { ColetaFormularioRepository } from '@/core/formularios/ColetaFormularioRepository';
import { ColetaFormularioView } from './view/ColetaFormularioView';
import { APARENCIA_FORA_LOJA, APARENCIA_LOJA } from './view/PerguntaView';
import { chavesForaLoja } from '@/core/formularios/chavesForaLoja';

/**
 * The answering page of a form: one question at a time; it is left for `backPage`. A form answered
 * outside a store uses its own keys and look and always returns to the out-of-store list.
 */
export function ColetaFormulario(props: ColetaFormularioArgs) {
  const l10n = useL10n();
  const { formulario, categoria, sku, pessoa, idColetaFormulario, codPessoa = 0, isAvaliacao = false } = props;
  const foraLoja = props.foraLoja === true;
  return (
    <BlocProvider
      create={() =>
        new ColetaFormularioBloc(
          new ColetaFormularioRepository(l10n, formulario, categoria, sku, pessoa, {
            helper: DatabaseHelper.instance,
            ...(foraLoja ? { chaves: chavesForaLoja(formulario) } : {}),
          }),
        )
      }
      onStart={new ColetaFormularioDataPerguntasEvent(idColetaFormulario, codPessoa, isAvaliacao)}
    >
      <ColetaFormularioView
        categoria={categoria}
        sku={sku}
        tipoTela={foraLoja ? 1 : props.tipoTela}
        backPage={foraLoja ? { name: 'formularioForaLoja' } : props.backPage}
        aparencia={foraLoja ? APARENCIA_FORA_LOJA : APARENCIA_LOJA}
      />
    </BlocProvider>
  );
}
