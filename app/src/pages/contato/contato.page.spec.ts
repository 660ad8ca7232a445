/*
 * Renders the contact screen on the fake platform's providers and checks its DOM: the text of its
 * lines, which values are boxed, and where the policy link leads. Expected details come from the
 * same CONTATO the page reads, so changing a phone number breaks nothing here, while changing the
 * wording around it does.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from '../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser.fake';
import { fakePlatform } from '../../platform/platform.fake';
import { URL_POLITICA } from '../../providers/record-api';
import { ContatoPage } from './contato.page';
import { CONTATO } from './contato.settings';

describe('ContatoPage', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: fakePlatform().providers }));

  async function open(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ContatoPage);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it('shows the eight lines in order, from the settings', async () => {
    const page = await open();
    // Line breaks and indentation from the template collapse to single spaces, so only the words
    // and their order are compared.
    const lines = [...page.querySelectorAll('.contato p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim());
    expect(lines).toEqual([
      CONTATO.nome,
      CONTATO.endereco,
      `${CONTATO.cidade} - Cep ${CONTATO.cep}`,
      `Fone: ${CONTATO.telefone}`,
      `Fax ${CONTATO.fax}`,
      `E-mail: ${CONTATO.email}`,
      `Instagram: ${CONTATO.instagram}`,
      `Horário de Funcionamento: Segunda-Feira a Sexta-Feira, das 08h00 às 12h00 e 13h00 às 17h00 ${CONTATO.direitos}`,
    ]);
  });

  it('boxes the phone, the e-mail and the profile, and links nothing', async () => {
    const page = await open();
    expect([...page.querySelectorAll('.destaque')].map((s) => s.textContent)).toEqual([
      CONTATO.telefone,
      CONTATO.email,
      CONTATO.instagram,
    ]);
    // An anchor or button anywhere inside .contato fails this, so the policy link has to sit
    // outside that block.
    expect(page.querySelectorAll('.contato a, .contato button')).toHaveLength(0);
  });

  it('links the privacy policy below the address, opened in the browser window', async () => {
    // The click ends up in this same instance, whose opened list the last expectation reads.
    const fakes = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    const page = await open();
    const link = page.querySelector<HTMLAnchorElement>('.privacidade a')!;
    expect(link.textContent).toBe('Política de Privacidade');
    link.click();
    expect(fakes.opened).toEqual([URL_POLITICA]);
  });
});
