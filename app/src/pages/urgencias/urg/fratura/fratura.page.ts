/*
 * Ties the fracture guide to the shared guide template and styles, and leaves narration, tabs and
 * navigation to the GuidePage base class.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { GUIDE_IMPORTS, GuidePage } from '../../../guide/guide.page';
import { FRATURA } from './fratura.guide';

@Component({
  selector: 'page-fratura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GUIDE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../../../guide/guide.page.html',
  styleUrl: '../../../guide/guide.page.scss',
})
export class FraturaPage extends GuidePage {
  readonly guide = FRATURA;
}
