import type { AppTexts } from './AppLocalizations';

export const es: AppTexts = {
  appTitle: 'Zozov Vozur',
  selecione: 'SELECCIONE',
  atencao: 'Atención',
  ok: 'Ok',
  sim: 'Sí',
  nao: 'No',
  carregando: 'Cargando...',
};
