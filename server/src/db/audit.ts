export interface EntradaDeAuditoria {
  quando: string;
  acao: string;
  recurso: string;
  registroId: number | null;
  endereco: string;
}

/** What the console did, to which record, from where. */
export interface AuditRepository {
  record(entrada: EntradaDeAuditoria): Promise<void>;
  /** The latest entries first. */
  latest(max: number): Promise<EntradaDeAuditoria[]>;
}
