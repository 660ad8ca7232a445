import { Injectable, signal } from '@angular/core';

/**
 * The street and number the user typed on the 192 card. Kept in memory only, so that the strip
 * after the call and the full-screen card show what the call screen was given, and no more.
 */
@Injectable({ providedIn: 'root' })
export class Endereco {
  readonly digitado = signal('');
}
