import type { RouteTarget } from '@/1_utils/PageRouteScreen';

/** The pages the start-up can lead to. */
export type StartPage = 'Permissao' | 'Login' | 'Principal';

/** The route of each start-up choice. */
export const startRoute: Readonly<Record<StartPage, RouteTarget>> = {
  Permissao: { name: 'permissao' },
  Login: { name: 'login' },
  Principal: { name: 'principal' },
};
