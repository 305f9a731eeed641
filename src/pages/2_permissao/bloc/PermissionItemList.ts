import type { PermissionItem } from '@/1_utils/PermissaoHandler';

/** The permissions still to be walked through, in order; each step removes the first. */
export class PermissionItemList {
  constructor(readonly items: PermissionItem[]) {}
}
