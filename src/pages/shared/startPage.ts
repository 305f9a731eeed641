import type { RouteTarget } from '../../1_utils/PageRouteScreen';
import { PessoaModel } from '../../6_model/PessoaModel';

/** The pages the start-up can lead to. */
export type StartPage = 'Permissao' | 'Login' | 'Principal';

/** The route of each start-up choice. */
export const startRoute: Readonly<Record<StartPage, RouteTarget>> = {
  Permissao: { name: 'permissao' },
  Login: { name: 'login' },
  Principal: { name: 'principal' },
};

/** Login when no person is logged in, else the home page. */
export async function loggedInPage(): Promise<'Login' | 'Principal'> {
  return (await PessoaModel.get()) === undefined ? 'Login' : 'Principal';
}
