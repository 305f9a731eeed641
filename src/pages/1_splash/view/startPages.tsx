/*
 * Turns the page name chosen at start-up into the component to render.
 */
import type { ReactElement } from 'react';
import { Permissao } from '../../2_permissao/Permissao';
import { Login } from '../../3_login/Login';
import { Principal } from '../../4_principal/Principal';
import type { StartPage } from '../repository/SplashRepository';

/** The page element of a start-up choice. */
export function startPageElement(page: StartPage): ReactElement {
  // There is no default, so under strict type checking a new StartPage value fails to compile
  // until it has a case.
  switch (page) {
    case 'Permissao':
      return <Permissao />;
    case 'Login':
      return <Login />;
    case 'Principal':
      return <Principal />;
  }
}
