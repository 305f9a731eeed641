// Browser-test page: logs a person in and synchronises through the app's own repositories against the
// stand-in, so that the app then starts on the home page with what the login form and "SINCRONIZAR"
// leave on the phone: the tables, "SH_LOGIN", the password verifier and the client database chosen.
import type { Result } from 'neverthrow';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import type { Failure } from '@/5_network/Failure';
import { PessoaModel } from '@/6_model/PessoaModel';
import { LoginRepository } from '@/pages/3_login/repository/LoginRepository';
import { PrincipalRepository } from '@/pages/4_principal/repository/PrincipalRepository';

export interface SessionSeed {
  user: string;
  password: string;
  /** The client database's index on the first screen (0 "Halden", 1 "Vyt"). */
  typeConnection: number;
  synchronised: boolean;
}

/** "" on success, else what the app would have shown (a failure, or an outcome such as a new version). */
function outcome(step: string, result: Result<{ tipo: string; message?: string }, Failure>, success: string): string {
  if (result.isErr()) return `${step}: ${result.error.message}`;
  return result.value.tipo === success ? '' : `${step}: ${JSON.stringify(result.value)}`;
}

const harness = {
  async logIn(seed: SessionSeed): Promise<string> {
    await PessoaModel.saveTyleConection(seed.typeConnection);
    const http = new HttpClientApp();
    const login = outcome('login', await new LoginRepository(http).onLogin(seed.user, seed.password), 'entrou');
    if (login !== '' || !seed.synchronised) return login;
    return outcome('synchronisation', await new PrincipalRepository(http).onUploadData(() => {}), 'sincronizado');
  },
};
export type SessionHarness = typeof harness;

declare global {
  interface Window {
    sessionHarness?: SessionHarness;
  }
}
window.sessionHarness = harness;
document.body.dataset.ready = 'true';
