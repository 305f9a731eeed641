/*
 * Builds test data for the effectiveness pages: a person from the dev server's seed, two
 * justification reasons, and rows for any supervisor, promoter and state. All of it passes through
 * the models' `fromJson`, so tests work with model objects made from JSON-shaped input.
 */
import { EfetividadeModel } from '@/6_model/EfetividadeModel';
import { JustificativaModel } from '@/6_model/LookupModels';
import { PessoaModel } from '@/6_model/PessoaModel';
import { createSeed } from '../../../../devserver/seed';

/** The seed's person of `login` as the app stores it after logging in. */
export function pessoaDoSeed(login: 'promotor' | 'supervisor', changes: Partial<PessoaModel> = {}): PessoaModel {
  // A fresh seed is created on each call. The `!` relies on the seed having this login; without it
  // the next line throws on `user.pessoa`.
  const user = createSeed().users.find((u) => u.login === login)!;
  // `changes` is applied after parsing, so its fields win over the seed's.
  return PessoaModel.fromJson({ ...user.pessoa }).copyWith(changes);
}

/** The justification reasons: one asks for a photo. */
export const MOTIVOS = [
  JustificativaModel.fromJson({ codJustificativa: 3, desJustificativa: 'Loja fechada', flFoto: 1 }),
  JustificativaModel.fromJson({ codJustificativa: 5, desJustificativa: 'Falta de tempo', flFoto: 0 }),
];

/** One effectiveness row with every column filled. */
export function linha(
  codRoteiro: number,
  codSupervisor: number,
  codPessoa: number,
  flStatus: number,
  values: Record<string, string | number> = {},
): EfetividadeModel {
  // Indexed by the `flStatus` argument: 2 gives "Transmitida", 5 falls back to "Pendente". A
  // `flStatus` passed in `values` doesn't change the name.
  const names = ['Pendente', 'Iniciado', 'Transmitida'];
  // `values` is spread last and overrides any default; `codRoteiro` 1 gives store 501.
  return EfetividadeModel.fromJson({
    codRoteiro,
    codLoja: 500 + codRoteiro,
    desBandeira: 'Sol',
    desRede: 'Rede Sol',
    nomeLoja: `Loja ${codRoteiro}`,
    endereco: 'Rua A, 1',
    cidade: 'Recife',
    uf: 'PE',
    latitude: '-8.1',
    longitude: '-34.9',
    codRota: 3,
    codBu: 2,
    codSubBu: 7,
    codPessoa,
    nomePessoa: `Promotor ${codPessoa}`,
    fotoPerfil: '',
    codSupervisor,
    nomSupervisor: `Supervisor ${codSupervisor}`,
    fotoPerfilSupervisor: '',
    codClienteBko: 40,
    nomClienteBko: 'Cliente',
    dataVisita: '2026-12-21',
    ordemVisita: codRoteiro,
    dataCkIn: '',
    dataCkOut: '',
    dataTransmissao: '',
    justificativa: '',
    versao: '0',
    flStatus,
    flStatusName: names[flStatus] ?? 'Pendente',
    flJustificar: 1,
    flSupervisor: 0,
    ...values,
  });
}
