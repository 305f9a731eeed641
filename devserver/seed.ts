// The stand-in's data set, rebuilt at every start and reset. Each feature adds the rows it serves.

export interface SeedUser {
  login: string;
  senha: string;
  codPessoa: number;
  nome: string;
  codPerfil: number;
}

export interface Seed {
  users: SeedUser[];
  /** Version on the app's download page; "" serves the page without it. */
  appVersion: string;
}

export function createSeed(): Seed {
  return {
    users: [
      { login: 'promotor', senha: 'promotor123', codPessoa: 1001, nome: 'Marina Tavares', codPerfil: 1 },
      { login: 'supervisor', senha: 'supervisor123', codPessoa: 2001, nome: 'Rogério Lacerda', codPerfil: 2 },
    ],
    appVersion: '1.0.0',
  };
}
