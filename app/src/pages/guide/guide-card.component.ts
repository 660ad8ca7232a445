import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import './guide-elements';
import { Card } from './guide';
import { RichTextComponent } from './rich-text.component';

/** One card of a guide: its blocks from top to bottom. */
@Component({
  selector: 'app-guide-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RichTextComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './guide-card.component.html',
  styleUrl: './guide-card.component.scss',
})
export class GuideCardComponent {
  readonly card = input.required<Card>();

  protected spaceLines(lines: number | undefined): readonly number[] {
    return Array.from({ length: lines ?? 0 }, (_, i) => i);
  }
}
