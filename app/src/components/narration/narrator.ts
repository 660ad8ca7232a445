import { Injectable, Signal, inject, signal } from '@angular/core';
import { Speech } from '../../platform/speech';

/**
 * The one voice of the app, and whose reading it is: a guide, the call screen's position. A new
 * reading takes the voice from the one before, whose owner then shows itself idle at once.
 */
@Injectable({ providedIn: 'root' })
export class Narrator {
  private readonly speech = inject(Speech);
  private readonly reading = signal<object | null>(null);
  // Counts requests, so that the report of one that a later request cut off changes nothing.
  private turn = 0;

  /** Whose reading is being heard, if anyone's. */
  readonly owner: Signal<object | null> = this.reading.asReadonly();

  speak(owner: object, text: string): void {
    const turn = ++this.turn;
    this.reading.set(owner);
    const ended = () => {
      if (turn === this.turn) this.reading.set(null);
    };
    this.speech.speak(text, 'pt-BR').then(ended, ended);
  }

  /** Silences the owner's reading; another owner's goes on. */
  stop(owner: object): void {
    if (this.reading() !== owner) return;
    this.turn++;
    this.reading.set(null);
    // The empty text silences the engine.
    this.speech.speak('', 'pt-BR').catch(() => undefined);
  }
}
