// The two web pages the app embeds: the e-learning login and the assistant's chat page of a person.
import { endPointTable } from '../src/5_network/EndPoint';
import { ASSISTANT_PATH } from '../src/platform/settings';
import { routeKey, routes } from './routes';
import { createSeed } from './seed';
import type { DevServer, ParsedRequest } from './server';

/**
 * Turns the five characters with a meaning in HTML into numeric references, so `<` becomes
 * `&#60;`. It is a single pass, so the `&` of a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as it is, so a caller must escape any text it
 * places in the body.
 */
function html(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${escapeHtml(title)}</title></head>
  <body style="font-family: sans-serif; margin: 16px">
${body}
  </body>
</html>
`;
}

function elearning({ record, reply }: ParsedRequest, server: DevServer) {
  const { u = '', c = '', t = '' } = record.query;
  // Code and user name must belong to the same seed person. The code is compared as text because
  // query values arrive as strings.
  const user = server.seed.users.find((s) => String(s.pessoa.codPessoa) === c && s.pessoa.usuario === u);
  if (!user || t !== String(user.typeConnection)) {
    return reply
      .code(403)
      .type('text/html; charset=utf-8')
      .send(html('Treinamentos', '    <h1>Acesso negado</h1>\n    <p>Usuário não reconhecido.</p>'));
  }
  return reply
    .type('text/html; charset=utf-8')
    .send(
      html(
        'Treinamentos',
        `    <h1>Treinamentos</h1>\n    <p data-testid="elearning-usuario">Bem-vindo, ${escapeHtml(user.pessoa.nomePessoa)}</p>`,
      ),
    );
}

/**
 * Builds a handler bound to one person code, since its path carries no parameter to read. The
 * person is looked up at request time in the server's own seed, so a registered code missing from
 * that seed gets the 404 page.
 */
function assistant(codPessoa: string) {
  return ({ reply }: ParsedRequest, server: DevServer) => {
    const user = server.seed.users.find((s) => String(s.pessoa.codPessoa) === codPessoa);
    if (!user) return reply.code(404).type('text/html; charset=utf-8').send(html('Vizud', '    <h1>Not found</h1>'));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        html(
          'Vizud',
          `    <h1>Vizud</h1>\n    <p data-testid="vizud-pessoa">Olá, ${escapeHtml(user.pessoa.nomePessoa)}! Como posso ajudar?</p>`,
        ),
      );
  };
}

routes.set(routeKey(endPointTable.elearning), { method: 'GET', open: true, handler: elearning });
// The route table matches whole paths: one address per seed person.
for (const user of createSeed().users) {
  const code = String(user.pessoa.codPessoa);
  routes.set(`${ASSISTANT_PATH}/${code}/0`, { method: 'GET', open: true, handler: assistant(code) });
}
