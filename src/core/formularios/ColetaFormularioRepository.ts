import { err, ok, type Result } from 'neverthrow';
import { refused, refusedIf, type Failure } from '@/5_network/Failure';
import { Camera } from '@/1_utils/Camera';
import { LeitorCodigo } from '@/1_utils/LeitorCodigo';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { datahoraAutomaticas } from '@/1_utils/Utils';
import type { FormularioAvaliacaoPessoaModel } from '@/6_model/AvaliacaoPromotorModel';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from '@/6_model/coleta/ColetaFormularioModel';
import type { EnumTipoSubPerguntas } from '@/6_model/enum/EnumTipoSubPerguntas';
import {
  type FormularioCategoriaModel,
  type FormularioModel,
  type FormularioPerguntasModel,
  type FormularioSkuModel,
  tipoSubPergunta,
} from '@/6_model/FormularioModel';
import { PesquisaModel, pesquisaAberta } from '@/6_model/PesquisaModel';
import { DAOColetaFormulario, type ChaveCabecalho } from '@/7_sql/dao/coleta/DAOColetaFormulario';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { semVisita } from '../visita';
import type { Database } from '@/platform/sqlite/Database';
import {
  alternativaSpinner,
  familias,
  precoArmazenado,
  validadores,
  type Aviso,
  type RespostaPagina,
} from './regrasPerguntas';
import { EnumTipoSubPerguntas as T } from '@/6_model/enum/EnumTipoSubPerguntas';

/** The answer of the page's question as it is saved. */
export interface RespostaColeta extends RespostaPagina {
  /** The answer header; 0 before the form's first answer. */
  readonly idColetaFormulario: number;
  /** The user confirmed that a changed deciding answer replaces the stored one and what followed it. */
  readonly confirmado: boolean;
  /** The evaluated person of an evaluation, else 0. */
  readonly codPessoa: number;
  readonly isAvaliacao: boolean;
}

/** What a successful save hands the page. */
export interface MapaGravacao {
  readonly idColetaFormulario: number;
  readonly sequencia: number;
  readonly flUltima: number;
  readonly flPrimeira: number;
}

/**
 * What a save did: stored the answer and leads to the next question, stored the form's last answer,
 * or stored nothing because a deciding answer changed and the user must confirm it first.
 */
export type Gravacao =
  | { readonly tipo: 'seguinte'; readonly mapa: MapaGravacao }
  | { readonly tipo: 'fim' }
  | { readonly tipo: 'confirmar'; readonly message: string };

/** Where the back button leads: out of the form (from its first question), or to the question before. */
export type Volta = { readonly tipo: 'sair' } | { readonly tipo: 'pergunta'; readonly codPergunta: number };

/**
 * Which answer header a form is answered under and how its stored answers are read back. The store
 * forms key the header by visit, form, category, SKU and person; other callers (forms outside a store)
 * hand in their own.
 */
export interface ChavesColeta {
  /** The question's rows with the stored answers of the header filled in. */
  perguntas(
    db: Database,
    l10n: AppLocalizations,
    codPesquisa: number,
    idColetaFormulario: number,
    sequencia: number,
  ): Promise<FormularioPerguntasModel[]>;
  /** The answered question that leads to `codPergunta`; 0 when none. */
  anterior(db: Database, codPesquisa: number, idColetaFormulario: number, codPergunta: number): Promise<number>;
  /** The header a save goes into; 0 when there is none yet. */
  cabecalho(db: Database, codPesquisa: number, idColetaFormulario: number, codPessoa: number): Promise<number>;
  /** The header created at the first saved answer, or why there can be none. */
  novoCabecalho(
    codPesquisa: number,
    codPessoa: number,
    isAvaliacao: boolean,
  ): Result<ColetaFormularioModel, Failure> | Promise<Result<ColetaFormularioModel, Failure>>;
}

