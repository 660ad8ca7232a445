import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';
import { ScreenWakeLock } from '../../platform/wake-lock';

/** The screen stays on while at least one screen holds it. */
@Injectable({ providedIn: 'root' })
export class ScreenAwake {
  private readonly lock = inject(ScreenWakeLock);
  private readonly holders = new Set<object>();

  hold(holder: object): void {
    if (this.holders.has(holder)) return;
    this.holders.add(holder);
    if (this.holders.size === 1) this.lock.keepOn();
  }

  release(holder: object): void {
    if (this.holders.delete(holder) && this.holders.size === 0) this.lock.allowOff();
  }
}

/**
 * Keeps the screen on while the calling screen is on top of the stack. Call it from a
 * field of a screen pushed on the stack: the stack tells each screen when it has come
 * on top and when it is about to be covered or removed.
 */
export function keepScreenAwake(): void {
  const awake = inject(ScreenAwake);
  const screen = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const holder = {};
  const enter = () => awake.hold(holder);
  const leave = () => awake.release(holder);
  screen.addEventListener('ionViewDidEnter', enter);
  screen.addEventListener('ionViewWillLeave', leave);
  // A screen beneath the top can be dropped without being told it leaves.
  inject(DestroyRef).onDestroy(() => {
    screen.removeEventListener('ionViewDidEnter', enter);
    screen.removeEventListener('ionViewWillLeave', leave);
    leave();
  });
}
