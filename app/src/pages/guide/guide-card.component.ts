import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import './guide-elements';
import { Card } from './guide';
import { Picture } from './picture-viewer.component';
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
  /** A tap on a picture asks for it enlarged. */
  readonly ampliar = output<Picture>();

  protected spaceLines(lines: number | undefined): readonly number[] {
    return Array.from({ length: lines ?? 0 }, (_, i) => i);
  }
}
