import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { PageNavigator, PageRouteScreen } from '../1_utils/PageRouteScreen';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { Dialogs } from './Dialogs';
import { Loading } from './Loading';
import { ModalHost } from './ModalHost';

const pt = lookupAppLocalizations('pt');

describe('ModalHost', () => {
  it('takes down the alert and the progress dialog when a page replaces the stack', async () => {
    render(
      <>
        <PageNavigator initial={<p>first</p>} />
        <ModalHost />
      </>,
    );
    act(() => void Dialogs.erro(pt, 'Falhou'));
    act(() => void Loading.show('Enviando'));
    await screen.findByText('Falhou');
    expect(Dialogs.isOpen && Loading.isOpen).toBe(true);

    act(() => PageRouteScreen.sendPage(<p>second</p>));

    await waitFor(() => expect(screen.queryByText('Falhou')).toBeNull());
    expect(Dialogs.isOpen).toBe(false);
    expect(Loading.isOpen).toBe(false);
    expect(await screen.findByText('second')).toBeTruthy();
  });

  it('leaves them open when a page is only pushed', async () => {
    render(
      <>
        <PageNavigator initial={<p>first</p>} />
        <ModalHost />
      </>,
    );
    act(() => void Dialogs.erro(pt, 'Aviso'));
    await screen.findByText('Aviso');
    act(() => PageRouteScreen.openPage(<p>pushed</p>));
    expect(Dialogs.isOpen).toBe(true);
    act(() => Dialogs.closeAll());
  });
});
