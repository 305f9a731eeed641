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
  // Permissions, new-version check
  permissaoTitulo: 'Permissão',
  permissaoMensagem: 'Para que o aplicativo funcione corretamente é preciso conceder algunas permissões.\n',
  permissaoMensagemPermanente:
    'As permissções foram negadas permanentemente, por favor acesse as configurações e habilite as permissções.\nDessa forma o aplicaitivo funcionará corretamente sem interrupções.<br/>',
  permissaoCancelar: 'Cancelar',
  permissaoConfiguracao: 'Configuração',
  permissaoCameraTitulo: 'Camera',
  permissaoCameraTexto:
    'O Zozov Vozur utiliza a câmera para capturar fotos da sua visita na loja, como: Produtos expostos e execuções.',
  permissaoLocalizacaoTitulo: 'Localização',
  permissaoLocalizacaoTexto:
    'O Zozov Vozur utiliza sua localização para otimizar por busca de lojas e facilitar sua locomoção.',
  permissaoMicrofoneTitulo: 'Microfone',
  permissaoMicrofoneTexto:
    'O Zozov Vozur utiliza o microfone para capturar videos da sua visita na loja, como: Produtos expostos e execuções.',
  permissaoGaleriaTitulo: 'Galeria',
  permissaoArquivosTitulo: 'Arquivos',
  permissaoGaleriaTexto:
    'O Zozov Vozur utiliza a galeria para adicionar as fotos já capturadas de sua visita na loja, como: Produtos expostos e execuções.',
  novaVersaoMensagem:
    'Olá, o App possui uma nova versão!\nPor favor, abra o Google Play e procure o aplicativo Zozov Vozur e clique em instalar.',
  novaVersaoVersao: '\nVersão: ',
  // Photo viewers, messages pop-up, library file pages
  viewersFechar: 'Fechar',
  viewersFoto: 'Foto',
  viewersMensagens: 'Mensagens',
  viewersTirarFoto: 'Tirar foto',
  viewersRemoverFoto: 'Remover foto',
  viewersArquivoNaoAbre: 'Não foi possível abrir o arquivo.',
  viewersCancelar: 'Cancelar',
  viewersVelocidade: 'Velocidade',
  // Photo routine
  cameraArquivoNaoEncontrado: 'Arquivo não encontrado.',
  cameraGaleriaErro: 'Não foi possível abrir a galeria, verifique se você concedeu as permissões.',
  cameraTipoArquivo:
    'Tipo de arquivo não permitido. Escolha um arquivo jpg, jpeg, png, pdf, doc, docx, dot, dotx, xls, xlsx, ppt ou pptx.',
  // Status text of a route stop
  roteiroPesquisaJustificada: 'Pesquisa justificada',
  roteiroPesquisaIniciada: 'Pesquisa iniciada',
  roteiroTempoEmLoja: 'Tempo em Loja',
};
