import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { Navigation } from '../../app/navigation';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { DB_CONTATO } from '../../providers/contato.provider';
import { settle } from '../../testing/settle';
import { TelefonesPage } from './telefones.page';

class FakeNavigation {
  readonly pushed: [string, object | undefined][] = [];
  async open(screen: string, params?: object): Promise<void> {
    this.pushed.push([screen, params]);
  }
}

/** Keeps each dialog's options and the element its handlers change. */
class FakeAlertController {
  readonly shown: { options: AlertOptions; alert: { message: string | undefined } }[] = [];

  async create(options: AlertOptions) {
    const alert = {
      message: options.message as string | undefined,
      present: async () => void this.shown.push({ options, alert }),
    };
    return alert;
  }
}

describe('TelefonesPage', () => {
  let navigation: FakeNavigation;
  let alerts: FakeAlertController;
  let fakes: FakePlatform;
  let fixture: ComponentFixture<TelefonesPage>;

  async function open(contato?: string): Promise<HTMLElement> {
    navigation = new FakeNavigation();
    alerts = new FakeAlertController();
    const platform = fakePlatform();
    fakes = platform.fakes;
    if (contato !== undefined) fakes.store.values.set(DB_CONTATO, contato);
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        { provide: Navigation, useValue: navigation },
        { provide: AlertController, useValue: alerts },
      ],
    });
    fixture = TestBed.createComponent(TelefonesPage);
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const entries = (page: HTMLElement) =>
    [...page.querySelectorAll('ion-item')].map((item) => item.textContent!.replace(/\s+/g, ' ').trim());

  it('shows the picture and the four services in order, by name only', async () => {
    const page = await open();
    expect(page.querySelector('app-page-header')!.textContent).toContain('TELEFONES');
    expect(page.querySelector('img.picture')!.getAttribute('src')).toBe('assets/novas_imagens/telefone_icon.png');
    const services = [...page.querySelectorAll('.servicos ion-item')].map((item) => item.textContent!.trim());
    expect(services).toEqual(['SAMU', 'PM', 'BOMBEIROS', 'DEFESA CIVIL']);
  });

  it.each([
    [0, { servico: 'SAMU', numero: '192' }],
    [1, { servico: 'PM', numero: '190' }],
    [2, { servico: 'BOMBEIROS', numero: '193' }],
    [3, { servico: 'DEFESA CIVIL', numero: '199' }],
  ])('entry %i pushes the call screen with its telefone', async (index, telefone) => {
    const page = await open();
    (page.querySelectorAll('.servicos ion-item')[index] as HTMLElement).click();
    expect(navigation.pushed).toEqual([['chamaServico', { telefone: expect.objectContaining(telefone) }]]);
  });

  it('below the services, the kept contact with its number opens its own call screen', async () => {
    const page = await open('+5581999990000');
    expect(entries(page)).toEqual(['SAMU', 'PM', 'BOMBEIROS', 'DEFESA CIVIL', 'MEU CONTATO +5581999990000']);
    page.querySelector<HTMLElement>('.meu-contato')!.click();
    expect(navigation.pushed).toEqual([
      ['chamaServico', { telefone: { servico: 'MEU CONTATO', numero: '+5581999990000' } }],
    ]);
  });

  it('without a contact offers to set one, and keeps only a number that can be dialled', async () => {
    const page = await open();
    expect(entries(page).slice(4)).toEqual(['DEFINIR MEU CONTATO']);
    page.querySelector<HTMLElement>('.meu-contato')!.click();
    await settle();
    const [{ options, alert }] = alerts.shown;
    expect(options.header).toBe('MEU CONTATO');
    expect(options.inputs).toEqual([expect.objectContaining({ name: 'numero', type: 'tel' })]);
    const guardar = (options.buttons as { text: string; handler?: (data: unknown) => Promise<boolean> }[]).find(
      (b) => b.text === 'GUARDAR',
    )!;

    expect(await guardar.handler!({ numero: 'mãe' })).toBe(false);
    expect(alert.message).toBe('Telefone de emergência inválido: digite de 3 a 15 números.');
    expect(fakes.store.values.has(DB_CONTATO)).toBe(false);

    fakes.store.failWrites = true;
    expect(await guardar.handler!({ numero: '(81) 99999-0000' })).toBe(false);
    expect(alert.message).toBe('Não foi possível guardar o contato. Tente de novo.');

    fakes.store.failWrites = false;
    expect(await guardar.handler!({ numero: '(81) 99999-0000' })).toBe(true);
    expect(fakes.store.values.get(DB_CONTATO)).toBe('81999990000');
    fixture.detectChanges();
    expect(entries(page).slice(4)).toEqual(['MEU CONTATO 81999990000']);
  });
});
