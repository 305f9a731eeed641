/*
 * Pins the list of registered records against a hand-written table of class and table names. The
 * first test compares names and order, the second checks that the evaluated-person record stays
 * out, and the third walks through the column map of each record. The records are built once, when
 * the registry module is loaded, and the tests here only read them. Adding, renaming or moving a
 * record therefore means changing the expected list and the count of 62 together with the
 * registry.
 */
import { describe, expect, it } from 'vitest';
import { FormularioAvaliacaoPessoaModel } from './AvaliacaoPromotorModel';
import { registeredRecords } from './registry';

/**
 * Pairs of class name and table name, in registry order. The order matters because tables are
 * created, dropped and emptied in it, so a new record goes at the same position in both lists.
 */
const TABLES = [
  ['PessoaModel', 'TB_Pessoa'],
  ['ConfiguracaoModel', 'TB_Configuracao'],
  ['CodeDataModel', 'TB_CodeData'],
  ['TipoChamadoModel', 'TB_Tipo_Chamado'],
  ['ChamadoModel', 'TB_Chamado'],
  ['ChamadoDetalheModel', 'TB_Chamado_Detalhe'],
  ['ChamadoSupervisaoModel', 'TB_ChamadoSupervisao'],
  ['ChamadoSupervisaoDetalheModel', 'TB_ChamadoSupervisao_Detalhe'],
  ['JustificativaModel', 'TB_Justificativa'],
  ['BibliotecaModel', 'TB_Biblioteca'],
  ['MensagensModel', 'TB_Mensagens'],
  ['UfCidadeRedeModel', 'TB_Uf_Cidad_Rede'],
  ['RedeLojaModel', 'TB_Rede_Loja'],
  ['IndicadorColetaModel', 'TB_Indicador_Coleta'],
  ['FieldsConfiguracaoModel', 'TB_Fields_Configuracao'],
  ['EfetividadeModel', 'TB_Efetividade'],
  ['EquipeModel', 'TB_Equipe'],
  ['ShareModel', 'TB_Share'],
  ['CheckInOutModel', 'TB_CheckInOut'],
  ['RoteiroModel', 'TB_Roteiro'],
  ['PesquisaModel', 'TB_Pesquisa'],
  ['TipoFotoExecucaoModel', 'TB_Tipo_Foto_Execucao'],
  ['ColetaFotoExecucaoModel', 'TB_Coleta_Foto_Execucao'],
  ['ColetaFotoExecucaoMarcasModel', 'TB_Coleta_Foto_Execucao_Marca'],
  ['ColetaFotoExecucaoFotosModel', 'TB_Coleta_Foto_Execucao_Fotos'],
  ['FormularioModel', 'TB_Formulario'],
  ['FormularioPerguntasModel', 'TB_Formulario_Perguntas'],
  ['FormularioCategoriaModel', 'TB_Formulario_Categoria'],
  ['FormularioSkuModel', 'TB_Formulario_Sku'],
  ['ColetaFormularioModel', 'TB_Coleta_Formulario'],
  ['ColetaFormularioRespostasModel', 'TB_Coleta_Formulario_Respostas'],
  ['ProdutoModel', 'TB_Produto'],
  ['ProdutoVinculoModel', 'TB_Produto_Vinculo'],
  ['ColetaProdutoModel', 'TB_Coleta_Produto'],
  ['ColetaProdutoFotosModel', 'TB_Coleta_Produto_Fotos'],
  ['TipoPontoExtraModel', 'TB_Tipo_Ponto_Extra'],
  ['ColetaPontoExtraModel', 'TB_Coleta_Ponto_Extra'],
  ['ColetaPontoExtraFotosModel', 'TB_Coleta_Ponto_Extra_Fotos'],
  ['ColetaPontoExtraCategoriasMarcasModel', 'TB_Coleta_Ponto_Extra_Categoria_Marcas'],
  ['ColetaShareCategoriaModel', 'TB_Coleta_Share_Categoria'],
  ['ColetaShareMarcaModel', 'TB_Coleta_Share_Marca'],
  ['ColetaHodometroModel', 'TB_Coleta_Hodometro'],
  ['ColetaAjudaCustoModel', 'TB_Ajuda_Custo'],
  ['ColetaZuririLogModel', 'TB_Coleta_Zuriri_Log'],
  ['MopModel', 'TB_Mop'],
  ['ColetaLogCalculadoraModel', 'TB_Coleta_Log_Calculadora'],
  ['HierarquiaPromotorAvaliacaoModel', 'TB_Hierarquia_Promotor_Avaliacao'],
  ['AvaliacaoPromotorModel', 'TB_Avaliacao_Promotor'],
  ['AvaliacaoPromotorLojaModel', 'TB_Avaliacao_Promotor_Loja'],
  ['FeedbackAvaliacaoPromotorModel', 'TB_FeedbackAvaliacaoPromotor'],
  ['FeedbackAvaliacaoLojaPromotorModel', 'TB_FeedbackAvaliacaoLojaPromotor'],
  ['FeedbackTipoChamadoModel', 'TB_Feedback_Tipo_Chamado'],
  ['FeedbackModel', 'TB_Feedback'],
  ['FeedbackResponsavelModel', 'TB_Feedback_Responsavel'],
  ['FeedbackVisitasModel', 'TB_Feedback_Visitas'],
  ['FeedbackChamadosModel', 'TB_Feedback_Chamados'],
  ['FeedbackChamadosRespostasModel', 'TB_Feedback_Chamados_Respostas'],
  ['FeedbackChamadosRespostasFotosModel', 'TB_Feedback_Chamados_Respostas_Fotos'],
  ['TarefasModel', 'TB_Tarefas'],
  ['TarefasFotosModel', 'TB_Tarefas_Foto'],
  ['ColetaTarefasModel', 'TB_Coleta_Tarefas'],
  ['ColetaTarefasFotosModel', 'TB_Coleta_Tarefas_Fotos'],
];

