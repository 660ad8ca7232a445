/*
 * Ties the burns guide to the shared guide template and styles; narration and navigation are
 * inherited from GuidePage, and only the guide itself is set here.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { GUIDE_IMPORTS, GuidePage } from '../../../guide/guide.page';
import { QUEIMADURA } from './queimadura.guide';

@Component({
  selector: 'page-queimadura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GUIDE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../../../guide/guide.page.html',
  styleUrl: '../../../guide/guide.page.scss',
})
export class QueimaduraPage extends GuidePage {
  readonly guide = QUEIMADURA;
}
