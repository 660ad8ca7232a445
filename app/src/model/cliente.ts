/** One client, as the registration form fills it; every field is none until the form sets it. */
export class Cliente {
  nome: string | null = null;
  email: string | null = null;
  telefone: string | null = null;
  /** The calendar date the picker gives, as an ISO date text ("1990-05-17"). */
  nascimento: string | null = null;
  urgencia: string | null = null;
  localidade: string | null = null;
  /** "1" or "2". */
  generoID: string | null = null;
  /** "1", "2" or "3". */
  perfilID: string | null = null;
  /** When the privacy policy's box was ticked (ISO instant); none while it is not. */
  consentimento: string | null = null;
}
