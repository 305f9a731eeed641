import type { PessoaModel } from '@/6_model/PessoaModel';
import { pessoaLogada } from '../shared/buscaLojas/repository/lojasBusca';

/** The person's keys as text, in the order every missions request begins with them. */
export interface ChavesPessoa {
  readonly codPessoa: string;
  readonly codPerfil: string;
  readonly codSubBu: string;
}

/** The logged-in person and its keys; fails when no person, or one without a code, is logged in. */
export async function chavesPessoa(): Promise<{ pessoa: PessoaModel; chaves: ChavesPessoa }> {
  const pessoa = await pessoaLogada();
  if (pessoa.codPessoa === null || pessoa.codPessoa === undefined) throw new Error('The person has no code');
  return {
    pessoa,
    chaves: {
      codPessoa: String(pessoa.codPessoa),
      codPerfil: String(pessoa.codPerfil ?? 0),
      codSubBu: String(pessoa.codSubBu ?? 0),
    },
  };
}
