// Portuguese texts; the English set repeats them. Every key here must exist in es.ts (the type makes sure).
export const pt = {
  appTitle: 'Zozov Vozur',
  // Placeholder row of the selection lists
  selecione: 'SELECIONE',
  // Alerts
  atencao: 'Atenção',
  ok: 'Ok',
  sim: 'Sim',
  nao: 'Não',
  carregando: 'Carregando...',
  // Shared utilities: completeness check of downloaded rows, automatic date and time
  utilsDadosNulos: 'Não foi possível carregar os dados pois há alguma informação nula.\nCampo: _CAMPO\nTabela: _TABELA',
  utilsDataHoraAutomatica:
    'É preciso selecionar as opções Data Hora e Fuso Horário como automáticas nas configurações de Data e Hora do celular.',
  // Network: error mapping of requests
  networkSucesso: 'Dados atualizados com sucesso.',
  networkSemConteudo: 'Não há informações a serem baixadas.\nCode: 201',
  networkRequisicaoInvalida: 'Ocorreu um problema para atualizar os dados.\nCode: 400',
  networkSemPermissao: 'Sem permissão para atualizar os dados.\nCode: 403',
  networkNaoAutorizado: 'Usuário não autorizado.\nCode: 401',
  networkNaoEncontrado: 'Endereço não encontrado.\nCode: 404',
  networkServidorInstavel: 'Estamos com instabilidade no servidor, tente novamente mais tarde.\nCode: 500/503',
  networkSemConexao: 'Sem conexão com a internet.',
  networkNaoConectado: 'Você não esta conectado a internet.',
  networkCancelado: 'Requisição cancelada pelo usuário.',
  networkTempoRecebimento: 'Não foi possível consultar os dados.',
  networkTempoEnvio: 'Não foi possível consultar os dados.',
  networkChaveCache: 'A chave especificada já existe no cache.',
  networkPadrao: 'Não foi possível atualizar os dados.',
  networkSsl: 'A conexão da internet não é segura. \nCode: Certificado SSL.',
  // Shared components: the app bar's back button, the empty-list text
  voltar: 'Voltar',
  nenhumaInformacaoEncontrada: 'Nenhuma informação encontrada.',
};
