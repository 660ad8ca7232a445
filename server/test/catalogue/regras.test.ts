import { describe, expect, it } from 'vitest';
import { validarCampanha } from '../../src/catalogue/campanha.js';
import { ErroDeValidacao } from '../../src/http/errors.js';
import { categoriaValida, normalizarEndereco, validarVideo } from '../../src/catalogue/video.js';

const recusa = (fazer: () => unknown) => {
  try {
    fazer();
  } catch (error) {
    if (error instanceof ErroDeValidacao) return { error: error.message, campo: error.campo };
    throw error;
  }
  throw new Error('aceitou');
};

describe('endereço do vídeo', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&list=PL1', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=1m30s', 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=90'],
    ['http://youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc&t=42', 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=42'],
    ['youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['  www.youtube.com/shorts/dQw4w9WgXcQ  ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ?feature=share', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://saude.example.gov.br/videos/rcp.html', 'https://saude.example.gov.br/videos/rcp.html'],
    ['/demo/videos/afogamento-resgate', '/demo/videos/afogamento-resgate'],
  ])('%s vira %s', (colado, esperado) => {
    expect(normalizarEndereco(colado)).toBe(esperado);
  });

  const https = 'O endereço do vídeo precisa começar com https://.';
  const semVideo = 'Este endereço do YouTube não aponta para um vídeo.';
  it.each([
    ['', 'Informe o endereço do vídeo.'],
    ['http://saude.example.gov.br/video', https],
    ['saude.example.gov.br/video', https],
    ['javascript:alert(1)', https],
    ['data:text/html,<script>1</script>', https],
    ['//outro.example/video', https],
    ['ftp://arquivos.example/video.mp4', https],
    ['https://usuario:senha@saude.example/video', 'O endereço não pode conter usuário ou senha.'],
    ['https://saude.example/um video', 'O endereço não pode conter espaços.'],
    ['https://www.youtube.com/@canal', semVideo],
    ['https://www.youtube.com/watch?v=curto', semVideo],
    ['https://youtu.be/', semVideo],
    [`https://saude.example/${'a'.repeat(2048)}`, 'O endereço pode ter no máximo 2048 caracteres.'],
    ['https://saude.example/vi\u0000deo', 'O endereço do vídeo contém caracteres de controle ou inválidos.'],
  ])('%j é recusado: %s', (colado, mensagem) => {
    expect(recusa(() => normalizarEndereco(colado))).toEqual({ error: mensagem, campo: 'url' });
  });

  it('devolve o título sem espaços em volta, e recusa de uma vez cada campo errado, na ordem do formulário', () => {
    expect(validarVideo({ categoria: 2, nome: '  Resgate na água ', url: 'youtu.be/dQw4w9WgXcQ' })).toEqual({
      categoria: 2,
      nome: 'Resgate na água',
      url: 'https://www.youtube.com/embed/dQw4w9WgXcQ',
    });
    expect(recusa(() => validarVideo({ categoria: 1, nome: '   ', url: 'youtu.be/dQw4w9WgXcQ' }))).toEqual({
      error: 'Informe o título do vídeo.',
      campo: 'nome',
    });
    expect(recusa(() => validarVideo({ categoria: 1, nome: 'Re\u0000sgate', url: 'youtu.be/dQw4w9WgXcQ' }))).toEqual({
      error: 'O título contém caracteres de controle ou inválidos.',
      campo: 'nome',
    });
    let erro: unknown;
    try {
      validarVideo({ categoria: 23, nome: ' ', url: '' });
    } catch (e) {
      erro = e;
    }
    expect(erro).toBeInstanceOf(ErroDeValidacao);
    expect((erro as ErroDeValidacao).campos).toEqual([
      { campo: 'categoria', mensagem: 'Escolha a categoria do vídeo (um dos guias).' },
      { campo: 'nome', mensagem: 'Informe o título do vídeo.' },
      { campo: 'url', mensagem: 'Informe o endereço do vídeo.' },
    ]);
    expect((erro as ErroDeValidacao).campo).toBe('categoria');
  });
});

