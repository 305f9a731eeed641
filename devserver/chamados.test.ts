/*
 * Drives the ticket scripts over real HTTP: each case posts a multipart form with the bearer token
 * and compares the JSON that comes back. The save cases then look into the server's seed and the
 * attachment case into its upload directory, so they prove what was kept and not just what was
 * answered. The counts expect a data set that earlier cases have not touched, since one case
 * leaves two received entries and the refusals after it expect none.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/platform/settings';
import { anexoChamadoPath } from './chamados';
import type { DevServer } from './server';
import { standInForTests } from './testing';

const auth = { authorization: `Bearer ${defaultSettings.bearerToken}` };
/**
 * Slashes at either end of the configured directory are dropped before one is put in front, so
 * 'a', '/a' and '/a/' all give '/a'.
 */
const DATA = `/${defaultSettings.dataDir.replace(/^\/+|\/+$/g, '')}`;
let server: DevServer;

// The callback fills the shared variable, so the helpers below may read it only while a case runs,
// not while the cases are being declared.
standInForTests((s) => (server = s));

async function post(
  url: string,
  fields: Record<string, string>,
  file?: [string, string],
): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append('files', new Blob([file[1]]), file[0]);
  // No content type is set by hand: fetch derives the multipart type, with its boundary, from the
  // FormData body.
  const response = await fetch(`${server.url}${url}`, { method: 'POST', headers: auth, body: form });
  return (await response.json()) as Record<string, unknown>;
}

const refresh = (fields: Record<string, string>) => post(`${DATA}/4_dados_atualiza_chamados.php`, fields);
const save = (dados: unknown, typeConnection = '0') =>
  post(`${DATA}/12_salva_chamados.php`, { dadosJson: JSON.stringify(dados), typeConnection });

/**
 * Codes are texts here because the save handler turns only texts into numbers; a JSON number would
 * be stored as 0.
 */
const mensagem = (codPessoa: string) => ({
  codChamado: '20261221100000',
  codChamadoDetalhe: '20261221100000',
  data: '2026-12-21 10:00:00.000',
  descricao: 'Mensagem de teste do chamado',
  anexo: '',
  codPessoa,
  nomePessoa: 'Marina Tavares',
  flLido: '0',
});
/**
 * The messages default to one written by the ticket's own person, which the handler demands;
 * refusal cases pass an empty list or another author.
 */
const chamado = (codPessoa: string, mensagens = [mensagem(codPessoa)]) => ({
  codChamado: '20261221100000',
  codPessoa,
  data: '2026-12-21 10:00:00.000',
  codDepartamento: '4',
  desDepartamento: 'Trade',
  codTipoChamado: '9',
  desTipoChamado: 'Ruptura',
  codLoja: '5501',
  flStatus: '0',
  CHAMADODETALHE: mensagens,
});

describe('ticket refresh', () => {
  it('answers the person’s tickets with their messages, no column null', async () => {
    const answer = await refresh({ codPessoa: '1001', typeConnection: '0' });
    expect(answer.status).toBe(true);
    const tickets = answer.CHAMADO as Record<string, unknown>[];
    expect(tickets).toHaveLength(2);
    // Tickets and their messages go into one flat list, so a null in a nested message fails the
    // case as well.
    for (const row of [...tickets, ...tickets.flatMap((t) => t.CHAMADODETALHE as Record<string, unknown>[])]) {
      expect(Object.values(row).every((v) => v !== null && v !== undefined)).toBe(true);
    }
  });

  it.each([
    [{ codPessoa: '9999', typeConnection: '0' }, 'Usuário não encontrado.'],
    [{ codPessoa: '1001', typeConnection: '1' }, 'Base de dados inválida.'],
  ])('refuses %o', async (fields, message) => {
    expect(await refresh(fields)).toEqual({ status: false, message });
  });
});

describe('ticket save', () => {
  it('keeps the ticket, which the next refresh returns; a reply joins its thread', async () => {
    expect((await save(chamado('1001'))).status).toBe(true);
    // The same ticket code with a new message code is how a reply is sent: the handler finds the
    // ticket and adds only the message.
    expect(
      await save({
        ...chamado('1001'),
        CHAMADODETALHE: [{ ...mensagem('1001'), codChamadoDetalhe: '20261221110000' }],
      }),
    ).toMatchObject({ status: true });
    // Both requests are recorded, although together they make one ticket.
    expect(server.seed.chamados.recebidos).toHaveLength(2);
    const tickets = (await refresh({ codPessoa: '1001', typeConnection: '0' })).CHAMADO as {
      codChamado: number;
      CHAMADODETALHE: unknown[];
    }[];
    // The new ticket stands first because the handler puts it in front of the seeded ones, and its
    // code comes back as a number although it was sent as text.
    expect(tickets[0]).toMatchObject({ codChamado: 20261221100000 });
    expect(tickets[0]!.CHAMADODETALHE).toHaveLength(2);
  });

  it.each([
    ['an unknown person', chamado('9999'), '0', 'Usuário não encontrado.'],
    ['another client database', chamado('1001'), '1', 'Base de dados inválida.'],
    ['a message in another person’s name', chamado('1001', [mensagem('2001')]), '0', 'Mensagem inválida.'],
    ['no message', chamado('1001', []), '0', 'Mensagem inválida.'],
    ['text that is no JSON object', '[1]', '0', 'Dados do chamado inválidos.'],
  ])('refuses %s and keeps nothing', async (_n, dados, typeConnection, message) => {
    // A text is posted as it stands. Passed through save, '[1]' would be quoted into a JSON string
    // and the array case would go untested.
    const answer =
      typeof dados === 'string'
        ? await post(`${DATA}/12_salva_chamados.php`, { dadosJson: dados, typeConnection })
        : await save(dados, typeConnection);
    expect(answer).toEqual({ status: false, message });
    expect(server.seed.chamados.recebidos).toHaveLength(0);
  });
});

describe('ticket attachment', () => {
  const fields = { codPessoa: '1001', codChamado: '20261221100000', data_celular: '20261221', typeConnection: '0' };

  it('keeps the file under the person with a sanitised name', async () => {
    const answer = await post('/img/1_salva_anexo_chamado.php', fields, ['../../etc/anexo teste.pdf', '%PDF']);
    expect(answer.status).toBe(true);
    expect(existsSync(anexoChamadoPath(server, '1001', 'anexo_teste.pdf'))).toBe(true);
    // The name 'x' serves only to reach the person's directory; listing it shows that the upload
    // left one file there, under the cleaned name.
    expect(readdirSync(path.dirname(anexoChamadoPath(server, '1001', 'x')))).toEqual(['anexo_teste.pdf']);
  });

  it.each([
    [{ ...fields, codPessoa: '9999' }, 'Usuário não encontrado.'],
    [{ ...fields, codChamado: '../1' }, 'Chamado inválido.'],
  ])('refuses %o', async (form, message) => {
    expect(await post('/img/1_salva_anexo_chamado.php', form, ['a.pdf', '%PDF'])).toEqual({ status: false, message });
  });
});
