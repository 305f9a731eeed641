import type { AppTexts } from './AppLocalizations';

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
};
