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
  linkedSignal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { close, pulse } from 'ionicons/icons';
import { UtilProvider } from '../../providers/util.provider';
import { Metronome } from './metronome';
import { RhythmChoices } from './rhythm-choices';
import { RhythmMode } from './rhythm-tabs';

// The element itself rather than its Angular wrapper, which would ride in the start-up bundle.
defineIcon();
addIcons({ close, pulse });

export const ONLY_COMPRESSIONS = 'Só compressões';
export const WITH_BREATHS = '30 compressões e 2 sopros';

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
  templateUrl: './metronome-fab.component.html',
  styleUrl: './metronome-fab.component.scss',
})
export class MetronomeFabComponent {
  private readonly metronome = inject(Metronome);
  private readonly choices = inject(RhythmChoices);
  private readonly util = inject(UtilProvider);

  /** Whether the current tab offers the rhythm; a running rhythm keeps its button regardless. */
  readonly available = input(true);
  /** 30 compressions and "dois sopros", or a choice, asked once, between those and compressions alone. */
  readonly mode = input<RhythmMode>('breaths');
  /** The guide whose choice is remembered. */
  readonly guide = input('');
  /** True while the guide's narration plays. */
  readonly narrating = input(false);
  /** Draws the eye to the button, as a screen opened to offer the rhythm asks, until it is tapped. */
  readonly calling = input(false);

  readonly running = this.metronome.running;
  readonly resting = this.metronome.resting;
  protected readonly shown = computed(() => this.available() || this.running());
  private readonly heard = linkedSignal(() => this.calling());
  protected readonly callsForTap = computed(() => this.heard() && !this.running());
  private keptThroughLeave = false;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const stopOnLeave = () => {
      if (!this.keptThroughLeave) this.metronome.stop();
    };
    const backOnTop = () => (this.keptThroughLeave = false);
    let screen: Element | null = null;
    afterNextRender(() => {
      screen = host.closest('.ion-page');
      screen?.addEventListener('ionViewWillLeave', stopOnLeave);
      screen?.addEventListener('ionViewWillEnter', backOnTop);
    });
    inject(DestroyRef).onDestroy(() => {
      screen?.removeEventListener('ionViewWillLeave', stopOnLeave);
      screen?.removeEventListener('ionViewWillEnter', backOnTop);
    });
  }

  /**
   * The screen is about to be covered by a call that comes back to it: the rescuer keeps
   * compressing meanwhile, so the rhythm goes on until the screen is back on top.
   */
  keepThroughLeave(): void {
    this.keptThroughLeave = true;
  }

  toggle(): void {
    this.heard.set(false);
    if (this.running()) {
      this.metronome.stop();
      return;
    }
    const chosen = this.mode() === 'breaths' ? true : this.choices.breaths(this.guide());
    if (chosen !== undefined) {
      this.start(chosen);
      return;
    }
    // The start comes from the tap on a choice, a user gesture of its own, which the sound needs.
    this.util.choose('Ritmo', 'Como vai fazer a reanimação?', [
      { text: ONLY_COMPRESSIONS, handler: () => this.choose(false) },
      { text: WITH_BREATHS, handler: () => this.choose(true) },
    ]);
  }

  private choose(breaths: boolean): void {
    this.choices.choose(this.guide(), breaths);
    this.start(breaths);
  }

  private start(breaths: boolean): void {
    this.metronome.start({ breaths, narrating: () => this.narrating() });
  }
}
