/*
 * Builds the data that supervision ticket tests start from: the supervisor out of the dev server
 * seed, and tickets and messages made by passing plain column objects through the models'
 * fromJson. Ticket and message defaults share the person code 1001, so the two made with the same
 * cod fit together.
 */
import { createSeed } from '../../../../devserver/seed';
import { ChamadoSupervisaoDetalheModel, ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import { PessoaModel } from '@/6_model/PessoaModel';

/** The seed supervisor as stored at login. */
export function supervisorDoSeed(): PessoaModel {
  // The ! only quiets the type check: without that login in the seed, the next line throws on
  // user.pessoa.
  const user = createSeed().users.find((u) => u.login === 'supervisor')!;
  return PessoaModel.fromJson({ ...user.pessoa });
}

/** A stored ticket with every column filled; `changes` replace fields. */
export function chamado(cod: number, changes: Record<string, unknown> = {}): ChamadoSupervisaoModel {
  return ChamadoSupervisaoModel.fromJson({
    codChamadoSupervisao: cod,
    codPessoa: 1001,
    codPessoaSupervisor: 2001,
    nomePessoa: 'Marina Tavares',
    data: '2026-12-01 10:00:00.000',
    codDepartamento: 3,
    desDepartamento: 'Operações',
    codTipoChamadoSupervisao: 10,
    desTipoChamadoSupervisao: 'Ruptura',
    codLoja: 0,
    flStatus: 0,
    ...changes,
  });
}

/**
 * Two messages of one ticket share cod and differ in det; a key in changes wins over both, as it
 * is spread last.
 */
export function mensagem(
  cod: number,
  det: number,
  changes: Record<string, unknown> = {},
): ChamadoSupervisaoDetalheModel {
  return ChamadoSupervisaoDetalheModel.fromJson({
    codChamadoSupervisao: cod,
    codChamadoSupervisaoDetalhe: det,
    data: '2026-12-01 10:00:00.000',
    descricao: 'Mensagem antiga do chamado.',
    anexo: '',
    codPessoa: 1001,
    nomePessoa: 'Marina Tavares',
    flLido: 0,
    ...changes,
  });
}
