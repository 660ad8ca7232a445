/*
 * Holds the quiz that goes with the nosebleed guide, as plain data. Each question offers three
 * answers, one of them marked certa, and carries in passo the step of the guide that settles it.
 * The link to the guide is the wording alone, as the text is copied and not imported.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The four questions follow the order of the guide's steps, quoting the first, second, third and
 * fifth. The right answer is told by certa and not by its place: it is second, first, second and
 * second. A changed figure, such as the 10 to 15 minutes, has to change in the answer as well as
 * in passo.
 */
export const TESTE: Teste = [
  {
    pergunta: 'O nariz de uma criança começou a sangrar. Como ela deve ficar?',
    respostas: [
      { texto: 'Com a cabeça inclinada para trás' },
      { texto: 'Sentada, com a cabeça inclinada para a frente', certa: true },
      { texto: 'Deitada de costas' },
    ],
    passo: 'Sente a pessoa com a cabeça inclinada para a frente. Nunca incline a cabeça para trás.',
  },
  {
    pergunta: 'Onde e por quanto tempo se aperta o nariz?',
    respostas: [
      { texto: 'A parte mole, logo abaixo do osso, por 10 a 15 minutos sem soltar', certa: true },
      { texto: 'O osso do nariz, por 1 minuto' },
      { texto: 'A testa, soltando a cada minuto para ver se parou' },
    ],
    passo:
      'Aperte a parte mole do nariz, logo abaixo do osso, com o polegar e o indicador, por 10 a 15 minutos sem soltar.',
  },
  {
    pergunta: 'O que ela faz com o sangue que desce para a boca?',
    respostas: [
      { texto: 'Engole, para não sujar nada' },
      { texto: 'Respira pela boca e cospe o sangue, sem engolir', certa: true },
      { texto: 'Assoa o nariz com força' },
    ],
    passo: 'Peça que ela respire pela boca e cuspa o sangue, sem engolir.',
  },
  {
    pergunta: 'Quando é preciso procurar um serviço de saúde?',
    respostas: [
      { texto: 'Sempre que o nariz sangrar' },
      { texto: 'Se o sangramento passar de 20 minutos ou começou depois de uma pancada na cabeça', certa: true },
      { texto: 'Só se sangrar duas vezes no mesmo dia' },
    ],
    passo:
      'Procure um serviço de saúde se o sangramento passar de 20 minutos ou tiver começado depois de uma pancada na cabeça.',
  },
];
