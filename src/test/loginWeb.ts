import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { PessoaModel } from '@/6_model/PessoaModel';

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
