/*
 * Builds the bloc of the justification dialog and places the dialog's view under it. The row in
 * `model` goes to the repository and not to the view, which gets the remaining props unchanged.
 * The spinner event is handed over as the start event, so the bloc's work begins with a read of
 * the reason list.
 */
import { HttpClientApp } from '@/5_network/HttpClientApp';
import type { EfetividadeModel } from '@/6_model/EfetividadeModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { JustificarEfetividadeBloc } from './bloc/JustificarEfetividadeBloc';
import { JustificarEfetividadeSpinnerEvent } from './bloc/JustificarEfetividadeEvent';
import { JustificarEfetividadeRepository } from './repository/JustificarEfetividadeRepository';
import {
  DialogJustificarEfetividadeView,
  type DialogJustificarEfetividadeViewProps,
} from './view/DialogJustificarEfetividadeView';

/** The justification dialog with its own client, repository and bloc. */
export function DialogJustificarEfetividade({
  model,
  ...props
}: DialogJustificarEfetividadeViewProps & { model: EfetividadeModel }) {
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() =>
        new JustificarEfetividadeBloc(new JustificarEfetividadeRepository(new HttpClientApp({ li10: l10n }), model))
      }
      onStart={new JustificarEfetividadeSpinnerEvent()}
    >
      <DialogJustificarEfetividadeView {...props} />
    </BlocProvider>
  );
}
