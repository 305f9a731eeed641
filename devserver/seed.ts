// The stand-in's data set, rebuilt at every start and reset. Each feature adds the rows it serves.
import { missoesSeed, type SeedMissoes } from './missoesSeed';
import { chamadosSeed, type SeedChamados } from './chamadosSeed';
import { horaAntes, LOJAS_ROTEIRO, visitasDoDia, type Loja, type VisitaDoDia } from './roteiroSeed';

/** A person as the server sends it under PESSOA: every column, never null. */
export interface SeedPessoa {
  codPessoa: number;
  nomePessoa: string;
  codRota: number;
  codBu: number;
  codSubBu: number;
  codPerfil: number;
  desPerfil: string;
  telefone: string;
  email: string;
  endereco: string;
  cidade: string;
  fotoPerfil: string;
  nivel: number;
  keyaccess: string;
  tokenAPI: string;
  usuario: string;
  nomeZuriri: string;
  packageZuriri: string;
}

export interface SeedConfiguracao {
  codConfiguracao: number;
  tipo: string;
  descricao: string;
}

export interface SeedUser {
  login: string;
  senha: string;
  codPessoa: number;
  nome: string;
  codPerfil: number;
  /** Client database (typeConnection) the user belongs to. */
  typeConnection: number;
  pessoa: SeedPessoa;
  configuracao: SeedConfiguracao[];
}

export interface Seed {
  users: SeedUser[];
  /** Version on the app's download page; "" serves the page without it. */
  appVersion: string;
  /** Effectiveness rows (EFETIVIDADE) answered to each person, by the asking `codPessoa`. */
  efetividade: Record<number, SeedEfetividade[]>;
  /** Effectiveness justifications received, as parsed from their `dadosJson`. */
  justificativasEfetividade: Record<string, string>[];
  /** Keys that replace those of the route-download answer (tests drive odd answers with it). */
  syncOverrides: Record<string, unknown>;
  /** The visits of today's route the data set starts with, by `codRoteiro`, at times before its start. */
  visitasDoDia: Record<number, VisitaDoDia>;
  /** Stops (`codRoteiro`) left out of the route download, with their check rows: a route that changed. */
  semRoteiro: number[];
  /** Library rows (BIBLIOTECA) of the synchronisation; their files are served by devserver/library.ts. */
  biblioteca: SeedBiblioteca[];
  /** Stores, summaries and feedback tickets of the missions area; served by devserver/missoes.ts. */
  missoes: SeedMissoes;
  /** Supervision tickets (CHAMADO_SUPERVISAO) with their messages; served by devserver/chamadosSupervisao.ts. */
  chamadosSupervisao: SeedChamadoSupervisao[];
  /** Promoter tickets (CHAMADO) and the tickets received; served by devserver/chamados.ts. */
  chamados: SeedChamados;
}

/** One library document as the server sends it: every column, never null. */
export interface SeedBiblioteca {
  codBibliotecaCategoria: number;
  desBibliotecaCategoria: string;
  codBiblioteca: number;
  desBiblioteca: string;
  descricao: string;
  arquivo: string;
  flLido: number;
}

function biblioteca(): SeedBiblioteca[] {
  const doc = (c: number, cat: string, cod: number, titulo: string, descricao: string, arquivo: string) => ({
    codBibliotecaCategoria: c,
    desBibliotecaCategoria: cat,
    codBiblioteca: cod,
    desBiblioteca: titulo,
    descricao,
    arquivo,
    flLido: 0,
  });
  return [
    doc(2, 'Treinamentos', 21, 'Aula de abordagem', 'Vídeo curto sobre a abordagem ao cliente.', 'aula_abordagem.mp4'),
    doc(1, 'Manuais', 11, 'Manual de execução', 'Como montar a gôndola e registrar a execução.', 'manual_execucao.pdf'),
    doc(1, 'Manuais', 12, 'Planograma de bebidas', 'A disposição das bebidas na gôndola.', 'planograma_bebidas.png'),
    doc(2, 'Treinamentos', 22, 'Relatório mensal', 'Resultados do mês.', 'relatorio_mensal.pdf'),
  ];
}

/** One effectiveness row as the server sends it: all 32 columns, never null. */
export interface SeedEfetividade {
  codRoteiro: number;
  codLoja: number;
  desBandeira: string;
  desRede: string;
  nomeLoja: string;
  endereco: string;
  cidade: string;
  uf: string;
  latitude: string;
  longitude: string;
  codRota: number;
  codBu: number;
  codSubBu: number;
  codPessoa: number;
  nomePessoa: string;
  fotoPerfil: string;
  codSupervisor: number;
  nomSupervisor: string;
  fotoPerfilSupervisor: string;
  codClienteBko: number;
  nomClienteBko: string;
  dataVisita: string;
  ordemVisita: number;
  dataCkIn: string;
  dataCkOut: string;
  dataTransmissao: string;
  justificativa: string;
  versao: string;
  flStatus: number;
  flStatusName: string;
  flJustificar: number;
  flSupervisor: number;
}

