/**
 * The registration screen's texts above its form: the screen renders them, and the build draws
 * index.html's copy of the screen from them.
 */
export const INTRO = {
  title: 'Formulário de cadastro',
  text:
    'Preencha as informações do formulário abaixo para ter acesso ao conteúdo do nosso aplicativo. ' +
    'Estas informações são solicitadas, apenas, no primeiro acesso.',
} as const;

/** Each field's label, as the form shows it and as a dialog names a field that is missing. */
export const ROTULOS = {
  nome: 'Nome',
  email: 'E-mail',
  telefone: 'Telefone',
  nascimento: 'Nascimento',
  urgencia: 'Telefone de emergência',
  localidade: 'Localidade',
  generoID: 'Gênero',
  perfilID: 'Perfil',
} as const;

/** The data notice; the link to the policy goes between `beforeLink` and `afterLink`. */
export const AVISO = {
  title: 'Seus dados',
  beforeLink:
    'Pedimos nome, e-mail, telefone, data de nascimento, telefone de emergência, localidade, gênero e perfil ' +
    'para enviar campanhas de saúde adequadas ao seu perfil e conhecer quem o aplicativo alcança. ' +
    'O responsável pelos dados é o editor do App KAV, que não os vende nem os cede a terceiros. ' +
    'Você pode pedir acesso, correção, cópia ou exclusão a qualquer momento: veja como na',
  afterLink: '.',
} as const;

/** The header's title, beside the red control that calls the SAMU. */
export const TITULO = 'App KAV';
