import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BEAT_MS } from './beat-schedule';

/** Wraps a card and pulses a ring around it on the beat while `beating`. */
@Component({
  selector: 'app-beat-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.beating]': 'beating()', '[style.--beat-ms]': 'beatMs' },
  template: '<ng-content />',
  styleUrl: './beat-ring.component.scss',
})
export class BeatRingComponent {
  readonly beating = input(false);
  protected readonly beatMs = `${BEAT_MS}ms`;
}