/** The keys of a store visit's form, of one category, SKU or evaluated person when given. */
export function chavesNaLoja(
  formulario: FormularioModel,
  categoria: FormularioCategoriaModel | null,
  sku: FormularioSkuModel | null,
  pessoa: FormularioAvaliacaoPessoaModel | null,
): ChavesColeta {
  const codFormulario = formulario.codFormulario ?? 0;
  const codCategoria = categoria?.codCategoria ?? 0;
  const codSku = sku?.codSku ?? 0;
  const codPessoaCarga = pessoa?.codPessoa ?? 0;
  const chave = (codPesquisa: number, idColetaFormulario: number, codPessoa = codPessoaCarga): ChaveCabecalho => ({
    onde: 'loja',
    codPesquisa,
    codFormulario,
    codCategoria,
    codSku,
    codPessoa,
    flMultiplasRespostas: formulario.flMultiplasRespostas,
    idColetaFormulario,
  });
  return {
    perguntas: (db, l10n, codPesquisa, id, sequencia) =>
      new DAOFormulario(db).selectPerguntas(l10n, chave(codPesquisa, id), sequencia),
    anterior: (db, codPesquisa, id, codPergunta) =>
      new DAOFormulario(db).selectPerguntasAnterior(chave(codPesquisa, id), codPergunta),
    cabecalho: (db, codPesquisa, id, codPessoa) =>
      new DAOColetaFormulario(db).getCabecalho(chave(codPesquisa, id, codPessoa)),
    novoCabecalho: (codPesquisa, codPessoa, isAvaliacao) =>
      ok(
        new ColetaFormularioModel({
          codPesquisa,
          codFormulario,
          codCategoria,
          codSku,
          codPessoa: isAvaliacao ? codPessoa : codPessoaCarga,
          status: 1,
          flEnviado: 0,
        }),
      ),
  };
}

/** What the engine uses of the phone for photos; tests hand in their own. */
export interface ColetaFormularioDispositivo {
  datahoraAutomaticas(l10n: AppLocalizations): Promise<string>;
  camera(l10n: AppLocalizations, source: number, name: string): Promise<string>;
  /** Whether codes can be read from the camera here. */
  leitorDisponivel(): boolean;
  /** A code read from the camera. */
  lerCodigo(l10n: AppLocalizations): Promise<string>;
}

const dispositivoPadrao: ColetaFormularioDispositivo = {
  datahoraAutomaticas,
  camera: (l10n, source, name) => Camera.camera(l10n, source, name),
  leitorDisponivel: () => LeitorCodigo.disponivel(),
  lerCodigo: (l10n) => LeitorCodigo.ler(l10n),
};

export interface ColetaFormularioOpcoes {
  readonly helper?: DatabaseHelper;
  readonly dispositivo?: ColetaFormularioDispositivo;
  /** The open visit; by default the one kept under "SH_PESQUISA". */
  readonly pesquisa?: () => Promise<PesquisaModel | null>;
  readonly chaves?: ChavesColeta;
}

function ordenadas(perguntas: readonly FormularioPerguntasModel[]): FormularioPerguntasModel[] {
  return [...perguntas].sort((a, b) => (a.ordem ?? 0) - (b.ordem ?? 0));
}

