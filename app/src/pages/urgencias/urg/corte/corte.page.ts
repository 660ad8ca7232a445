/*
 * Ties the cuts guide to the template and styles shared by the guide screens; the behaviour is
 * inherited from GuidePage, so only the data differs here.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { GUIDE_IMPORTS, GuidePage } from '../../../guide/guide.page';
import { CORTE } from './corte.guide';

@Component({
  selector: 'page-corte',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GUIDE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../../../guide/guide.page.html',
  styleUrl: '../../../guide/guide.page.scss',
})
export class CortePage extends GuidePage {
  readonly guide = CORTE;
}
