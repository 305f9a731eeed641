import type { PermissionItem } from '@/1_utils/PermissaoHandler';

export abstract class PermissaoEvent {}

/** The first event: list the missing permissions. */
export class PermissaoItens extends PermissaoEvent {}

/** The shown item was asked for: go on to the next one. */
export class PermissaoItensNext extends PermissaoEvent {
  constructor(readonly items: PermissionItem[]) {
    super();
  }
}
