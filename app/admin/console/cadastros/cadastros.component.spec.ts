/*
 * Exercises CadastrosComponent through its rendered template, with a hand-written fake standing in
 * for ConsoleApi, so searching, confirming, correcting and the audit table are checked by what
 * appears on screen. A test types into inputs found by label, submits a form or clicks a button,
 * waits for the fixture to settle, and then reads the DOM and the calls the fake recorded. The
 * fake is rebuilt before each test, so recorded calls and prepared answers do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import type { Cliente, DadosDoCliente, RegistroDeAuditoria } from '@kav/wire/console';
import { Busca, ConsoleApi, ErroDoConsole } from '../console-api';
import { CadastrosComponent } from './cadastros.component';

const ANA: Cliente = {
  id: 12,
  nome: 'Ana Lima',
  email: 'ana@kav.br',
  telefone: '81 99999-0000',
  nascimento: '1990-05-17',
  urgencia: '192',
  localidade: 'Olinda',
  perfil: 3,
  genero: 2,
  dataCadastro: '2026-12-20T10:00:00.000Z',
  consentimento: '2026-12-20T09:59:30.000Z',
  politica: '0123456789abcdef',
  aConfirmar: false,
};

class ApiFalsa {
  buscas: Busca[] = [];
  achado = ANA;
  confirmados: number[] = [];
  /**
   * Thrown as it stands by corrigirCliente, so a test has to set it before submitting the
   * correction form.
   */
  correcao: ErroDoConsole | null = null;
  registros: RegistroDeAuditoria[] = [];
  async buscarCliente(busca: Busca): Promise<Cliente> {
    this.buscas.push(busca);
    return this.achado;
  }
  async confirmarCliente(id: number): Promise<Cliente> {
    this.confirmados.push(id);
    // Answers with a copy, because achado starts out as the shared ANA constant and clearing the
    // flag in place would alter it for later tests.
    return { ...this.achado, aConfirmar: false };
  }
  async corrigirCliente(_id: number, _dados: DadosDoCliente): Promise<Cliente> {
    throw this.correcao;
  }
  async auditoria() {
    return this.registros;
  }
}

describe('CadastrosComponent', () => {
  let api: ApiFalsa;
  let root: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<CadastrosComponent>>;

  beforeEach(async () => {
    api = new ApiFalsa();
    TestBed.configureTestingModule({
      providers: [
        { provide: ConsoleApi, useValue: api },
        { provide: AlertController, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(CadastrosComponent);
    root = fixture.nativeElement;
    await fixture.whenStable();
  });

  // The value travels only in the event's detail; the element's own value is left alone. The
  // lookup is limited to the search form, since the correction form has fields with the same
  // labels, such as Telefone.
  const digitar = (rotulo: string, valor: string) => {
    const campo = root.querySelector(`form.busca ion-input[label="${rotulo}"]`)!;
    campo.dispatchEvent(new CustomEvent('ionInput', { detail: { value: valor } }));
  };
  const enviar = async (seletor: string) => {
    root.querySelector(seletor)!.dispatchEvent(new Event('submit', { cancelable: true }));
    // The submit handler is asynchronous, so the assertions must wait until its promises have
    // settled and the signals it set have been rendered.
    await fixture.whenStable();
  };

  it('asks for the phone and the e-mail together, or the identifier, before asking the server', async () => {
    digitar('Telefone', ANA.telefone);
    await enviar('form.busca');
    expect(root.querySelector('[role="alert"]')?.textContent).toContain(
      'Informe o telefone e o e-mail do cadastro, os dois, ou o identificador.',
    );
    expect(api.buscas).toEqual([]);

    // The spaces around the address test the trimming: the recorded search holds the bare e-mail.
    // The phone typed earlier is still in the component, so the pair is now complete.
    digitar('E-mail', ` ${ANA.email} `);
    await enviar('form.busca');
    expect(api.buscas).toEqual([{ telefone: ANA.telefone, email: ANA.email }]);
    expect(root.querySelector('#cadastro-titulo')?.textContent).toBe('Cadastro 12');
  });

  it('marks a row kept aside, explains it, and confirms it on request', async () => {
    // Both lookups are functions because the page changes between steps; an element held from
    // before a render could be stale.
    const situacao = () => root.querySelector('.registro dt:last-of-type + dd')?.textContent;
    const botao = () =>
      [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Confirmar cadastro');
    digitar('Identificador', '12');
    await enviar('form.busca');
    expect([situacao(), botao()]).toEqual(['Confirmado', undefined]);

    // Identifier 12 is still filled in, so submitting again repeats the search, and this time the
    // fake returns a row that awaits confirmation.
    api.achado = { ...ANA, aConfirmar: true };
    await enviar('form.busca');
    expect(situacao()).toBe('A confirmar');
    expect(root.querySelector('.a-confirmar')?.textContent).toContain('fica fora do relatório');
    botao()!.click();
    await fixture.whenStable();
    expect(api.confirmados).toEqual([12]);
    expect([situacao(), botao()]).toEqual(['Confirmado', undefined]);
    expect(root.querySelector('[role="status"]')?.textContent).toContain('Cadastro confirmado');
  });

  it('lists every field a refused correction names, and marks each one', async () => {
    digitar('Identificador', '12');
    await enviar('form.busca');
    expect(api.buscas).toEqual([{ id: 12 }]);
    // The error names 'nome' alone as its main field but lists two, which proves that the marking
    // follows the whole list.
    api.correcao = new ErroDoConsole('Corrija 2 campos: …', 'nome', [
      { campo: 'nome', mensagem: 'Informe o nome.' },
      { campo: 'telefone', mensagem: 'O telefone precisa ter de 8 a 15 dígitos.' },
    ]);
    await enviar('form.campos');
    const alerta = root.querySelector('.cadastro [role="alert"]')!;
    expect([...alerta.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Informe o nome.',
      'O telefone precisa ter de 8 a 15 dígitos.',
    ]);
    const invalidos = [...root.querySelectorAll('.cadastro .ion-invalid')].map((campo) => campo.getAttribute('label'));
    // querySelectorAll returns document order, so this also fixes Nome before Telefone on the
    // form.
    expect(invalidos).toEqual(['Nome', 'Telefone']);
  });

  it('names the road of each audited action other than the console itself', async () => {
    const registro = (origem: RegistroDeAuditoria['origem'], acao: string, registroId: number) => ({
      quando: '2026-12-20T10:00:00.000Z',
      acao,
      recurso: 'campanha',
      registroId,
      endereco: origem === 'comando' ? 'linha de comando' : '203.0.113.9',
      origem,
    });
    // One entry per origin. The middle one comes from the console and must gain no suffix:
    // 'alterar', 'campanha' and 7 become "Alteração: Campanha 7".
    api.registros = [registro('api', 'criar', 7), registro('console', 'alterar', 7), registro('comando', 'excluir', 7)];
    (root.querySelector('.auditoria ion-button') as HTMLElement).click();
    await fixture.whenStable();
    const linhas = [...root.querySelectorAll('.auditoria tbody tr td:nth-child(2)')].map((td) =>
      td.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(linhas).toEqual([
      'Criação: Campanha 7 (pela API de registros)',
      'Alteração: Campanha 7',
      'Exclusão: Campanha 7 (pela linha de comando)',
    ]);
  });
});
