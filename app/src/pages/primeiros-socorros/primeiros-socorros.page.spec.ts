import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { GUIDES } from '../../guides/guides';
import { fakePlatform } from '../../platform/platform.fake';
import { PrimeirosSocorrosPage } from './primeiros-socorros.page';

describe('PrimeirosSocorrosPage', () => {
  it("lists every guide, the main menu's first, and each row opens its guide", async () => {
    TestBed.configureTestingModule({
      providers: [...fakePlatform().providers, { provide: Navigation, useClass: FakeNavigation }],
    });
    const fixture = TestBed.createComponent(PrimeirosSocorrosPage);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('app-page-header')!.textContent).toContain('PRIMEIROS SOCORROS');
    const rows = [...page.querySelectorAll<HTMLButtonElement>('.urgencias button')];
    expect(rows.map((row) => row.textContent!.trim())).toEqual([
      'ACIDENTES DE TRÂNSITO',
      'AFOGAMENTO',
      'CORAÇÃO',
      'FRATURAS',
      'ENGASGOS',
      'CORTES',
      'CHOQUES ELÉTRICOS',
      'QUEIMADURAS',
      'QUEDAS',
      'CONVULSÕES',
      'NÃO RESPONDE',
      'AVC (DERRAME)',
      'PICADAS',
      'INTOXICAÇÃO',
      'HIPOGLICEMIA',
      'FALTA DE AR (ASMA)',
      'INSOLAÇÃO',
      'ALERGIA GRAVE',
      'SANGRAMENTO NO NARIZ',
      'PARTO DE EMERGÊNCIA',
      'CRISE SUICIDA',
      'BEBÊS E CRIANÇAS',
    ]);

    rows.forEach((row) => row.click());
    const navigation = TestBed.inject(Navigation) as unknown as FakeNavigation;
    expect(navigation.pushed).toEqual(GUIDES.map((guide) => ({ name: 'guia', params: { guia: guide.key } })));
  });
});
