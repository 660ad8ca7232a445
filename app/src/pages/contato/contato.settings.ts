/** The publisher's contact details, as the contact screen shows them. */
export interface ContatoSettings {
  readonly nome: string;
  readonly endereco: string;
  readonly cidade: string;
  readonly cep: string;
  readonly telefone: string;
  readonly fax: string;
  readonly email: string;
  readonly instagram: string;
  readonly direitos: string;
}

// A fictional publisher: every address lies under the reserved example domain.
export const CONTATO: ContatoSettings = {
  nome: 'Instituto Exemplo de Urgência e Emergência',
  endereco: 'Rua das Acácias, 100 - Centro',
  cidade: 'Vila Exemplo - SP',
  cep: '01000-000',
  telefone: '(11) 3000-0000',
  fax: '(11) 3000-0001',
  email: 'contato@kav.example',
  instagram: 'https://instagram.example/appkav',
  direitos: '© 2026 Instituto Exemplo. Todos os direitos reservados.',
};
