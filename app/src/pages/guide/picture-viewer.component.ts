import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  signal,
  viewChild,
} from '@angular/core';
import './guide-elements';

/** A card's picture, shown enlarged. */
export interface Picture {
  readonly src: string;
  readonly alt: string;
}

/** A card's picture over the whole screen, its description underneath, until the reader closes it. */
@Component({
  selector: 'app-picture-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './picture-viewer.component.html',
  styleUrl: './picture-viewer.component.scss',
})
export class PictureViewerComponent {
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');

  /** The picture shown, or null while the viewer is closed. */
  readonly picture = signal<Picture | null>(null);

  open(picture: Picture): void {
    this.picture.set(picture);
    const dialog = this.dialog().nativeElement;
    if (!dialog.open) dialog.showModal();
  }

  close(): void {
    this.dialog().nativeElement.close();
  }

  /** The dialog closed, by its button or by the Escape key. */
  protected closed(): void {
    this.picture.set(null);
  }
}
