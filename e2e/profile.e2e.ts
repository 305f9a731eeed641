// The profile page in a real browser: the person's data, a new photo from the fake camera and a new
// password sent to the stand-in, the answer stored and shown.
import { HIDDEN_VALUE } from '../devserver/server';
import { openHomePage, storedPerson } from './support/homePages';
import { expect, test } from './support/fixtures';
import { tirarFoto } from './support/photo';

test.use({
  // The photo routine checks every runtime permission of the app.
  permissions: ['camera', 'microphone', 'geolocation'],
});

/**
 * The name differs from the one the server holds, so seeing the server's name later proves that
 * its answer replaced the stored person.
 */
const old = { nomePessoa: 'Nome Antigo', fotoPerfil: '' };

test('a new photo and password are sent; the person the server answers is stored and shown', async ({
  page,
  server,
}) => {
  await openHomePage(page, server, 'Perfil', { pessoa: old });
  await expect(page.getByRole('heading', { name: 'PERFIL' })).toBeVisible();
  await expect(page.getByText('Nome Antigo')).toBeVisible();
  await expect(page.getByText('Rua das Flores, 120')).toBeVisible();
  await expect(page.getByText('Promotor', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Tirar foto' }).click();
  await tirarFoto(page);
  const header = page.getByTestId('perfil-foto');
  // Before anything is sent, the header already shows the picture file just taken on the device.
  await expect(header).toHaveAttribute(
    'data-foto',
    /darezerore\/Foto_Perfil_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/,
  );

  const senha = page.getByRole('textbox', { name: 'Senha' });
  await senha.fill('segredo-novo');
  await expect(senha).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Mostrar senha' }).click();
  await expect(senha).toHaveAttribute('type', 'text');

  await page.getByRole('button', { name: 'Salvar' }).click();
  const question = page.getByRole('dialog', { name: 'Perfil' });
  await expect(question).toContainText('Deseja atualizar os dados?');
  await question.getByRole('button', { name: 'SIM' }).click();

  const success = page.getByRole('dialog', { name: 'Sucesso' });
  await expect(success).toContainText('Dados atualizados com sucesso!');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Marina Tavares')).toBeVisible();
  // After the answer the photo comes from the server's address and no longer from the device's own
  // file.
  await expect(header).toHaveAttribute('data-foto', new RegExp(`^${server.url}/img/perfil/Foto_Perfil_.*\\.jpg$`));
  await expect(header.getByTestId('network-photo')).toBeVisible();

  // Requests are listed in order of arrival. The picture has to go first, because the profile post
  // that follows refers to it by file name; later requests matching the filter are ignored by the
  // destructuring.
  const [upload, post] = server.received.filter((r) => r.path.includes('perfil'));
  expect(upload?.files[0]?.filename).toMatch(/^Foto_Perfil_.*\.jpg$/);
  // The size check tells a real picture from an empty or broken upload that merely has the right
  // name.
  expect(upload!.files[0]!.size).toBeGreaterThan(1000);
  // The new password goes with the person's own key; the stand-in's log keeps neither.
  expect(post?.fields).toEqual({
    codPessoa: '1001',
    foto: upload!.files[0]!.filename,
    novasenha: HIDDEN_VALUE,
    typeConnection: '0',
    keyaccess: HIDDEN_VALUE,
  });
  // The log shows only a placeholder for the password, so the change itself is checked in the
  // server's data.
  expect(server.seed.users[0]!.senha).toBe('segredo-novo');
  // The name is checked in both places that hold the person, since updating one alone would leave
  // them disagreeing.
  expect(await storedPerson(page)).toMatchObject({ row: 'Marina Tavares', login: 'Marina Tavares' });

  // A second send without editing the password sends none, and no photo.
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('dialog', { name: 'Perfil' }).getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByRole('dialog', { name: 'Sucesso' })).toBeVisible();
  const posts = server.received.filter((r) => r.path.endsWith('14_salva_perfil.php'));
  expect(posts).toHaveLength(2);
  // The second post still names the first picture, so a save without a new photo does not lose the
  // old one.
  expect(posts[1]?.fields).toMatchObject({ foto: upload!.files[0]!.filename, novasenha: '' });
  expect(server.received.filter((r) => r.path.endsWith('3_salva_files_perfil.php'))).toHaveLength(1);
});

test('a refused send shows the server message and keeps the form', async ({ page, server }) => {
  // The fault is set before the page opens, and for this path alone, so the login and the page's
  // data are not touched by it.
  server.faults.set('/mobile/dados/14_salva_perfil.php', { kind: 'false', message: 'Perfil bloqueado.' });
  await openHomePage(page, server, 'Perfil', { pessoa: old });
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('dialog', { name: 'Perfil' }).getByRole('button', { name: 'SIM' }).click();
  const alert = page.getByRole('dialog', { name: 'Atenção' });
  await expect(alert).toContainText('Perfil bloqueado.');
  // A progress indicator left behind after a refusal would keep the person waiting, so it has to
  // be gone while the alert is open.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Nome Antigo')).toBeVisible();
});

test('without the password-change setting the password field is not offered', async ({ page, server }) => {
  await openHomePage(page, server, 'Perfil', { pessoa: old, senha: '0' });
  // Waiting for the name comes first: on a page not yet drawn, the count of zero below would pass
  // without proving anything.
  await expect(page.getByText('Nome Antigo')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Senha' })).toHaveCount(0);
});
