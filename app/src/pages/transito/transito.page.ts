/*
 * Shows the `TRANSITO` guide with the template, styles and imports shared by the guide pages; the
 * behaviour comes from `GuidePage`, and this class supplies the data.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { GUIDE_IMPORTS, GuidePage } from '../guide/guide.page';
import { TRANSITO } from './transito.guide';

@Component({
  selector: 'page-transito',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GUIDE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../guide/guide.page.html',
  styleUrl: '../guide/guide.page.scss',
})
export class TransitoPage extends GuidePage {
  readonly guide = TRANSITO;
}
