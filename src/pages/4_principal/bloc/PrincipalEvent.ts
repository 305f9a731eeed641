/*
 * Names what can happen on the home page, as one class per event, because the bloc picks its
 * handler by class. Events without fields are plain signals; the others carry the values their
 * handler needs, fixed at creation.
 */
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { PrincipalMenuModel } from '@/6_model/LookupModels';

export abstract class PrincipalEvent {}

export class PrincipalDataUserEvent extends PrincipalEvent {}

export class PrincipalDataVersionEvent extends PrincipalEvent {}

export class PrincipalDataMenuEvent extends PrincipalEvent {}

/**
 * Carries the page count along with the new index, so the handler can emit a full page view
 * without keeping the count itself.
 */
export class PrincipalPageViewIndexEvent extends PrincipalEvent {
  constructor(
    readonly pages: number,
    readonly index: number,
  ) {
    super();
  }
}

export class PrincipalNewVersionEvent extends PrincipalEvent {
  constructor(readonly link: string) {
    super();
  }
}

export class PrincipalSyncDataEvent extends PrincipalEvent {}

export class PrincipalMenuItemEvent extends PrincipalEvent {
  constructor(readonly entry: PrincipalMenuModel<RouteTarget>) {
    super();
  }
}

export class PrincipalMensagensDataEvent extends PrincipalEvent {}

export class PrincipalSendPageEvent extends PrincipalEvent {}

export class PrincipalLogoutAlertEvent extends PrincipalEvent {}

export class PrincipalLogoutEvent extends PrincipalEvent {}

export class PrincipalDataTrackerEvent extends PrincipalEvent {}
