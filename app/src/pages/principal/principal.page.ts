/*
 * Shows the main menu from constant data and opens the screen of the tile or row tapped. A call
 * handed in as an input seeds the strip over the tiles: the strip can be set on its own, and a new
 * call replaces whatever it holds.
 */
import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Navigation } from '../../app/navigation';
import { AfterCallComponent } from '../../components/after-call/after-call.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import type { Chamada } from '../telefones/chamada';
import { BRAND, MENU_ROW, MENU_TILES, MenuRow } from './principal.menu';

@Component({
  selector: 'page-principal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonFooter, AfterCallComponent],
  templateUrl: './principal.page.html',
  styleUrl: './principal.page.scss',
})
export class PrincipalPage {
  private readonly navigation = inject(Navigation);

  /** The call that the call screen just handed over, when it pushed this menu. */
  readonly chamada = input<Chamada | null>(null);
  /** The strip over the tiles, until closed. */
  protected readonly faixa = linkedSignal(() => this.chamada());

  protected readonly brand = BRAND;
  protected readonly tiles = MENU_TILES;
  protected readonly row = MENU_ROW;

  openPage(tile: MenuRow): void {
    // The request is passed on as it stands: a bare name for MENU_ROW, a name with params for a
    // guide's tile.
    void this.navigation.open(tile.screen);
  }
}
