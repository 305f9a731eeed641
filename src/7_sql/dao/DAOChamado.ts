import { DataPattern, formatData, parseData } from '@/1_utils/FormataData';
import { ChamadoDetalheModel, ChamadoModel, TipoChamadoModel } from '@/6_model/ChamadoModel';
import { urlAnexo } from '@/6_model/anexoUrl';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { PessoaModel } from '@/6_model/PessoaModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { Row } from '@/platform/sqlite/Database';
import { DAO } from './DAO';
import { ordemDataHora } from './dataHoraOrdem';
import { devLog } from '@/platform/devLog';

/** Longest preview of a ticket's first message. */
const PREVIEW = 30;

/** A stored date and time as the ticket screens show it, in the language of the texts. */
export function dataTela(l10n: AppLocalizations, data: string): string {
  return formatData(parseData(data), DataPattern.telaDataHora, l10n);
}

/** The first message's text, cut to the preview length; "" without messages. */
export function previewComentario(rows: readonly Row[]): string {
  const descricao = rows[0]?.descricao;
  const text = typeof descricao === 'string' ? descricao : '';
  return text.length > PREVIEW ? text.slice(0, PREVIEW) : text;
}

/** What a thread message has in both ticket kinds. */
interface Mensagem {
  data: string | null;
  anexo: string | null;
  codPessoa: number | null;
  minhaMensagem: boolean | null;
}

/**
 * Prepares the messages of a thread for the screen: whether each is the viewer's own, the image-server
 * address of its attachment (from the stored date) and its date as shown.
 */
export async function mensagensTela<T extends Mensagem>(
  l10n: AppLocalizations,
  mensagens: readonly T[],
  codPessoa: number,
): Promise<T[]> {
  const typeConnection = await PessoaModel.loadTypeConnection();
  for (const mensagem of mensagens) {
    mensagem.minhaMensagem = mensagem.codPessoa === codPessoa;
    if ((mensagem.anexo ?? '') !== '') {
      mensagem.anexo = urlAnexo(typeConnection, codPessoa, mensagem.data ?? '', mensagem.anexo ?? '');
      devLog.debug(mensagem.anexo);
    }
    mensagem.data = dataTela(l10n, mensagem.data ?? '');
  }
  return [...mensagens];
}

/** The promoter's tickets to the departments, their messages and the new-ticket selection lists. */
export class DAOChamado extends DAO {
  /** The tickets, then all their messages in one statement; all or nothing. */
  async onInserir(list: readonly ChamadoModel[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = new DAOChamado(tx);
      await dao.insertMany(list);
      const detalhe = list.flatMap((chamado) => chamado.chamadoDetalhe ?? []);
      if (detalhe.length > 0) await dao.insertRecords(detalhe, 'TB_Chamado_Detalhe');
    });
  }

  /** The ticket just sent, with its first message. */
  onInserirNew(list: readonly ChamadoModel[]): Promise<void> {
    return this.onInserir(list);
  }

  insertC(chamado: ChamadoModel): Promise<number> {
    return this.insertOne(chamado);
  }

  insertD(detalhe: ChamadoDetalheModel): Promise<number> {
    return this.insertOne(detalhe);
  }

  async delete(): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.delete('TB_Chamado_Detalhe');
      await tx.delete('TB_Chamado');
    });
  }

  /** The tickets, newest first, with the store's name, the date as shown and the first message. */
  async select(l10n: AppLocalizations): Promise<ChamadoModel[]> {
    const rows = await this.db.rawQuery(
      "SELECT c.*, IFNULL(rl.nomeLoja, '') AS nomeLoja FROM TB_Chamado c " +
        `LEFT JOIN TB_Rede_Loja rl ON rl.codLoja = c.codLoja ORDER BY ${ordemDataHora('c.data')} DESC`,
    );
    const chamados: ChamadoModel[] = [];
    for (const row of rows) {
      const chamado = ChamadoModel.fromJson(row);
      chamado.data = dataTela(l10n, chamado.data ?? '');
      chamado.primeiroComentario = await this.selectPrimeiroComentario(chamado.codChamado ?? 0);
      chamados.push(chamado);
    }
    return chamados;
  }

  async selectPrimeiroComentario(codChamado: number): Promise<string> {
    const rows = await this.db.query('TB_Chamado_Detalhe', {
      where: 'codChamado = ?',
      whereArgs: [codChamado],
      orderBy: `${ordemDataHora('data')} ASC`,
      limit: 1,
    });
    return previewComentario(rows);
  }

  /** A ticket's messages, newest first, prepared for the viewer `codPessoa`. */
  async selectDetalhe(l10n: AppLocalizations, codChamado: number, codPessoa: number): Promise<ChamadoDetalheModel[]> {
    const rows = await this.db.query('TB_Chamado_Detalhe', {
      where: 'codChamado = ?',
      whereArgs: [codChamado],
      orderBy: `${ordemDataHora('data')} DESC`,
    });
    return mensagensTela(
      l10n,
      rows.map((row) => ChamadoDetalheModel.fromJson(row)),
      codPessoa,
    );
  }

  /** Open tickets (status 0 or 1). */
  async quantidade(): Promise<number> {
    const [row] = await this.db.rawQuery('SELECT COUNT(*) AS qtd FROM TB_Chamado WHERE flStatus <= 1');
    return Number(row?.qtd ?? 0);
  }

  async onSpinnerDepartamento(): Promise<DataDropDownList[]> {
    const rows = await this.db.rawQuery(
      'SELECT DISTINCT codDepartamento, desDepartamento FROM TB_Tipo_Chamado ORDER BY desDepartamento',
    );
    return rows.map((row) => {
      const tipo = TipoChamadoModel.fromJson(row);
      return new DataDropDownList({ codigo: tipo.codDepartamento ?? 0, descricao: tipo.desDepartamento ?? '' });
    });
  }

  async onSpinnerTipoChamado(codDepartamento: number): Promise<DataDropDownList[]> {
    const rows = await this.db.rawQuery(
      'SELECT DISTINCT codTipoChamado, desTipoChamado, flLoja, msgTextoResposta FROM TB_Tipo_Chamado ' +
        'WHERE codDepartamento = ? ORDER BY desTipoChamado',
      [codDepartamento],
    );
    return rows.map((row) => {
      const tipo = TipoChamadoModel.fromJson(row);
      return new DataDropDownList({
        codigo: tipo.codTipoChamado ?? 0,
        descricao: tipo.desTipoChamado ?? '',
        flLoja: tipo.flLoja ?? 0,
        textoResposta: tipo.msgTextoResposta ?? '',
      });
    });
  }
}
