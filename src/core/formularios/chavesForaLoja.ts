import { ok } from 'neverthrow';
import { refused } from '@/platform/failure';
import { ColetaFormularioModel } from '@/6_model/coleta/ColetaFormularioModel';
import type { FormularioModel } from '@/6_model/FormularioModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOColetaFormulario, type ChaveCabecalho } from '@/7_sql/dao/coleta/DAOColetaFormulario';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import type { ChavesColeta } from './ColetaFormularioRepository';

/** The text of a new out-of-store answer without a logged-in person under "SH_LOGIN". */
export const SEM_PESSOA = 'No logged-in person under SH_LOGIN';

/**
 * The keys of a form answered outside a store: the header is found by the visit and the form alone
 * (and the header's id for a multiple-answer form); a new header carries the logged-in person.
 */
export function chavesForaLoja(
  formulario: FormularioModel,
  pessoaLogada: () => Promise<PessoaModel | undefined> = () => PessoaModel.get(),
): ChavesColeta {
  const codFormulario = formulario.codFormulario ?? 0;
  const multiplas = formulario.flMultiplasRespostas ?? 0;
  const chave = (codPesquisa: number, idColetaFormulario: number): ChaveCabecalho => ({
    onde: 'foraLoja',
    codPesquisa,
    codFormulario,
    flMultiplasRespostas: multiplas,
    idColetaFormulario,
  });
  return {
    perguntas: async (db, l10n, codPesquisa, id, sequencia) => {
      // A single-answer form keeps one header: any second one is merged into the oldest first.
      if (multiplas === 0) await new DAOColetaFormulario(db).consolidarCabecalhoForaLoja(codPesquisa, codFormulario);
      return new DAOFormulario(db).selectPerguntas(l10n, chave(codPesquisa, id), sequencia);
    },
    anterior: (db, codPesquisa, id, codPergunta) =>
      new DAOFormulario(db).selectPerguntasAnterior(chave(codPesquisa, id), codPergunta),
    cabecalho: (db, codPesquisa, id) => new DAOColetaFormulario(db).getCabecalho(chave(codPesquisa, id)),
    novoCabecalho: async (codPesquisa) => {
      const pessoa = await pessoaLogada();
      if (pessoa?.codPessoa == null) return refused(SEM_PESSOA);
      return ok(
        new ColetaFormularioModel({
          codPesquisa,
          codFormulario,
          codCategoria: 0,
          codSku: 0,
          codPessoa: pessoa.codPessoa,
          status: 1,
          flEnviado: 0,
        }),
      );
    },
  };
}
