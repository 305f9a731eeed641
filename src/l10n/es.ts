/*
 * Holds the Spanish counterpart of each text in pt.ts as one plain object. `loadAppLocalizations`
 * brings it in with a dynamic import when a Spanish locale is first asked for, copies it into a
 * frozen set with localeName 'es' and keeps that set for later lookups. Nothing here runs beyond
 * building the object, and the import below is type-only, so it leaves no runtime dependency back
 * on AppLocalizations. A static value import of `es` elsewhere would bring the texts in at
 * start-up and undo the separate fetch.
 */
import type { AppTexts } from './AppLocalizations';

/**
 * The annotation ties the keys to those of `pt`: leaving one out, or adding one that `pt` lacks,
 * is a compile error, but the wording is not checked. The tokens _CAMPO and _TABELA must be kept
 * letter for letter, since they are filled in at run time: in Portuguese the message comes out
 * with "Campo: endereco" and "Tabela: Pessoa" for a person without that column. Line breaks belong
 * to the texts too: `permissaoMensagem` ends with one and `novaVersaoVersao` starts with one, as
 * in Portuguese.
 */
export const es: AppTexts = {
  appTitle: 'Zozov Vozur',
  selecione: 'SELECCIONE',
  atencao: 'Atención',
  ok: 'Ok',
  sim: 'Sí',
  nao: 'No',
  carregando: 'Cargando...',
  // Shared utilities: completeness check of downloaded rows, automatic date and time
  utilsDadosNulos: 'No se pudo cargar los datos ya que hay información nula.\nCampo: _CAMPO\nTabla: _TABELA',
  utilsDataHoraAutomatica:
    'Es necesario seleccionar las opciones de Fecha y Hora y Zona Horaria automáticas en la configuración de Fecha y Hora del teléfono.',
  // Network: error mapping of requests
  networkSucesso: 'Datos actualizados con éxito.',
  networkSemConteudo: 'No hay información para descargar.\nCódigo: 201',
  networkRequisicaoInvalida: 'Ocurrió un problema al actualizar los datos.\nCódigo: 400',
  networkSemPermissao: 'Sin permiso para actualizar los datos.\nCódigo: 403',
  networkNaoAutorizado: 'Usuario no autorizado.\nCódigo: 401',
  networkNaoEncontrado: 'Dirección no encontrada.\nCódigo: 404',
  networkServidorInstavel: 'Estamos con inestabilidad en el servidor, intente nuevamente más tarde.\nCódigo: 500/503',
  networkSemConexao: 'Sin conexión a internet.',
  networkNaoConectado: 'No está conectado a internet.',
  networkCancelado: 'Solicitud cancelada por el usuario.',
  networkTempoRecebimento: 'No se pudieron consultar los datos.',
  networkTempoEnvio: 'No se pudieron consultar los datos.',
  networkChaveCache: 'La clave especificada ya existe en la caché.',
  networkPadrao: 'No se pudieron actualizar los datos.',
  networkSsl: 'La conexión a internet no es segura.\nCódigo: Certificado SSL.',
  // Shared components: the app bar's back button, the empty-list text
  voltar: 'Volver',
  nenhumaInformacaoEncontrada: 'No se encontró información.',
  // Permissions, new-version check
  permissaoTitulo: 'Permiso',
  permissaoMensagem: 'Para que la aplicación funcione correctamente es necesario otorgar algunos permisos.\n',
  permissaoMensagemPermanente:
    'Los permisos fueron negados permanentemente, por favor acceda a la configuración y habilite los permisos.\nDe esta forma la aplicación funcionará correctamente sin interrupciones.',
  permissaoCancelar: 'Cancelar',
  permissaoConfiguracao: 'Configuración',
  permissaoCameraTitulo: 'Cámara',
  permissaoCameraTexto:
    'Zozov Vozur utiliza la cámara para capturar fotos de su visita a la tienda, como: Productos exhibidos y ejecuciones.',
  permissaoLocalizacaoTitulo: 'Ubicación',
  permissaoLocalizacaoTexto:
    'Zozov Vozur utiliza su ubicación para optimizar la búsqueda de tiendas y facilitar su desplazamiento.',
  permissaoMicrofoneTitulo: 'Micrófono',
  permissaoMicrofoneTexto:
    'Zozov Vozur utiliza el micrófono para capturar videos de su visita a la tienda, como: Productos exhibidos y ejecuciones.',
  permissaoGaleriaTitulo: 'Galería',
  permissaoArquivosTitulo: 'Archivos',
  permissaoGaleriaTexto:
    'Zozov Vozur utiliza la galería para agregar fotos ya capturadas de su visita a la tienda, como: Productos exhibidos y ejecuciones.',
  novaVersaoMensagem:
    '¡Hola, la App tiene una nueva versión!\nPor favor, abra Google Play, busque la aplicación Zozov Vozur y haga clic en instalar.',
  novaVersaoVersao: '\nVersión: ',
  // Photo viewers, messages pop-up, library file pages
  viewersFechar: 'Cerrar',
  viewersFoto: 'Foto',
  viewersMensagens: 'Mensajes',
  viewersTirarFoto: 'Tomar foto',
  viewersRemoverFoto: 'Quitar foto',
  viewersArquivoNaoAbre: 'No se pudo abrir el archivo.',
  viewersCancelar: 'Cancelar',
  viewersVelocidade: 'Velocidad',
  // Photo routine
  cameraArquivoNaoEncontrado: 'Archivo no encontrado.',
  cameraGaleriaErro: 'No se pudo abrir la galería, verifique si otorgó los permisos.',
  cameraTipoArquivo:
    'Tipo de archivo no permitido. Elija un archivo jpg, jpeg, png, pdf, doc, docx, dot, dotx, xls, xlsx, ppt o pptx.',
  // Status text of a route stop
  roteiroPesquisaJustificada: 'Encuesta justificada',
  roteiroPesquisaIniciada: 'Encuesta iniciada',
  roteiroTempoEmLoja: 'Tiempo en la Tienda',
};
