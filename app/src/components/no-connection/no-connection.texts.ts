/** Said when the phone got no usable answer from the server. */
export const SEM_CONEXAO = 'Sem conexão com o servidor.';

/** Said when the server answered that it is in trouble (its database away): the phone is online. */
export { SERVIDOR_COM_PROBLEMAS } from '@kav/wire/espera';
