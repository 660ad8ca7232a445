/*
 * Renders the two help buttons with a stub in place of Navigation and checks that a tap hands over
 * the name of the matching screen.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { HelpBeforeRegistrationComponent } from './help-before-registration.component';

describe('HelpBeforeRegistrationComponent', () => {
  it.each([
    ['EMERGÊNCIA? LIGUE AGORA', 'telefones'],
    ['PRIMEIROS SOCORROS', 'primeirosSocorros'],
  ])('"%s" pushes its list', async (label, screen) => {
    // The stub records its argument before its promise settles, so the check right after the click
    // needs no wait.
    const pushed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Navigation, useValue: { open: async (s: unknown) => void pushed.push(s) } },
      ],
    });
    const fixture = TestBed.createComponent(HelpBeforeRegistrationComponent);
    await fixture.whenStable();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    // Compares the whole list, so a row added, renamed or moved in HELP_ROWS fails here too.
    expect(rows.map((row) => row.textContent!.trim())).toEqual(['EMERGÊNCIA? LIGUE AGORA', 'PRIMEIROS SOCORROS']);

    rows.find((row) => row.textContent!.trim() === label)!.click();
    expect(pushed).toEqual([screen]);
  });
});
