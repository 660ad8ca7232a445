/** Said when the phone got no usable answer from the server. */
export const SEM_CONEXAO = 'Sem conexão com o servidor.';

/** Said when the server answered that it is in trouble (its database away): the phone is online. */
export const SERVIDOR_COM_PROBLEMAS = 'O servidor está com problemas. Tente de novo em instantes.';
