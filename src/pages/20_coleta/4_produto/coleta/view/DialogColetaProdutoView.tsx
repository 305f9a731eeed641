/*
 * Puts the bloc it is given into context, so that every part of the form finds the same instance
 * through useBloc without passing it down.
 */
import { BlocProvider } from '@/platform/bloc';
import type { ColetaProdutoBloc } from '../bloc/ColetaProdutoBloc';
import { DialogFormColetaProduto } from './DialogFormColetaProduto';

export interface DialogColetaProdutoViewProps {
  bloc: ColetaProdutoBloc;
  onCancel: () => void;
}

/** The collection form of a SKU on the dialog's bloc. */
export function DialogColetaProdutoView({ bloc, onCancel }: DialogColetaProdutoViewProps) {
  return (
    <BlocProvider value={bloc}>
      <DialogFormColetaProduto onCancel={onCancel} />
    </BlocProvider>
  );
}
