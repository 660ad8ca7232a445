/*
 * Ties the guide for falls to the shared guide template and styles; everything the screen does
 * comes from GuidePage, which this class supplies with data.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { GUIDE_IMPORTS, GuidePage } from '../../../guide/guide.page';
import { QUEDA } from './queda.guide';

@Component({
  selector: 'page-queda',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GUIDE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../../../guide/guide.page.html',
  styleUrl: '../../../guide/guide.page.scss',
})
export class QuedaPage extends GuidePage {
  readonly guide = QUEDA;
}
