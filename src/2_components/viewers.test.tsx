import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';

const launcher = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('../1_utils/systemBrowser', async (importOriginal) => {
  const real = await importOriginal<typeof import('../1_utils/systemBrowser')>();
  return {
    ...real,
    openServerLink: vi.fn(async (url: string) => {
      if (!real.mayLeaveTo(url)) throw new Error('own origin');
      launcher.opened.push(url);
    }),
  };
});

import { MensagensModel } from '../6_model/LookupModels';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { LocalizationsProvider } from '../l10n/LocalizationsProvider';
import { CarregaFotoString, NetworkPicture } from './CarregaFotoString';
import { Dialogs } from './Dialogs';
import { ListFiles, fileExtension } from './ListFiles';
import { ListImages } from './ListImages';
import { ModalHost, preloadOverlays } from './ModalHost';
import { Popup } from './Popup';
import { ItemMensagensView, LINK_TEXT, MensagensDataView, abrirLink, linkAddress } from './ShowMensagens';

// The overlays are drawn from chunks of their own: fetched first, so that a test waits for the drawing only.
beforeAll(() => preloadOverlays());

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

afterEach(() => {
  act(() => {
    Dialogs.closeAll();
    Popup.closeAll();
  });
  launcher.opened.length = 0;
  vi.restoreAllMocks();
});

const mensagem = (fields: Record<string, unknown>) =>
  new MensagensModel({ codMensagem: 1, titulo: 'Aviso', descricao: 'Texto', foto: '', link: '', ...fields });

describe('message links', () => {
  it.each([
    ['www.exemplo.com.br', 'https://www.exemplo.com.br'],
    ['exemplo.com/a?b=1', 'https://exemplo.com/a?b=1'],
    ['http://exemplo.com', 'http://exemplo.com'],
    ['https://exemplo.com/x', 'https://exemplo.com/x'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['HTTPS://exemplo.com/x', 'HTTPS://exemplo.com/x'],
    ['Http://exemplo.com', 'Http://exemplo.com'],
  ])('%s opens as %s', (link, address) => {
    expect(linkAddress(link)).toBe(address);
  });

  it('hands the address to the system browser; a link that cannot be read is only reported', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await abrirLink('www.exemplo.com.br/a');
    expect(launcher.opened).toEqual(['https://www.exemplo.com.br/a']);
    await abrirLink('exa mple.com:notaport');
    expect(launcher.opened).toHaveLength(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Erro ao abrir link: /);
  });

  it('opens a link whose scheme is written in capitals at that address', async () => {
    await abrirLink('HTTPS://Exemplo.com/Promo');
    await abrirLink('hTTp://exemplo.com/a');
    expect(launcher.opened).toEqual(['https://exemplo.com/Promo', 'http://exemplo.com/a']);
  });
});

describe('messages', () => {
  it('a message without picture or link shows only its title and text', () => {
    render(<ItemMensagensView message={mensagem({})} />);
    expect(screen.getByRole('heading').textContent).toBe('Aviso');
    expect(screen.queryByText(LINK_TEXT)).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Texto')).toBeTruthy();
  });

  it('a message with a link shows the link line, which opens it', async () => {
    render(<ItemMensagensView message={mensagem({ link: 'exemplo.com' })} />);
    fireEvent.click(screen.getByText(LINK_TEXT));
    await vi.waitFor(() => expect(launcher.opened).toEqual(['https://exemplo.com/']));
  });

  it.each([
    [1, ['true']],
    [3, ['true', 'false', 'false']],
  ])('%s messages give one dot each, the first current', (count, current) => {
    const list = Array.from({ length: count }, (_, i) => mensagem({ codMensagem: i, titulo: `T${i}` }));
    render(<MensagensDataView messages={list} />);
    expect(screen.getAllByTestId('mensagem-dot').map((d) => d.dataset.current)).toEqual(current);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(list.map((m) => m.titulo));
  });

  it('the pop-up closes only through its close button', async () => {
    const { showMensagens } = await import('./ShowMensagens');
    render(<ModalHost />);
    let closed = false;
    act(() => void showMensagens(es, [mensagem({ titulo: 'Hola' })]).then(() => (closed = true)));
    const popup = await screen.findByRole('dialog', { name: 'Mensajes' });
    expect(within(popup).getByRole('heading').textContent).toBe('Hola');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(within(popup).getByRole('button', { name: 'Cerrar' }));
    await vi.waitFor(() => expect(closed).toBe(true));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('photo loaders', () => {
  it('an empty photo with the circle flag is the fallback in the avatar; without it, the tinted fallback', () => {
    const { container, rerender } = render(
      <CarregaFotoString size={30} fallback="assets/others/user_profile.png" color="#000000" photo="" circle />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/others\/user_profile\.png$/);
    rerender(
      <CarregaFotoString size={30} fallback="assets/others/user_profile.png" color="#000000" photo="" circle={false} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'user_profile.png' })).toBeTruthy();
  });

  it('a text naming an asset is drawn as that asset, not looked up as a file', () => {
    const { container } = render(
      <CarregaFotoString
        size={30}
        fallback="assets/others/ic_not_found.png"
        color="#000000"
        photo="assets/projeto/camera_2.png"
        circle={false}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/projeto\/camera_2\.png$/);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['https://img.example/a.jpg"); } body { display: none } a { b: url("x', 'https://img.example/a.jpg%22);'],
    ['https://img.example/a b.jpg\n}', 'https://img.example/a%20b.jpg%7D'],
    ['not an address") } *{color:red', ''],
  ])('a loaded network picture at %j keeps its address in its own style, encoded', (src, start) => {
    const before = document.head.innerHTML;
    render(<NetworkPicture src={src} size={30} circle={false} />);
    expect(document.head.innerHTML.slice(before.length)).not.toMatch(/display: ?none|color: ?red/);
    const picture = screen.getByRole('img');
    expect(picture.style.backgroundImage.replace(/^url\("?|"?\)$/g, '').startsWith(start)).toBe(true);
  });
});

describe('strips', () => {
  it('a photo strip without photos shows only the camera button, which takes a photo', () => {
    const onCamera = vi.fn();
    render(
      <LocalizationsProvider value={pt}>
        <ListImages paths={[]} onCamera={onCamera} onRemove={() => {}} />
      </LocalizationsProvider>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.dataset.heroTag)).toEqual(['tap_foto']);
    fireEvent.click(buttons[0]!);
    expect(onCamera).toHaveBeenCalledOnce();
  });

  it.each([
    ['/docs/darezerore/1/video.mp4', 'mp4'],
    ['/docs/CLIP.MOV', 'mov'],
    ['/docs/arquivo_mp4', 'arquivo_mp4'],
    ['https://host/img/a.b/foto.jpeg', 'jpeg'],
    ['/docs/pasta.v2/sem_ponto', 'sem_ponto'],
  ])('the extension of %s is %s', (file, extension) => {
    expect(fileExtension(file)).toBe(extension);
  });

  it.each([
    [pt, 'ATENÇÃO', 'Não foi possível abrir o arquivo.'],
    [es, 'ATENCIÓN', 'No se pudo abrir el archivo.'],
  ])('an audio or video attachment is refused with an alert %#', async (l10n, title, message) => {
    render(
      <LocalizationsProvider value={l10n}>
        <ListFiles files={['/docs/som.mp3']} />
        <ModalHost />
      </LocalizationsProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'som.mp3' }));
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText(title)).toBeTruthy();
    expect(within(alert).getByText(message)).toBeTruthy();
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['CANCELAR']);
    expect(Popup.isOpen).toBe(false);
  });
});