/** Every home-menu switch and rule on, with the distances and photo rules of a real deployment. */
function configuracao(supervisor: boolean): SeedConfiguracao[] {
  const on = [
    'FORMULARIO_FORA_LOJA',
    'AVALIACAO_PROMOTOR',
    'FEEDBACK_AVALIACAO_PROMOTOR',
    'ELEARNING',
    'MENU_VIZUD',
    'CHAMADO',
    'ADD_LOJA',
    'MENSAGEM',
    'BIBLIOTECA',
    'EFETIVIDADE',
    'MISSOES',
    'FOTO_CHECKIN',
    'FOTO_CHECKOUT',
    'JUSTIFICAR_ROTEIRO',
    'JUSTIFICAR_COLETA',
    'PERFIL_ALTERACAO_SENHA',
    ...(supervisor ? ['CHAMADO_SUPERVISAO', 'ADD_LOJA_PROMOTOR', 'EFETIVIDADE_SUPERVISOR'] : []),
  ];
  const rows = on.map((tipo, i) => ({ codConfiguracao: i + 1, tipo, descricao: '1' }));
  rows.push({ codConfiguracao: rows.length + 1, tipo: 'CHECKIN', descricao: '300' });
  rows.push({ codConfiguracao: rows.length + 1, tipo: 'CHECKOUT', descricao: '300' });
  return rows;
}

function person(p: Partial<SeedPessoa> & Pick<SeedPessoa, 'codPessoa' | 'nomePessoa' | 'usuario'>): SeedPessoa {
  return {
    codRota: 0,
    codBu: 2,
    codSubBu: 7,
    codPerfil: 1,
    desPerfil: 'Promotor',
    telefone: '81999990000',
    email: `${p.usuario}@example.com`,
    endereco: 'Rua das Flores, 120',
    cidade: 'Recife',
    fotoPerfil: '',
    nivel: 4,
    keyaccess: `k-${p.codPessoa}-2026`,
    tokenAPI: `t-${p.codPessoa}-2026`,
    nomeZuriri: 'Zuriri',
    packageZuriri: 'com.example.zuriri',
    ...p,
  };
}

/** The data set of the stand-in's day at `now`: its visits lie before that time, on that day. */
export function createSeed(now: Date = new Date()): Seed {
  const promotor = person({
    codPessoa: 1001,
    nomePessoa: 'Marina Tavares',
    usuario: 'promotor',
    codRota: 31,
    nivel: 0,
  });
  const supervisor = person({
    codPessoa: 2001,
    nomePessoa: 'Rogério Lacerda',
    usuario: 'supervisor',
    codRota: 32,
    codPerfil: 2,
    desPerfil: 'Supervisor',
    nivel: 2,
  });
  const halden: SeedUser[] = [
    {
      login: 'promotor',
      senha: 'promotor123',
      codPessoa: 1001,
      nome: promotor.nomePessoa,
      codPerfil: 1,
      typeConnection: 0,
      pessoa: promotor,
      configuracao: configuracao(false),
    },
    {
      login: 'supervisor',
      senha: 'supervisor123',
      codPessoa: 2001,
      nome: supervisor.nomePessoa,
      codPerfil: 2,
      typeConnection: 0,
      pessoa: supervisor,
      configuracao: configuracao(true),
    },
  ];
  const visitas = visitasDoDia(now);
  const rows = efetividade(now, visitas);
  for (const user of halden) {
    const own = user.codPessoa + VYT_OFFSET;
    rows[own] = (rows[user.codPessoa] ?? []).map((r) => ({
      ...r,
      codPessoa: r.codPessoa === user.codPessoa ? own : r.codPessoa,
      codSupervisor: r.codSupervisor === user.codPessoa ? own : r.codSupervisor,
    }));
  }
  return {
    // Halden's users first; Vyt has the same logins for other people of its own.
    users: [...halden, ...halden.map(naVyt)],
    appVersion: '1.0.0',
    efetividade: rows,
    justificativasEfetividade: [],
    syncOverrides: {},
    visitasDoDia: visitas,
    semRoteiro: [],
    biblioteca: biblioteca(),
    missoes: missoesSeed(),
    chamadosSupervisao: chamadosSupervisao(),
    chamados: chamadosSeed(),
  };
}

/** The client database "Vyt" (typeConnection 1) has its own people with the same logins and passwords. */
export const VYT_OFFSET = 100;

