import { DatabaseHelper } from '../../../../7_sql/helper/DatabaseHelper';
import { useL10n } from '../../../../l10n/LocalizationsProvider';
import { BlocProvider } from '../../../../platform/bloc';
import type { ColetaFormularioArgs } from '../formularioRotas';
import { ColetaFormularioBloc } from './bloc/ColetaFormularioBloc';
import { ColetaFormularioDataPerguntasEvent } from './bloc/ColetaFormularioEvent';
import { ColetaFormularioRepository } from './repository/ColetaFormularioRepository';
import { ColetaFormularioView } from './view/ColetaFormularioView';

/** The answering page of a form: one question at a time; it is left for `backPage`. */
export function ColetaFormulario(props: ColetaFormularioArgs) {
  const l10n = useL10n();
  const { formulario, categoria, sku, pessoa, idColetaFormulario, codPessoa = 0, isAvaliacao = false } = props;
  return (
    <BlocProvider
      create={() =>
        new ColetaFormularioBloc(
          new ColetaFormularioRepository(l10n, formulario, categoria, sku, pessoa, { helper: DatabaseHelper.instance }),
        )
      }
      onStart={new ColetaFormularioDataPerguntasEvent(idColetaFormulario, codPessoa, isAvaliacao)}
    >
      <ColetaFormularioView categoria={categoria} sku={sku} tipoTela={props.tipoTela} backPage={props.backPage} />
    </BlocProvider>
  );
}
