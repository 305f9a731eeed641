/** The modes of the new-ticket page: a new ticket of the store, or a comment on the ticket it was given. */
export const MODO_NOVO = 1;
export const MODO_COMENTARIO = 2;