function naVyt(user: SeedUser): SeedUser {
  const codPessoa = user.codPessoa + VYT_OFFSET;
  return {
    ...user,
    codPessoa,
    typeConnection: 1,
    pessoa: { ...user.pessoa, codPessoa, keyaccess: `k-${codPessoa}-2026`, tokenAPI: `t-${codPessoa}-2026` },
    configuracao: user.configuracao.map((c) => ({ ...c })),
  };
}

type Visita = 'Pendente' | 'Iniciado' | 'Transmitida' | 'Justificada';

const STATUS: Record<Visita, number> = { Pendente: 0, Iniciado: 1, Transmitida: 2, Justificada: 2 };

interface Grupo {
  codSupervisor: number;
  nomSupervisor: string;
  codPessoa: number;
  nomePessoa: string;
  flSupervisor: number;
}

/** One visit of a promoter: the route entry, its store and the times the server has of it. */
interface Visitada {
  codRoteiro: number;
  loja: Loja;
  visita: Visita;
  checkIn?: string;
  checkOut?: string;
}

/** The route's own stops with the state of their visit, as the route download tells them. */
function visitasDaRota(visitas: Record<number, VisitaDoDia>): Visitada[] {
  return LOJAS_ROTEIRO.map((loja) => {
    const v = visitas[loja.codRoteiro];
    const visita: Visita = v?.checkOut !== undefined ? 'Transmitida' : v ? 'Iniciado' : 'Pendente';
    return { codRoteiro: loja.codRoteiro, loja, visita, checkIn: v?.checkIn, checkOut: v?.checkOut };
  });
}

/** Visits of another promoter's route, from `primeiroRoteiro` on, over the same stores: an hour each, the last one ending now. */
function outrasVisitas(now: Date, primeiroRoteiro: number, visitas: readonly Visita[]): Visitada[] {
  return visitas.map((visita, i) => {
    const antes = (visitas.length - i) * 60;
    const iniciada = visita === 'Iniciado' || visita === 'Transmitida';
    return {
      codRoteiro: primeiroRoteiro + i,
      loja: LOJAS_ROTEIRO[i % LOJAS_ROTEIRO.length]!,
      visita,
      checkIn: iniciada ? horaAntes(now, antes - 5) : undefined,
      checkOut: visita === 'Transmitida' ? horaAntes(now, antes - 50) : undefined,
    };
  });
}

/** The effectiveness rows of one promoter's visits, in visit order. */
function linhas(now: Date, g: Grupo, visitas: Visitada[]): SeedEfetividade[] {
  const ultimaPendente = visitas.map((v) => v.visita).lastIndexOf('Pendente');
  return visitas.map(({ codRoteiro, loja, visita, checkIn, checkOut }, i) => ({
    codRoteiro,
    codLoja: loja.codLoja,
    desBandeira: loja.desBandeira,
    desRede: loja.desRede,
    nomeLoja: loja.nomeLoja,
    endereco: `${loja.endLoja}, ${loja.numLoja}`,
    cidade: 'Recife',
    uf: 'PE',
    latitude: loja.latitude,
    longitude: loja.longitude,
    codRota: 31,
    codBu: 2,
    codSubBu: 7,
    codPessoa: g.codPessoa,
    nomePessoa: g.nomePessoa,
    fotoPerfil: '',
    codSupervisor: g.codSupervisor,
    nomSupervisor: g.nomSupervisor,
    fotoPerfilSupervisor: '',
    codClienteBko: 40,
    nomClienteBko: 'Cliente Zozov',
    dataVisita: horaAntes(now, 0).slice(0, 10),
    ordemVisita: i + 1,
    dataCkIn: checkIn ?? '',
    dataCkOut: checkOut ?? '',
    // The visit reaches the server right after its check-out.
    dataTransmissao: visita === 'Transmitida' && checkOut !== undefined ? checkOut : '',
    justificativa: visita === 'Justificada' ? 'Loja fechada' : '',
    versao: visita === 'Transmitida' ? '1.0.0' : '0',
    flStatus: STATUS[visita],
    flStatusName: visita,
    // The last pending store of each promoter may not be justified from the phone.
    flJustificar: i === ultimaPendente ? 0 : 1,
    flSupervisor: g.flSupervisor,
  }));
}

/**
 * The promoter sees the stops of her route of today; the supervisor sees two supervisors' teams, her
 * day among them, and the supervision view.
 */
