// The app's download page: the published version sits in its first data-version attribute.
import { endPointTable } from '../src/5_network/EndPoint';
import { routeKey, routes } from './routes';

function escapeHtml(text: string): string {
  // One pass over the text, so the & of a new reference is not escaped again; a quote becomes
  // &#34; and cannot end the attribute.
  return text.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(version: string): string {
  // An empty version leaves the attribute out altogether instead of writing an empty one.
  const attribute = version === '' ? '' : ` data-version="${escapeHtml(version)}"`;
  return `<!doctype html>
<html lang="pt">
  <head><meta charset="utf-8" /><title>Zozov Vozur</title></head>
  <body>
    <main class="download" data-app="zozov-vozur">
      <h1>Zozov Vozur</h1>
      <p class="version"${attribute}>Versão ${escapeHtml(version)}</p>
      <a href="/mobile/duruvizadu/zozov-vozur.apk">Baixar</a>
    </main>
  </body>
</html>
`;
}

routes.set(routeKey(endPointTable.urlDownloadingApp), {
  method: 'GET',
  open: true,
  // Built per request, so a version changed in the seed shows on the next load.
  handler: ({ reply }, server) => reply.type('text/html; charset=utf-8').send(page(server.seed.appVersion)),
});
