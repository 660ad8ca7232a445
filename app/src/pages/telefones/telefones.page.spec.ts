import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation, NavParams } from '../../app/navigation';
import { screens } from '../../app/screens';
import { fakePlatform } from '../../platform/platform.fake';
import { TelefonesPage } from './telefones.page';

class FakeNavigation {
  readonly pushed: [unknown, NavParams | undefined][] = [];
  async push(screen: Type<unknown>, params?: NavParams): Promise<void> {
    this.pushed.push([screen, params]);
  }
}

describe('TelefonesPage', () => {
  let navigation: FakeNavigation;

  function open(): HTMLElement {
    navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [...fakePlatform().providers, { provide: Navigation, useValue: navigation }],
    });
    const fixture = TestBed.createComponent(TelefonesPage);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('shows the picture and the four services in order, by name only', () => {
    const page = open();
    expect(page.querySelector('app-page-header')!.textContent).toContain('TELEFONES');
    expect(page.querySelector('img.picture')!.getAttribute('src')).toBe('assets/novas_imagens/telefone_icon.png');
    const entries = [...page.querySelectorAll('ion-item')].map((item) => item.textContent!.trim());
    expect(entries).toEqual(['SAMU', 'PM', 'BOMBEIROS', 'DEFESA CIVIL']);
  });

  it.each([
    [0, { servico: 'SAMU', numero: '192' }],
    [1, { servico: 'PM', numero: '190' }],
    [2, { servico: 'BOMBEIROS', numero: '193' }],
    [3, { servico: 'DEFESA CIVIL', numero: '199' }],
  ])('entry %i pushes the call screen with its telefone', (index, telefone) => {
    const page = open();
    (page.querySelectorAll('ion-item')[index] as HTMLElement).click();
    expect(navigation.pushed).toEqual([[screens.chamaServico, { telefone }]]);
  });
});