function mesmaLista<A>(a: readonly A[], b: readonly A[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** The row whose `sequencia` and `flUltima` decide the next step. */
function linhaDecisiva(tipo: EnumTipoSubPerguntas, resposta: RespostaPagina): FormularioPerguntasModel | undefined {
  if (familias[tipo] === 'selecao') return resposta.perguntas.find((p) => p.selecionado === true);
  if (tipo === T.SPINNER) return alternativaSpinner(resposta.perguntas, resposta.texto);
  return resposta.perguntas[0];
}

/** Whether a stored answer is compared by its alternatives (a new one may lead elsewhere). */
function porAlternativa(tipo: EnumTipoSubPerguntas): boolean {
  return familias[tipo] === 'selecao' || tipo === T.SPINNER;
}

/**
 * The form answering engine: loads a question with its stored answers, validates and stores an answer
 * under the form's answer header, decides what follows, finds the question before, takes photos.
 * Local database only; nothing is sent.
 */
export class ColetaFormularioRepository {
  private readonly helper: DatabaseHelper;
  private readonly dispositivo: ColetaFormularioDispositivo;
  private readonly pesquisaAtual: () => Promise<PesquisaModel | null>;
  readonly chaves: ChavesColeta;

  constructor(
    /** The texts of the page, in the language it was built in. */
    readonly l10n: AppLocalizations,
    readonly formulario: FormularioModel,
    readonly categoria: FormularioCategoriaModel | null,
    readonly sku: FormularioSkuModel | null,
    readonly pessoa: FormularioAvaliacaoPessoaModel | null,
    opcoes: ColetaFormularioOpcoes = {},
  ) {
    this.helper = opcoes.helper ?? DatabaseHelper.instance;
    this.dispositivo = opcoes.dispositivo ?? dispositivoPadrao;
    this.pesquisaAtual = opcoes.pesquisa ?? (() => PesquisaModel.get());
    this.chaves = opcoes.chaves ?? chavesNaLoja(formulario, categoria, sku, pessoa);
  }

  private async codPesquisa(): Promise<Result<number, Failure>> {
    const pesquisa = await pesquisaAberta(semVisita(this.l10n), this.pesquisaAtual);
    return pesquisa.andThen((p) => (p.id === null ? refused(semVisita(this.l10n)) : ok(p.id)));
  }

  /** The rows of question `sequencia` (0: the form's first) with the answers stored under the header. */
  async getPerguntas(
    idColetaFormulario: number,
    sequencia: number,
  ): Promise<Result<FormularioPerguntasModel[], Failure>> {
    const codPesquisa = await this.codPesquisa();
    if (codPesquisa.isErr()) return err(codPesquisa.error);
    const db = await this.helper.db;
    return ok(await this.chaves.perguntas(db, this.l10n, codPesquisa.value, idColetaFormulario, sequencia));
  }

  /** The page's answer checked by the rules of the question's kind. */
  onValidaPergunta(
    perguntas: readonly FormularioPerguntasModel[],
    texto: string,
    foto: string,
    fotos: readonly string[],
  ): Result<Aviso, Failure> {
    const primeira = perguntas[0];
    if (primeira === undefined) return refused(this.l10n.formularioSemPerguntas);
    return validadores[tipoSubPergunta(primeira)](this.l10n, { perguntas, texto, foto, fotos });
  }

  /**
   * Stores the page's answer under the header (found or created) and says what follows; a changed
   * deciding answer is stored only once the user confirmed it.
   */
  async onSalvarPergunta(resposta: RespostaColeta): Promise<Result<Gravacao, Failure>> {
    const { idColetaFormulario, confirmado, perguntas, texto, foto, fotos, codPessoa, isAvaliacao } = resposta;
    const primeira = perguntas[0];
    if (primeira === undefined) return refused(this.l10n.formularioSemPerguntas);
    const tipo = tipoSubPergunta(primeira);
    const pesquisa = await this.codPesquisa();
    if (pesquisa.isErr()) return err(pesquisa.error);
    const codPesquisa = pesquisa.value;
    // A price is stored as its amount: a text that is none is refused before anything is written.
    const armazenado = tipo === T.PRECO ? precoArmazenado(texto) : ok(texto);
    if (armazenado.isErr()) return err(armazenado.error);
    const db = await this.helper.db;
    const pagina: RespostaPagina = { perguntas: ordenadas(perguntas), texto, foto, fotos };

    return db.transaction(async (tx): Promise<Result<Gravacao, Failure>> => {
      let id = await this.chaves.cabecalho(tx, codPesquisa, idColetaFormulario, codPessoa);
      const dao = new DAOColetaFormulario(tx);
      if (id === 0) {
        const novo = await this.chaves.novoCabecalho(codPesquisa, codPessoa, isAvaliacao);
        if (novo.isErr()) return err(novo.error);
        id = await dao.insert(novo.value);
      }

      const existing = await dao.selectRespostas(id, primeira.codPergunta ?? 0);
      const novas = this.linhasResposta(tipo, id, pagina, armazenado.value);
      if (existing.length === 0) {
        for (const linha of novas) await dao.insertRespostas(linha);
      } else if (!porAlternativa(tipo) && (familias[tipo] === 'texto' || familias[tipo] === 'foto')) {
        const linha = novas[0]!;
        linha.id = existing[0]!.id;
        await dao.updateColetaRespostas(id, linha);
      } else {
        // A choice compares the chosen alternatives, a photo list the paths, both in order.
        const chave = (r: ColetaFormularioRespostasModel): unknown =>
          porAlternativa(tipo) ? r.codAlternativa : (r.desResposta ?? '');
        if (!mesmaLista(existing.map(chave), novas.map(chave))) {
          if (!confirmado) {
            return ok({ tipo: 'confirmar', message: this.l10n.formularioCondicionalAlterada });
          }
          // The changed answer may lead elsewhere: it and everything stored after it go.
          const desde = Math.min(...existing.map((r) => r.id ?? 0));
          await dao.deletePerguntas(id, desde);
          for (const linha of novas) await dao.insertRespostas(linha);
          await dao.updateCabecalho(id, 1);
        }
      }

      const decisiva = linhaDecisiva(tipo, pagina);
      if ((decisiva?.flUltima ?? 0) === 1) {
        await dao.updateCabecalho(id, 2);
        return ok({ tipo: 'fim' });
      }
      return ok({
        tipo: 'seguinte',
        mapa: {
          idColetaFormulario: id,
          sequencia: decisiva?.sequencia ?? 0,
          flUltima: decisiva?.flUltima ?? 0,
          flPrimeira: 0,
        },
      });
    });
  }

  /** The rows an answer stores, by the kind's family; `texto` is a typed answer as it is stored. */
  private linhasResposta(
    tipo: EnumTipoSubPerguntas,
    id: number,
    resposta: RespostaPagina,
    texto: string,
  ): ColetaFormularioRespostasModel[] {
    const primeira = resposta.perguntas[0]!;
    const linha = (codAlternativa: number | null, desResposta: string) =>
      new ColetaFormularioRespostasModel({
        idColetaFormulario: id,
        codPergunta: primeira.codPergunta ?? 0,
        codAlternativa: codAlternativa ?? 0,
        desResposta,
        flEnviado: 0,
      });
    switch (familias[tipo]) {
      case 'selecao':
        return resposta.perguntas.filter((p) => p.selecionado === true).map((p) => linha(p.codAlternativa, ''));
      case 'listaFoto':
        return resposta.fotos.map((path) => linha(primeira.codAlternativa, path));
      case 'foto':
        return [linha(primeira.codAlternativa, resposta.foto)];
      case 'texto':
        if (tipo === T.SPINNER) {
          return [linha(alternativaSpinner(resposta.perguntas, resposta.texto)!.codAlternativa, resposta.texto)];
        }
        return [linha(primeira.codAlternativa, texto)];
    }
  }

  /** Finish on the first question; else the answered question that leads to this one (0: the first). */
  async onVoltarPergunta(
    idColetaFormulario: number,
    flPrimeira: number,
    perguntas: readonly FormularioPerguntasModel[],
  ): Promise<Result<Volta, Failure>> {
    if (flPrimeira === 1) return ok({ tipo: 'sair' });
    const db = await this.helper.db;
    const codPesquisa = await this.codPesquisa();
    if (codPesquisa.isErr()) return err(codPesquisa.error);
    const anterior = perguntas[0]?.codPergunta ?? 0;
    const codPergunta = await this.chaves.anterior(db, codPesquisa.value, idColetaFormulario, anterior);
    return ok({ tipo: 'pergunta', codPergunta });
  }

  /** A new photo from the camera (source 1) or the gallery (2), in the photo folder; its path. */
  async camera(source: number): Promise<Result<string, Failure>> {
    const codPesquisa = await this.codPesquisa();
    if (codPesquisa.isErr()) return err(codPesquisa.error);
    const name = `Foto_Formulario_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
    return ok(await this.dispositivo.camera(this.l10n, source, name));
  }

  /** Whether the code questions offer the scan button. */
  get leitorDisponivel(): boolean {
    return this.dispositivo.leitorDisponivel();
  }

  /** A code read from the camera, for a code question's field. */
  lerCodigo(): Promise<string> {
    return this.dispositivo.lerCodigo(this.l10n);
  }

  /** Passes when the phone's date, time and time zone are automatic; else the instruction as a failure. */
  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.dispositivo.datahoraAutomaticas(this.l10n));
  }
}
