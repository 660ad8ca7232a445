import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { pulse, stop } from 'ionicons/icons';
import { Metronome } from './metronome';

// The elements themselves rather than their Angular wrappers, which would ride in the start-up bundle.
defineFab();
defineFabButton();
defineIcon();
addIcons({ pulse, stop });

/**
 * The "Ritmo" floating button, third under a guide's video and narration buttons. It owns its
 * metronome: leaving the screen, or the screen leaving the stack, stops it.
 */
@Component({
  selector: 'app-metronome-fab',
  exportAs: 'metronome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [Metronome],
  host: { slot: 'fixed' },
  templateUrl: './metronome-fab.component.html',
  styleUrl: './metronome-fab.component.scss',
})
export class MetronomeFabComponent {
  private readonly metronome = inject(Metronome);

  /** Whether the current tab offers the rhythm; a running rhythm keeps its button regardless. */
  readonly available = input(true);
  /** Say "duas ventilações" after every 30 compressions. */
  readonly breaths = input(false);
  /** True while the guide's narration plays. */
  readonly narrating = input(false);
  /** Sits lower on guides that have the urgency row. */
  readonly urgency = input(false);

  readonly running = this.metronome.running;
  protected readonly shown = computed(() => this.available() || this.running());

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const stopOnLeave = () => this.metronome.stop();
    let screen: Element | null = null;
    afterNextRender(() => {
      screen = host.closest('.ion-page');
      screen?.addEventListener('ionViewWillLeave', stopOnLeave);
    });
    inject(DestroyRef).onDestroy(() => screen?.removeEventListener('ionViewWillLeave', stopOnLeave));
  }

  toggle(): void {
    if (this.running()) this.metronome.stop();
    else this.metronome.start({ breaths: this.breaths(), narrating: () => this.narrating() });
  }
}
