/*
 * Turns a stored client row into the object the console shows, and the console's form into a row
 * to store. Reading only converts types. Writing gathers accepted values in registro and faults in
 * erros, and gives back a row only when erros stayed empty. The checks on characters, phone digits
 * and birth dates are those of registration, put into messages for the form. The phone must be
 * handled before the emergency phone, which is compared with it.
 */
import { CLIENTE_COLUMNS, rowReader } from '@kav/wire/columns';
import { isPersonPhone } from '@kav/wire/contato';
import type { CampoComErro, Cliente } from '@kav/wire/console';
import { isBlank, isEmail } from '@kav/wire/texto';
import type { ClienteGuardado } from '../db/clientes.js';
import type { NewRecord } from '../db/tables.js';
import { EARLIEST_BIRTH, checkWrittenText, latestToday, phoneDigits } from './cadastro.js';
import { PERFIS, dataValida } from '../catalogue/campanha.js';
import { ErroDeValidacao } from '../http/errors.js';

export const GENEROS: Record<number, string> = { 1: 'Masculino', 2: 'Feminino' };
const MAX_TEXTO = 255;

/**
 * Nothing about the form is taken for granted: a field may be absent or of another type, and
 * validarCliente reports that as an error of the field instead of crashing.
 */
export type ClienteRecebido = Partial<
  Record<'nome' | 'email' | 'telefone' | 'nascimento' | 'urgencia' | 'localidade' | 'perfil' | 'genero', unknown>
>;

const instante = (valor: unknown): string | null =>
  valor === null || valor === undefined ? null : valor instanceof Date ? valor.toISOString() : String(valor);

const CLIENTE = rowReader(CLIENTE_COLUMNS);

/**
 * The birth date is cut to its first ten characters, so '1990-05-20T00:00:00.000Z' becomes
 * '1990-05-20'.
 */
export function daLinhaDeCliente({ linha, aConfirmar }: ClienteGuardado): Cliente {
  const em = (coluna: (typeof CLIENTE_COLUMNS)[number]) => CLIENTE.get(linha, coluna);
  // Null is tested before String(), which would turn a missing version into the text 'null'.
  const politica = em('cliente_politica');
  return {
    id: Number(em('cliente_id')),
    nome: String(em('cliente_nome')),
    email: String(em('cliente_email')),
    telefone: String(em('cliente_telefone')),
    nascimento: String(em('cliente_nascimento')).slice(0, 10),
    urgencia: String(em('cliente_urgenciafone')),
    localidade: String(em('cliente_localidade')),
    perfil: Number(em('clientes_perfil_id')),
    genero: Number(em('clientes_genero_id')),
    dataCadastro: instante(em('data_cadastro')) ?? '',
    consentimento: instante(em('cliente_consentimento')),
    politica: politica === null || politica === undefined ? null : String(politica),
    aConfirmar,
  };
}

/**
 * The rules of registration, in the console's words: every field in error is reported at once,
 * so that one save tells the whole correction to make. The emergency phone a row already holds
 * (urgenciaGuardada) stands as it is, so that a row kept before the contact had to be a person's
 * can still have its other fields corrected.
 */
export function validarCliente(recebido: ClienteRecebido, agora = new Date(), urgenciaGuardada?: string): NewRecord {
  const erros: CampoComErro[] = [];
  // May hold values that failed a later check, such as a malformed e-mail; the throw at the end
  // keeps such a row from being returned.
  const registro: NewRecord = {};
  const falha = (campo: string, mensagem: string) => erros.push({ campo, mensagem });

  // Returns the trimmed text, or null once a fault has been reported, so callers can stop without
  // adding a second message. A value that is not a string counts as empty.
  const texto = (campo: keyof ClienteRecebido, coluna: string, nome: string): string | null => {
    const valor = recebido[campo];
    const limpo = typeof valor === 'string' ? valor.trim() : '';
    if (limpo.length > MAX_TEXTO) return (falha(campo, `${nome} pode ter no máximo ${MAX_TEXTO} caracteres.`), null);
    try {
      checkWrittenText(coluna, limpo);
    } catch {
      return (falha(campo, `${nome} tem caracteres que não podem ser guardados.`), null);
    }
    // Zero-width spaces and the like alone are no answer either.
    if (isBlank(limpo)) return (falha(campo, `Informe ${nome}.`), null);
    registro[coluna] = limpo;
    return limpo;
  };
  // The trimmed text is stored as typed; the digits serve only to count.
  const telefone = (campo: keyof ClienteRecebido, coluna: string, nome: string, min: number) => {
    const valor = texto(campo, coluna, nome);
    if (valor === null) return;
    const digitos = phoneDigits(valor);
    if (digitos === null || digitos.length < min || digitos.length > 15) {
      falha(
        campo,
        `${nome} precisa ter de ${min} a 15 dígitos (espaços, parênteses, traços, pontos e um + no início são aceitos).`,
      );
    }
  };
  const codigo = (campo: keyof ClienteRecebido, coluna: string, opcoes: Record<number, string>, nome: string) => {
    const valor = recebido[campo];
    // Number('') is 0, so a blank string is left as it is and refused below; '2' becomes 2.
    const numero = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
    if (typeof numero !== 'number' || !Object.hasOwn(opcoes, numero)) falha(campo, `Escolha ${nome} da lista.`);
    else registro[coluna] = numero;
  };

  texto('nome', 'cliente_nome', 'o nome');
  const email = texto('email', 'cliente_email', 'o e-mail');
  if (email !== null && !isEmail(email)) falha('email', 'O e-mail precisa ter a forma nome@dominio.com.');
  telefone('telefone', 'cliente_telefone', 'o telefone', 8);
  const nascimento = recebido.nascimento;
  // ISO dates sort as text in calendar order, so plain comparison works once dataValida has
  // passed.
  if (!dataValida(nascimento) || nascimento < EARLIEST_BIRTH || nascimento > latestToday(agora)) {
    falha('nascimento', 'A data de nascimento precisa ser uma data real, de 01/01/1900 até hoje.');
  } else {
    registro.cliente_nascimento = nascimento;
  }
  telefone('urgencia', 'cliente_urgenciafone', 'o telefone de emergência', 3);
  const urgencia = registro.cliente_urgenciafone;
  // Only a new number is judged: one equal to urgenciaGuardada passes, as does one whose digit
  // count was already reported.
  if (
    typeof urgencia === 'string' &&
    urgencia !== urgenciaGuardada &&
    !erros.some((e) => e.campo === 'urgencia') &&
    !isPersonPhone(urgencia, typeof registro.cliente_telefone === 'string' ? registro.cliente_telefone : null)
  ) {
    falha(
      'urgencia',
      'O telefone de emergência precisa ser o de uma pessoa, com DDD, e não o de um serviço como o 192, ' +
        'um 0800 ou o próprio telefone do cadastro.',
    );
  }
  texto('localidade', 'cliente_localidade', 'a localidade');
  codigo('perfil', 'clientes_perfil_id', PERFIS, 'o perfil');
  codigo('genero', 'clientes_genero_id', GENEROS, 'o gênero');

  // Messages begin with a capital even where the name is written mid-sentence.
  if (erros.length > 0)
    throw ErroDeValidacao.de(
      erros.map((e) => ({ ...e, mensagem: e.mensagem.charAt(0).toUpperCase() + e.mensagem.slice(1) })),
    );
  return registro;
}
