import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { volumeHigh } from 'ionicons/icons';
import { Geolocation, PositionFix } from '../../platform/geolocation';
import { Speech } from '../../platform/speech';
import { locationText } from './location-text';

// The element itself rather than its Angular wrapper, which would ride in the start-up bundle.
defineIcon();
addIcons({ volumeHigh });

type Found = PositionFix | 'searching' | 'unavailable';

/** Where the phone is, for the caller to tell the operator; asks once, when shown. */
@Component({
  selector: 'app-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './location.component.html',
  styleUrl: './location.component.scss',
})
export class LocationComponent {
  private readonly speech = inject(Speech);

  private readonly found = signal<Found>('searching');
  protected readonly searching = computed(() => this.found() === 'searching');
  protected readonly text = computed(() => {
    const found = this.found();
    return typeof found === 'object' ? locationText(found) : null;
  });

  constructor() {
    // Not awaited: nothing on the screen waits for the fix.
    void inject(Geolocation)
      .locate()
      .then((fix) => this.found.set(fix ?? 'unavailable'));
  }

  ouvir(): void {
    const text = this.text();
    if (text) this.speech.speak(text.spoken, 'pt-BR').catch(() => undefined);
  }
}
