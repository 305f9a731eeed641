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
};
