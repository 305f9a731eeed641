/*
 * Ties the collection bloc of one SKU to the dialogs on screen. It subscribes to the bloc, opens
 * the form and then starts the load, and from there each state is turned into a loading command,
 * an alert, or closing and reopening the form. The bloc outlives the form while the camera is open
 * and is closed on cancel or after a successful save.
 */
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import type { ProdutoModel } from '@/6_model/ProdutoModel';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ColetaProdutoBloc } from './bloc/ColetaProdutoBloc';
import { ColetaProdutoDataEvent, ColetaProdutoSalvarEvent } from './bloc/ColetaProdutoEvent';
import {
  ColetaProdutoAlertaBanda,
  ColetaProdutoCamera,
  ColetaProdutoError,
  ColetaProdutoFoto,
  ColetaProdutoLoading,
  ColetaProdutoSuccess,
  type ColetaProdutoState,
} from './bloc/ColetaProdutoState';
import { ColetaProdutoRepository } from './repository/ColetaProdutoRepository';
import { DialogColetaProdutoView } from './view/DialogColetaProdutoView';

/**
 * Opens the collection dialog of a SKU over the product list; `onSave` gets the saved entry. The
 * camera page opens in the page stack, under any open alert, so the dialog steps aside while it is
 * open and comes back with its values, which the bloc keeps.
 */
export function abrirDialogoColetaProduto(
  l10n: AppLocalizations,
  loading: LoadingController,
  produto: ProdutoModel,
  onSave: (produto: ProdutoModel) => void,
  repository: ColetaProdutoRepository = new ColetaProdutoRepository(l10n, produto, DatabaseHelper.instance),
): void {
  const bloc = new ColetaProdutoBloc(repository);
  // True from the camera request until the form is opened again.
  let aside = false;
  // Uses unsubscribe, which is assigned further down, so it must not run before the subscription
  // exists. Its callers are the cancel button and the success state.
  const finish = () => {
    unsubscribe();
    bloc.close();
  };
  const open = () => {
    void new Dialogs({
      title: produto.desSkuMobile ?? '',
      content: (
        <DialogColetaProdutoView
          bloc={bloc}
          onCancel={() => {
            Dialogs.close();
            finish();
          }}
        />
      ),
    }).onAlertaNotScroll();
  };
  // The photo state also arrives when presence changes or a photo is removed, with the form still
  // open. The flag keeps those from opening a second form.
  const comeBack = () => {
    if (!aside) return;
    aside = false;
    open();
  };
  const unsubscribe = bloc.subscribe((state: ColetaProdutoState) => {
    if (state instanceof ColetaProdutoCamera) {
      aside = true;
      Dialogs.close();
    } else if (state instanceof ColetaProdutoFoto) {
      comeBack();
    } else if (state instanceof ColetaProdutoLoading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ColetaProdutoError) {
      // A camera that fails ends in an error and not in a photo state, so the form has to return
      // here too, before the error alert is shown.
      comeBack();
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof ColetaProdutoAlertaBanda) {
      // Cancelling the alert changes nothing in the bloc. Saving adds the save event directly,
      // since another validation would find the same price and raise the same alert.
      void loading.hide();
      void new Dialogs({
        title: l10n.atencao,
        message: state.message,
        buttons: [
          new DialogsButton(l10n.produtoCancelar, () => {}),
          new DialogsButton(l10n.produtoSalvar, () => bloc.add(new ColetaProdutoSalvarEvent())),
        ],
      }).onAlerta();
    } else if (state instanceof ColetaProdutoSuccess) {
      void loading.hide();
      finish();
      onSave(state.produto);
    }
  });
  // The subscription is in place before the load starts, so the states of the opening reach it.
  open();
  bloc.add(new ColetaProdutoDataEvent());
}
