import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RichText } from './guide';

type Piece = { readonly style: 'plain' | 'bold' | 'marcacao'; readonly text: string };

/** A card text as runs of plain, bold and highlighted words, bound as text. */
@Component({
  selector: 'app-rich-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (piece of pieces(); track $index) {@switch (piece.style) {
    @case ('bold') {<strong>{{ piece.text }}</strong>}
    @case ('marcacao') {<strong class="marcacao">{{ piece.text }}</strong>}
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
  `,
})
export class RichTextComponent {
  readonly text = input.required<RichText>();

  protected readonly pieces = computed((): readonly Piece[] => {
    const text = this.text();
    if (typeof text === 'string') return [{ style: 'plain', text }];
    return text.map((run): Piece => {
      if (typeof run === 'string') return { style: 'plain', text: run };
      return 'b' in run ? { style: 'bold', text: run.b } : { style: 'marcacao', text: run.m };
    });
  });
}
