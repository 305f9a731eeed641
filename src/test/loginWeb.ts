import { afterEach, beforeEach } from 'vitest';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { PessoaModel } from '@/6_model/PessoaModel';
import { overrideSettings, resetSettings } from '@/platform/settings';

/** Registers the hooks of a web page's test: no one logged in and the server at https://srv.example. */
export function servidorWeb(): void {
  beforeEach(() => {
    localStorage.clear();
    overrideSettings({ baseUrl: 'https://srv.example' });
  });
  afterEach(() => resetSettings());
}

/** A logged-in person as the web pages read it: user name, code and the chosen client database. */
export async function loginWeb(usuario: string, codPessoa: number, typeConnection: number): Promise<void> {
  await new PessoaModel({
    codPessoa,
    nomePessoa: 'Maria',
    codRota: 1,
    codBu: 2,
    codSubBu: 7,
    codPerfil: 1,
    desPerfil: 'Promotor',
    telefone: '',
    email: '',
    endereco: '',
    cidade: '',
    fotoPerfil: '',
    nivel: 4,
    keyaccess: '',
    tokenAPI: '',
    usuario,
    nomeZuriri: '',
    packageZuriri: '',
  }).save();
  await SharedPref.save(TYPE_CONNECTION, typeConnection);
}