/**
 * The members of the `SqlType` union repeated as values, because a type does not exist at run
 * time. A type added to the union has to be added here too.
 */
const SQL_TYPES = ['INTEGER', 'TEXT', 'REAL', 'FLOAT', 'VARCHAR', 'INTEGER PRIMARY KEY AUTOINCREMENT'];

describe('registered records', () => {
  it('lists the 62 records in table order, each table once', () => {
    // `toEqual` compares arrays position by position, so two swapped records fail even though the
    // same names are present.
    expect(registeredRecords.map((r) => [r.constructor.name, r.table])).toEqual(TABLES);
    // A set drops duplicates: if two records shared one table name, its size would be 61.
    expect(new Set(registeredRecords.map((r) => r.table)).size).toBe(62);
  });

  it('leaves the evaluated-person record out', () => {
    // `instanceof` catches the class itself or a subclass of it in the list.
    expect(registeredRecords.some((r) => r instanceof FormularioAvaliacaoPessoaModel)).toBe(false);
    // The table name is checked as well, since a different class declaring the same table would
    // pass the `instanceof` test.
    expect(registeredRecords.map((r) => r.table)).not.toContain(new FormularioAvaliacaoPessoaModel().table);
  });

  it('gives every table columns of known types, with an id only first', () => {
    for (const record of registeredRecords) {
      const entries = Object.entries(record.columns);
      // The second argument is the message shown on failure, which tells which table has no
      // columns.
      expect(entries.length, record.table).toBeGreaterThan(0);
      for (const [name, type] of entries) {
        expect(SQL_TYPES, `${record.table}.${name}`).toContain(type);
        // Both the name of the autoincrement column and the name of the first column must be "id".
        // With columns `codLoja, id` the pair would be ["id", "codLoja"] and the test would fail.
        if (type === 'INTEGER PRIMARY KEY AUTOINCREMENT') expect([name, entries[0]?.[0]]).toEqual(['id', 'id']);
      }
    }
  });
});
