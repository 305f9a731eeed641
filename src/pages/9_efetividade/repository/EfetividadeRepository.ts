import type { Result } from 'neverthrow';
import type { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import type { EfetividadeModel } from '@/6_model/EfetividadeModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { onAtualizarEfetividade } from './atualizarEfetividade';

/** Profile code of a supervisor: the list then starts with the person's own team. */
export const PERFIL_SUPERVISOR = 3;

export const NIVEL_SUPERVISORES = 2;
export const NIVEL_PROMOTORES = 1;
export const NIVEL_LOJAS = 0;

/** Where the list starts for a person. */
export interface EfetividadeInicio {
  codSupervisor: number;
  codPessoa: number;
  codPerfil: number;
  nivel: number;
  nivelPessoa: number;
}

/** The start values of a person entering through the promoter (0) or the supervisor (1) entry. */
export function inicioEfetividade(
  pessoa: Pick<PessoaModel, 'codPessoa' | 'codPerfil' | 'nivel'> | undefined,
  flSupervisor: number,
): EfetividadeInicio {
  const nivelPessoa = pessoa?.nivel ?? 0;
  const codPessoa = pessoa?.codPessoa ?? 0;
  const codPerfil = pessoa?.codPerfil ?? 0;
  let nivel = nivelPessoa;
  if (flSupervisor === 1 && nivelPessoa !== 1 && nivelPessoa !== 3) nivel = nivelPessoa - 1;
  return {
    codSupervisor: codPerfil === PERFIL_SUPERVISOR ? codPessoa : 0,
    codPessoa,
    codPerfil,
    nivel,
    nivelPessoa: nivel,
  };
}

/** The title and subtitle of the app bar. */
export interface EfetividadeTitulo {
  title: string;
  subtitle: string;
}

/** The levels of the effectiveness list, read from the local table, and the refresh of the table. */
export class EfetividadeRepository {
  constructor(
    readonly http: HttpClientApp,
    readonly flSupervisor: number,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onDataInit(): Promise<EfetividadeInicio> {
    return inicioEfetividade(await PessoaModel.get(), this.flSupervisor);
  }

  async onData(nivel: number, codSupervisor: number, codPessoa: number): Promise<EfetividadeModel[]> {
    const db = await this.helper.db;
    return new DAOEfetividade(db).select(this.l10n, nivel, codSupervisor, codPessoa, this.flSupervisor);
  }

  /** The app bar of the level of `row`, the first row read. */
  onAppBar(codPerfil: number, row: EfetividadeModel, emit: (titulo: EfetividadeTitulo) => void): void {
    const l10n = this.l10n;
    switch (row.nivel) {
      case NIVEL_LOJAS:
        emit({ title: l10n.efetividadeLoja, subtitle: row.nomePessoa ?? '' });
        return;
      case NIVEL_PROMOTORES:
        if (this.flSupervisor !== 0 || codPerfil === PERFIL_SUPERVISOR) {
          emit({ title: l10n.efetividadeTitulo, subtitle: l10n.efetividadeSupervisor });
        } else {
          emit({ title: l10n.efetividadePromotor, subtitle: row.nomSupervisor ?? '' });
        }
        return;
      case NIVEL_SUPERVISORES:
        emit({ title: l10n.efetividadeTitulo, subtitle: l10n.efetividadeSupervisor });
        return;
      default:
        emit({ title: l10n.efetividadeTitulo, subtitle: '' });
    }
  }

  onAtualizar(): Promise<Result<string, Failure>> {
    return onAtualizarEfetividade(this.http, this.helper);
  }
}