describe('categoria do vídeo', () => {
  it('aceita cada um dos 22 guias, pelo número ou pelo texto do número', () => {
    const codigos = Array.from({ length: 22 }, (_, i) => i + 1);
    expect(codigos.map((codigo) => categoriaValida(codigo))).toEqual(codigos);
    expect(categoriaValida(' 22 ')).toBe(22);
  });

  it.each([0, 23, -1, 11.5, Number.NaN, '23', 'onze', '', '  ', null, undefined, [14], { 14: 1 }])(
    'recusa %j',
    (valor) => {
      expect(recusa(() => categoriaValida(valor))).toEqual({
        error: 'Escolha a categoria do vídeo (um dos guias).',
        campo: 'categoria',
      });
    },
  );
});

describe('regras da campanha', () => {
  const valida = {
    titulo: ' Vacinação ',
    descricao: 'Leve a caderneta.',
    dataInicio: '2026-08-10',
    dataFim: '2026-08-20',
    perfilId: null,
    link: '',
    imagem: 'R0lGODlhAQABAAAAACw=',
  };

  it('aceita uma campanha de um dia só, sem link e sem perfil', () => {
    expect(validarCampanha({ ...valida, dataFim: '2026-08-10' })).toEqual({
      ...valida,
      titulo: 'Vacinação',
      dataFim: '2026-08-10',
      link: null,
    });
  });

  it.each([
    ['titulo', '   ', 'Informe o título.'],
    ['titulo', 'x'.repeat(256), 'O título pode ter no máximo 255 caracteres.'],
    ['descricao', '', 'Informe a descrição.'],
    ['dataInicio', '', 'Informe a data de início.'],
    ['dataInicio', '10/08/2026', 'A data de início não é uma data válida (use AAAA-MM-DD, de 1900 a 2999).'],
    ['dataFim', '2026-02-30', 'A data de fim não é uma data válida (use AAAA-MM-DD, de 1900 a 2999).'],
    ['dataFim', '2026-08-09', 'A data de fim não pode ser anterior à data de início.'],
    ['dataInicio', '0000-01-01', 'A data de início não é uma data válida (use AAAA-MM-DD, de 1900 a 2999).'],
    ['dataFim', '3000-01-01', 'A data de fim não é uma data válida (use AAAA-MM-DD, de 1900 a 2999).'],
    ['titulo', 'Gripe\u0000', 'O título contém caracteres de controle ou inválidos.'],
    ['titulo', 'Gripe\nDengue', 'O título contém caracteres de controle ou inválidos.'],
    ['titulo', 'Gripe \ud83d', 'O título contém caracteres de controle ou inválidos.'],
    ['descricao', 'Linha\u0000', 'A descrição contém caracteres de controle ou inválidos.'],
    ['descricao', 'Fim\u001b[2J', 'A descrição contém caracteres de controle ou inválidos.'],
    ['link', 'https://saude.example/\u0000', 'O link contém caracteres de controle ou inválidos.'],
    ['perfilId', 4, 'Escolha um perfil da lista, ou nenhum para todos.'],
    ['link', 'www.saude.gov.br', 'O link precisa ser um endereço http:// ou https://.'],
    ['link', 'javascript:alert(1)', 'O link precisa ser um endereço http:// ou https://.'],
    ['link', 'mailto:saude@example.org', 'O link precisa ser um endereço http:// ou https://.'],
    ['link', 'https://eu:segredo@saude.example', 'O link não pode conter usuário ou senha.'],
  ])('%s = %j: %s', (campo, valor, mensagem) => {
    expect(recusa(() => validarCampanha({ ...valida, [campo]: valor }))).toEqual({ error: mensagem, campo });
  });

  it('keeps line breaks and tabs in the description, and accents and emoji anywhere', () => {
    const descricao = 'Leve:\n\t- a caderneta;\r\n\t- um documento 😷';
    expect(validarCampanha({ ...valida, titulo: 'Vacinação 💉', descricao })).toMatchObject({
      titulo: 'Vacinação 💉',
      descricao,
    });
  });
});