function efetividade(now: Date, visitas: Record<number, VisitaDoDia>): Record<number, SeedEfetividade[]> {
  const marina = { codPessoa: 1001, nomePessoa: 'Marina Tavares' };
  const caio = { codPessoa: 1002, nomePessoa: 'Caio Ferraz' };
  const luana = { codPessoa: 1003, nomePessoa: 'Luana Pires' };
  const rogerio = { codSupervisor: 2001, nomSupervisor: 'Rogério Lacerda' };
  const helena = { codSupervisor: 2002, nomSupervisor: 'Helena Prado' };
  // Her own rows carry no supervisor: the promoter's list filters on supervisor 0.
  const promotora = linhas(
    now,
    { codSupervisor: 0, nomSupervisor: '', ...marina, flSupervisor: 0 },
    visitasDaRota(visitas),
  );
  const supervisor = [
    ...linhas(now, { ...rogerio, ...marina, flSupervisor: 0 }, visitasDaRota(visitas)),
    ...linhas(
      now,
      { ...rogerio, ...caio, flSupervisor: 0 },
      outrasVisitas(now, 91001, ['Transmitida', 'Justificada', 'Iniciado', 'Pendente']),
    ),
    ...linhas(now, { ...helena, ...luana, flSupervisor: 0 }, outrasVisitas(now, 91101, ['Transmitida', 'Transmitida'])),
    ...linhas(
      now,
      { ...rogerio, ...marina, flSupervisor: 1 },
      outrasVisitas(now, 92001, ['Transmitida', 'Pendente', 'Pendente']),
    ),
    ...linhas(
      now,
      { ...helena, ...luana, flSupervisor: 1 },
      outrasVisitas(now, 92101, ['Iniciado', 'Transmitida', 'Justificada']),
    ),
  ];
  return { 1001: promotora, 2001: supervisor };
}

/** One supervision message as the server sends it: every column, never null. */
export interface SeedChamadoSupervisaoDetalhe {
  codChamadoSupervisao: number;
  codChamadoSupervisaoDetalhe: number;
  data: string;
  descricao: string;
  anexo: string;
  codPessoa: number;
  nomePessoa: string;
  flLido: number;
}

/** One supervision ticket of the supervisor 2001 with one of the team's promoters. */
export interface SeedChamadoSupervisao {
  codChamadoSupervisao: number;
  codPessoa: number;
  codPessoaSupervisor: number;
  nomePessoa: string;
  data: string;
  codDepartamento: number;
  desDepartamento: string;
  codTipoChamadoSupervisao: number;
  desTipoChamadoSupervisao: string;
  codLoja: number;
  flStatus: number;
  CHAMADODETALHE_SUPERVISAO: SeedChamadoSupervisaoDetalhe[];
}

function chamadosSupervisao(): SeedChamadoSupervisao[] {
  const msg = (
    cod: number,
    det: number,
    data: string,
    descricao: string,
    anexo: string,
    autor: 1001 | 1002 | 2001,
  ) => ({
    codChamadoSupervisao: cod,
    codChamadoSupervisaoDetalhe: det,
    data,
    descricao,
    anexo,
    codPessoa: autor,
    nomePessoa: { 1001: 'Marina Tavares', 1002: 'Paulo Ribeiro', 2001: 'Rogério Lacerda' }[autor],
    flLido: autor === 2001 ? 1 : 0,
  });
  const base = { codPessoaSupervisor: 2001, codDepartamento: 3, desDepartamento: 'Operações' };
  return [
    {
      ...base,
      codChamadoSupervisao: 9001,
      codPessoa: 1001,
      nomePessoa: 'Marina Tavares',
      data: '2026-12-18 09:15:00.000',
      codTipoChamadoSupervisao: 10,
      desTipoChamadoSupervisao: 'Ruptura',
      codLoja: 501,
      flStatus: 0,
      CHAMADODETALHE_SUPERVISAO: [
        msg(
          9001,
          1,
          '2026-12-18 09:15:00.000',
          'A gôndola de bebidas está vazia desde segunda-feira.',
          'gondola.jpg',
          1001,
        ),
        msg(9001, 2, '2026-12-18 10:02:00.000', 'Vou verificar com o centro de distribuição.', '', 2001),
      ],
    },
    {
      ...base,
      codChamadoSupervisao: 9002,
      codPessoa: 1002,
      nomePessoa: 'Paulo Ribeiro',
      data: '2026-12-19 14:40:00.000',
      codTipoChamadoSupervisao: 11,
      desTipoChamadoSupervisao: 'Preço',
      codLoja: 0,
      flStatus: 1,
      CHAMADODETALHE_SUPERVISAO: [
        msg(9002, 3, '2026-12-19 14:40:00.000', 'O preço da etiqueta está diferente do sistema.', 'tabela.pdf', 1002),
      ],
    },
    {
      ...base,
      codChamadoSupervisao: 9003,
      codPessoa: 1001,
      nomePessoa: 'Marina Tavares',
      data: '2026-12-10 08:00:00.000',
      codTipoChamadoSupervisao: 11,
      desTipoChamadoSupervisao: 'Preço',
      codLoja: 502,
      flStatus: 2,
      CHAMADODETALHE_SUPERVISAO: [msg(9003, 4, '2026-12-10 08:00:00.000', 'Preços corrigidos na loja.', '', 1001)],
    },
  ];
}
