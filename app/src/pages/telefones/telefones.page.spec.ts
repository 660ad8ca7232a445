/*
 * Checks the phone list as rendered: its services, the user's own contact, and the dialogs that
 * set, change and remove that contact. The open helper fills a fake store, creates the page and
 * waits for its reads to settle. Taps are then checked against the screens recorded by the fake
 * navigation, and dialogs by calling the handlers of the options they were created with, no real
 * dialog being shown. A handler's result, the message it leaves and the stored value together tell
 * whether a change was kept.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { Navigation } from '../../app/navigation';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { DB_CONTATO, DB_TELEFONE } from '../../providers/contato.provider';
import { CONTATO_RECUSADO } from '../../providers/phone-number';
import { settle } from '../../testing/settle';
import { TelefonesPage } from './telefones.page';

/**
 * Records the screen name and params as a pair, so that a test can compare both in one assertion.
 */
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
    // The page gets this same object back, so a message its handlers set later can be read from
    // the recorded entry.
    const alert = {
      message: options.message as string | undefined,
      // A dialog is recorded when presented, not when created, so one that is never presented
      // leaves shown empty.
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
    // An empty store and a stored contact are different starts, so the key is set just when a
    // contact is given.
    if (contato !== undefined) fakes.store.values.set(DB_CONTATO, contato);
    // As registration leaves it.
    fakes.store.values.set(DB_TELEFONE, '(81) 98888-0000');
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        { provide: Navigation, useValue: navigation },
        { provide: AlertController, useValue: alerts },
      ],
    });
    fixture = TestBed.createComponent(TelefonesPage);
    // The stored contact is read asynchronously; waiting before the first render lets the list
    // show it at once.
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Runs of white space become one blank, so that a label and its number read as "SAMU 192"
  // however the template breaks its lines. The contact's entry follows the five services, at index
  // 5.
  const entries = (page: HTMLElement) =>
    [...page.querySelectorAll('ion-item')].map((item) => item.textContent!.replace(/\s+/g, ' ').trim());

  const SERVICES = ['SAMU 192', 'PM 190', 'BOMBEIROS 193', 'DEFESA CIVIL 199', 'PRF 191'];

  it('shows the picture and the five services in order, each with its number', async () => {
    const page = await open();
    expect(page.querySelector('app-page-header')!.textContent).toContain('TELEFONES');
    expect(page.querySelector('img.picture')!.getAttribute('src')).toBe('assets/novas_imagens/telefone_icon.png');
    const services = [...page.querySelectorAll('.servicos ion-item')].map((item) => item.textContent!.trim());
    expect(services).toEqual(SERVICES);
  });

  it.each([
    [0, { servico: 'SAMU', numero: '192' }],
    [1, { servico: 'PM', numero: '190' }],
    [2, { servico: 'BOMBEIROS', numero: '193' }],
    [3, { servico: 'DEFESA CIVIL', numero: '199' }],
    [4, { servico: 'PRF', numero: '191' }],
  ])('entry %i pushes the call screen with its telefone', async (index, telefone) => {
    const page = await open();
    (page.querySelectorAll('.servicos ion-item')[index] as HTMLElement).click();
    // The services also carry an article and sometimes a sentence name, so the match is on the
    // label and number alone.
    expect(navigation.pushed).toEqual([['chamaServico', { telefone: expect.objectContaining(telefone) }]]);
  });

  it('below the services, the kept contact with its number opens its own call screen', async () => {
    const page = await open('+5581999990000');
    expect(entries(page)).toEqual([...SERVICES, 'MEU CONTATO +5581999990000']);
    expect(page.querySelector('.aviso-servico')).toBeNull();
    page.querySelector<HTMLElement>('.meu-contato')!.click();
    expect(navigation.pushed).toEqual([
      ['chamaServico', { telefone: { servico: 'MEU CONTATO', numero: '+5581999990000' } }],
    ]);
  });

  it('without a contact offers to set one, and keeps only a number that can be dialled', async () => {
    const page = await open();
    expect(entries(page).slice(5)).toEqual(['DEFINIR MEU CONTATO']);
    page.querySelector<HTMLElement>('.meu-contato')!.click();
    await settle();
    // One tap, one dialog: its options hold the handlers, and alert is where their messages land.
    const [{ options, alert }] = alerts.shown;
    expect(options.header).toBe('MEU CONTATO');
    expect(options.inputs).toEqual([expect.objectContaining({ name: 'numero', type: 'tel' })]);
    const guardar = (options.buttons as { text: string; handler?: (data: unknown) => Promise<boolean> }[]).find(
      (b) => b.text === 'GUARDAR',
    )!;

    // Refused are a word, two services, a service written with spaces, and the user's own phone,
    // which open stored under DB_TELEFONE.
    for (const numero of ['mãe', '192', '190', '0800 722 6001', '(81) 98888-0000']) {
      // Cleared for each number, so that a message left by the one before cannot pass for this
      // one's.
      alert.message = undefined;
      // Ionic keeps an alert open when a button's handler gives false, so the user can correct the
      // number in place.
      expect(await guardar.handler!({ numero }), numero).toBe(false);
      expect(alert.message, numero).toBe(CONTATO_RECUSADO);
    }
    expect(fakes.store.values.has(DB_CONTATO)).toBe(false);

    // A good number with a failing store: the dialog stays open with a message of its own,
    // different from that of a refused number.
    fakes.store.failWrites = true;
    expect(await guardar.handler!({ numero: '(81) 99999-0000' })).toBe(false);
    expect(alert.message).toBe('Não foi possível guardar o contato. Tente de novo.');

    fakes.store.failWrites = false;
    expect(await guardar.handler!({ numero: '(81) 99999-0000' })).toBe(true);
    // Stored as digits alone: (81) 99999-0000 becomes 81999990000.
    expect(fakes.store.values.get(DB_CONTATO)).toBe('81999990000');
    fixture.detectChanges();
    expect(entries(page).slice(5)).toEqual(['MEU CONTATO 81999990000']);
  });

  const button = (page: HTMLElement, text: string) =>
    [...page.querySelectorAll<HTMLButtonElement>('.acoes-contato button')].find((b) => b.textContent!.trim() === text)!;
  // Finds a button's handler by its text, so the tests do not depend on the order of the buttons.
  const handlerOf = (options: AlertOptions, text: string) =>
    (options.buttons as { text: string; handler?: (data?: unknown) => Promise<boolean> }[]).find(
      (b) => b.text === text,
    )!.handler!;

  it('ALTERAR opens the dialog with the kept number, and keeps only a person in its place', async () => {
    const page = await open('81999990000');
    button(page, 'ALTERAR').click();
    await settle();
    const [{ options, alert }] = alerts.shown;
    expect(options.inputs).toEqual([expect.objectContaining({ name: 'numero', value: '81999990000' })]);
    // A change is held to the same rule as a first contact: a service's number is refused.
    expect(await handlerOf(options, 'GUARDAR')({ numero: '193' })).toBe(false);
    expect(alert.message).toBe(CONTATO_RECUSADO);
    // Its digits, 1932320000, begin with the 193 just refused, yet it is kept: a number is not
    // taken for a service by its first digits.
    expect(await handlerOf(options, 'GUARDAR')({ numero: '(19) 3232-0000' })).toBe(true);
    fixture.detectChanges();
    expect([fakes.store.values.get(DB_CONTATO), entries(page).slice(5)]).toEqual([
      '1932320000',
      ['MEU CONTATO 1932320000'],
    ]);
  });

  it('REMOVER asks first, and only its confirmation forgets the contact', async () => {
    const page = await open('81999990000');
    button(page, 'REMOVER').click();
    await settle();
    const [{ options, alert }] = alerts.shown;
    expect(options.header).toBe('REMOVER MEU CONTATO');
    expect(options.message).toContain('81999990000');
    expect((options.buttons as { text: string; role?: string }[]).map((b) => [b.text, b.role])).toEqual([
      ['CANCELAR', 'cancel'],
      ['REMOVER', 'destructive'],
    ]);
    // With the dialog open and nothing confirmed, the contact is still listed.
    fixture.detectChanges();
    expect(entries(page).slice(5)).toEqual(['MEU CONTATO 81999990000']);

    fakes.store.failWrites = true;
    // A failed removal keeps the dialog open and says so, and the same handler can then be tried
    // again.
    expect(await handlerOf(options, 'REMOVER')()).toBe(false);
    expect(alert.message).toBe('Não foi possível remover o contato. Tente de novo.');
    fakes.store.failWrites = false;
    expect(await handlerOf(options, 'REMOVER')()).toBe(true);
    fixture.detectChanges();
    // Removing writes null under the key rather than deleting it: a deleted key would give
    // undefined and fail here.
    expect(fakes.store.values.get(DB_CONTATO)).toBeNull();
    expect(entries(page).slice(5)).toEqual(['DEFINIR MEU CONTATO']);
    // Without a contact there is nothing to change or remove, so both buttons go.
    expect(page.querySelector('.acoes-contato')).toBeNull();
  });

  it('a service kept as the contact before is shown with a request to change it', async () => {
    // Put straight into the store, since the dialog would refuse 192. The page still lists it,
    // with the notice asking for a change.
    const page = await open('192');
    expect(entries(page).slice(5)).toEqual(['MEU CONTATO 192']);
    expect(page.querySelector('.aviso-servico')!.textContent).toContain('toque em ALTERAR');
  });
});
