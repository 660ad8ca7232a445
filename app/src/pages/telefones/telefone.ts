/** A public emergency service and the number the dialler is given for it. */
export interface Telefone {
  servico: string;
  numero: string;
}
