/*
 * Checks the header's call button and its optional controls against a fake navigation that records
 * the screens opened. The call tests tap the button and use settle to let the open promise finish,
 * since the header ignores taps until then. The last table covers the two inputs that hide a
 * control.
 */
import { SERVICOS } from '../../pages/telefones/telefone';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { settle } from '../../testing/settle';
import { PageHeaderComponent } from './page-header.component';

describe('PageHeaderComponent', () => {
  function render(inputs: Record<string, unknown> = {}): { header: HTMLElement; navigation: FakeNavigation } {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Navigation, useClass: FakeNavigation }],
    });
    const fixture = TestBed.createComponent(PageHeaderComponent);
    // Inputs are set before the first change detection, so the first render already has them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { header: fixture.nativeElement as HTMLElement, navigation: TestBed.inject(Navigation) as never };
  }

  it('has a red "192" that opens the SAMU call screen once for a double tap, and again once that one is open', async () => {
    const { header, navigation } = render({ title: 'Engasgo' });
    const call = header.querySelector<HTMLButtonElement>('button[aria-label="Ligar para o SAMU, 192"]');
    expect(call?.textContent?.trim()).toBe('192');
    const samu = { name: 'chamaServico', params: { telefone: SERVICOS['192'] } };
    // Both taps land before the open promise can settle, so the second finds the opening flag up
    // and is dropped.
    call!.click();
    call!.click();
    expect(navigation.pushed).toEqual([samu]);
    // Lets the promise finish, which lowers the flag; without this wait the next tap would be
    // dropped too.
    await settle();
    call!.click();
    expect(navigation.pushed).toEqual([samu, samu]);
  });

  it('takes a tap again when the call screen failed to open', async () => {
    const { header, navigation } = render();
    const call = header.querySelector<HTMLButtonElement>('button[aria-label="Ligar para o SAMU, 192"]')!;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first call is rejected; the second goes through to the fake and is recorded.
    const open = vi.spyOn(navigation, 'open').mockRejectedValueOnce(new Error('offline chunk'));
    call.click();
    await settle();
    call.click();
    // Two attempts but a single screen pushed: the failure also lowers the flag, or the button
    // would stay dead.
    expect(open).toHaveBeenCalledTimes(2);
    expect(navigation.pushed).toHaveLength(1);
  });

  it.each([
    [{}, true, true],
    [{ call: false }, false, true],
    [{ menu: false }, true, false],
  ])('with %j shows the call control: %s, the menu button: %s', (inputs, call, menu) => {
    const { header } = render(inputs);
    expect(!!header.querySelector('button[aria-label="Ligar para o SAMU, 192"]')).toBe(call);
    expect(!!header.querySelector('ion-menu-button')).toBe(menu);
  });
});
