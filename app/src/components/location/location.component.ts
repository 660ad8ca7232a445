import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { volumeHigh } from 'ionicons/icons';
import { Geolocation, PositionFix } from '../../platform/geolocation';
import { Narrator } from '../narration/narrator';
import { locationText } from './location-text';

// The element itself rather than its Angular wrapper, which would ride in the start-up bundle.
defineIcon();
addIcons({ volumeHigh });

type Found = PositionFix | 'searching' | 'unavailable';

/**
 * Where the phone is, for the caller to tell the operator. Asks once, when shown, unless given
 * the position that an earlier screen showed (null: none was found).
 */
@Component({
  selector: 'app-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './location.component.html',
  styleUrl: './location.component.scss',
})
export class LocationComponent implements OnInit {
  private readonly narrator = inject(Narrator);
  private readonly geolocation = inject(Geolocation);

  readonly dada = input<PositionFix | null | undefined>(undefined);

  private readonly found = signal<Found>('searching');
  /** The position shown: undefined while searching, null when none was found. */
  readonly posicao = computed(() => {
    const found = this.found();
    return found === 'searching' ? undefined : found === 'unavailable' ? null : found;
  });
  protected readonly lendo = computed(() => this.narrator.owner() === this);
  protected readonly searching = computed(() => this.found() === 'searching');
  protected readonly text = computed(() => {
    const found = this.found();
    return typeof found === 'object' ? locationText(found) : null;
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.narrator.stop(this));
  }

  ngOnInit(): void {
    const dada = this.dada();
    if (dada !== undefined) {
      this.found.set(dada ?? 'unavailable');
      return;
    }
    // Not awaited: nothing on the screen waits for the fix.
    void this.geolocation.locate().then((fix) => this.found.set(fix ?? 'unavailable'));
  }

  /** Reads the position aloud; a second tap stops the reading. */
  ouvir(): void {
    const text = this.text();
    if (this.lendo()) this.narrator.stop(this);
    else if (text) this.narrator.speak(this, text.spoken);
  }
}
