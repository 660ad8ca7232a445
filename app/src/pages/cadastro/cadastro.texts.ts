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
  urgencia: 'Telefone de um contato de emergência (parente ou amigo)',
  localidade: 'Localidade',
  generoID: 'Gênero',
  perfilID: 'Perfil',
} as const;

/** Who answers for the data when the server that serves the page names no one (KAV_CONTROLADOR). */
export const CONTROLADOR_PADRAO = 'o editor do App KAV';

/**
 * The data notice: the controller's name goes between `beforeControlador` and `afterControlador`,
 * the link to the policy between `beforeLink` and `afterLink`.
 */
export const AVISO = {
  title: 'Seus dados',
  beforeControlador:
    'Pedimos nome, e-mail, telefone, data de nascimento, telefone de emergência, localidade, gênero e perfil ' +
    'para enviar campanhas de saúde adequadas ao seu perfil e conhecer quem o aplicativo alcança. ' +
    'O controlador dos dados (art. 9º da Lei nº 13.709/2018), quem responde por eles, é',
  afterControlador:
    ', que não os vende nem os cede a terceiros. ' +
    'O seu contato de emergência fica guardado no seu aparelho, de onde sai o aviso a ele; ' +
    'a sua posição e MINHA FICHA ficam só no aparelho e nunca são enviadas ao servidor.',
  beforeLink: 'Você pode pedir acesso, correção, cópia ou exclusão a qualquer momento: veja como na',
  afterLink: '.',
} as const;

/** The meta of the page in which the server that serves it names the controller. */
export const META_CONTROLADOR = 'kav-controlador';

/** The header's title, beside the red control that calls the SAMU. */
export const TITULO = 'App KAV';
