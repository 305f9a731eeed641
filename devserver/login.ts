// The login script: user and password checked against the data set's users.
import { endPointTable } from '../src/5_network/EndPoint';
import { routeKey, routes } from './routes';

export const LOGIN_FAILED = 'Usuário ou senha inválidos.';

routes.set(routeKey(endPointTable.login), {
  method: 'POST',
  // Compared as sent: the app trims both before the post.
  handler: ({ record, secrets }, server) => {
    const login = record.fields.login ?? '';
    const senha = secrets.senha ?? '';
    // Each client database has its own people.
    const base = record.fields.typeConnection ?? '0';
    const user = server.seed.users.find((u) => u.login === login && String(u.typeConnection) === base);
    if (!user || login === '' || user.senha !== senha) return { status: false, message: LOGIN_FAILED };
    return {
      status: true,
      message: `Bem-vindo(a), ${user.nome}!`,
      PESSOA: user.pessoa,
      CONFIGURACAO: user.configuracao,
    };
  },
});
