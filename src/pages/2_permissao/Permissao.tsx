import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { PermissaoBloc } from './bloc/PermissaoBloc';
import { PermissaoItens } from './bloc/PermissaoEvent';
import { PermissaoRepository } from './repository/PermissaoRepository';
import { PermissaoView } from './view/PermissaoView';

/** The walk through the runtime permissions not yet granted, one at a time. */
export function Permissao() {
  const l10n = useL10n();
  return (
    <BlocProvider create={() => new PermissaoBloc(new PermissaoRepository(l10n))} onStart={new PermissaoItens()}>
      <PermissaoView />
    </BlocProvider>
  );
}
