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
};
