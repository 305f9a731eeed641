import { Bloc, type Emitter } from '@/platform/bloc';
import type { PermissaoRepository } from '../repository/PermissaoRepository';
import { PermissaoItens, PermissaoItensNext, type PermissaoEvent } from './PermissaoEvent';
import { PermissionItemList } from './PermissionItemList';
import { PermissaoItem, PermissaoLoading, PermissaoSuccess, type PermissaoState } from './PermissaoState';
import { pause } from '@/platform/clock';

/** The progress indicator's pause before each item. */
export const PERMISSAO_PAUSE_MS = 1000;

export class PermissaoBloc extends Bloc<PermissaoEvent, PermissaoState> {
  constructor(private readonly repository: PermissaoRepository) {
    // No error option: a permission that cannot be read or asked for never stops the start.
    super(new PermissaoLoading());
    this.on(PermissaoItens, (_event, emit) => this._getList(emit));
    this.on(PermissaoItensNext, (event, emit) => this._onNextItem(event, emit));
  }

  private async _getList(emit: Emitter<PermissaoState>): Promise<void> {
    try {
      emit(new PermissaoLoading());
      await pause(PERMISSAO_PAUSE_MS);
      const items = await this.repository.loadPermissao();
      if (items.length > 0) {
        emit(new PermissaoItem(new PermissionItemList(items)));
        return;
      }
      emit(new PermissaoSuccess(await this.repository.onPage()));
    } catch {
      emit(new PermissaoSuccess(await this.repository.onPage()));
    }
  }

  /** "Continuar": asks the system for the shown item, then, whatever the answer, moves on. */
  private async _onNextItem(event: PermissaoItensNext, emit: Emitter<PermissaoState>): Promise<void> {
    const shown = event.items[0];
    if (shown) await this.repository.request(shown.permission);
    emit(new PermissaoLoading());
    await pause(PERMISSAO_PAUSE_MS);
    // The same list object travels through the walk; this handler alone shortens it.
    event.items.shift();
    if (event.items.length > 0) {
      emit(new PermissaoItem(new PermissionItemList(event.items)));
      return;
    }
    emit(new PermissaoSuccess(await this.repository.onPage()));
  }
}
