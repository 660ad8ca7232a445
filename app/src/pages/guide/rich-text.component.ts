import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Navigation } from '../../app/navigation';
import { EmergencyNumber, emergencyNumber } from './emergency-numbers';
import { RichText } from './guide';

type Piece =
  | { readonly style: 'plain' | 'bold' | 'marcacao'; readonly text: string }
  | { readonly style: 'call'; readonly text: string; readonly call: EmergencyNumber };

/**
 * A card text as runs of plain, bold and highlighted words, bound as text. A highlighted
 * emergency number is a button to that service's call screen, so a reader calls from where they read.
 */
@Component({
  selector: 'app-rich-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A space between pieces would show in the sentence: the template stays as written.
  // prettier-ignore
  template: `@for (piece of pieces(); track $index) {@switch (piece.style) {
    @case ('bold') {<strong>{{ piece.text }}</strong>}
    @case ('marcacao') {<strong class="marcacao">{{ piece.text }}</strong>}
    @case ('call') {<button type="button" class="marcacao numero" [attr.aria-label]="piece.call.label" (click)="ligar(piece.call)">{{ piece.text }}</button>}
    @default {{{ piece.text }}}
  }}`,
  styles: `
    .marcacao {
      display: inline-block;
      padding: 0 0.3em;
      margin: 0 0.1em;
      background: #ffffff;
      color: #1f1f1f;
      border: 1px solid #8a8a8a;
      border-radius: 4px;
      line-height: 1.35;
    }
    .numero {
      font: inherit;
      font-weight: 700;
      line-height: 1.35;
      cursor: pointer;
      /* Looks like the other highlights; the underline tells a finger that it calls. */
      text-decoration: underline;
      text-underline-offset: 0.15em;
      color: #00722f;
      border-color: #00722f;
      touch-action: manipulation;
    }
    .numero:focus-visible {
      outline: 3px solid #1f6feb;
      outline-offset: 2px;
    }
  `,
})
export class RichTextComponent {
  private readonly navigation = inject(Navigation);

  readonly text = input.required<RichText>();

  protected readonly pieces = computed((): readonly Piece[] => {
    const text = this.text();
    if (typeof text === 'string') return [{ style: 'plain', text }];
    return text.map((run): Piece => {
      if (typeof run === 'string') return { style: 'plain', text: run };
      if ('b' in run) return { style: 'bold', text: run.b };
      const call = emergencyNumber(run.m);
      return call ? { style: 'call', text: run.m, call } : { style: 'marcacao', text: run.m };
    });
  });

  protected ligar(call: EmergencyNumber): void {
    void this.navigation.open('chamaServico', { telefone: call.telefone });
  }
}
