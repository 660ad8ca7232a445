import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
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

  /** Closes the viewer; false when it was not open, so that a back step can go on to the screen. */
  close(): boolean {
    const dialog = this.dialog().nativeElement;
    if (!dialog.open) return false;
    dialog.close();
    return true;
  }

  /** The dialog closed, by its button or by the Escape key. */
  protected closed(): void {
    this.picture.set(null);
  }
}
