// The stand-in's data set, rebuilt at every start and reset. Each feature adds the rows it serves.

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

export function createSeed(): Seed {
  const promotor = person({ codPessoa: 1001, nomePessoa: 'Marina Tavares', usuario: 'promotor', codRota: 31 });
  const supervisor = person({
    codPessoa: 2001,
    nomePessoa: 'Rogério Lacerda',
    usuario: 'supervisor',
    codRota: 32,
    codPerfil: 2,
    desPerfil: 'Supervisor',
    nivel: 3,
  });
  return {
    users: [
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
    ],
    appVersion: '1.0.0',
  };
}
