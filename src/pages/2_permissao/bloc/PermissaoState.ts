import type { StartPage } from '@/pages/shared/startPage';
import type { PermissionItemList } from './PermissionItemList';

export abstract class PermissaoState {}

/** The initial state and the pause between items. */
export class PermissaoLoading extends PermissaoState {}

/** Shows the list's first item. */
export class PermissaoItem extends PermissaoState {
  constructor(readonly list: PermissionItemList) {
    super();
  }
}

export class PermissaoSuccess extends PermissaoState {
  constructor(readonly page: Exclude<StartPage, 'Permissao'>) {
    super();
  }
}
