import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Navigation } from '../../app/navigation';
import { ScreenRequest } from '../../app/screen-params';
import { AfterCallComponent } from '../../components/after-call/after-call.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { guideCaption, guidesIn } from '../../guides/guides';
import type { Chamada } from '../telefones/chamada';

interface Tile {
  label: string;
  icon: string;
  screen: ScreenRequest;
}

const ICONS = 'assets/novas_imagens/';

/** The main menu's guides come first, then its other screens. */
const TILES: readonly Tile[] = [
  ...guidesIn('principal').map(
    (guide): Tile => ({ label: guideCaption(guide), icon: `${ICONS}${guide.icon}`, screen: { name: 'guia', params: { guia: guide.key } } }),
  ),
  { label: 'URGÊNCIAS', icon: `${ICONS}urgencia_icon.png`, screen: 'urgencias' },
  { label: 'TELEFONES', icon: `${ICONS}telefone_icon.png`, screen: 'telefones' },
  { label: 'CAMPANHAS', icon: `${ICONS}campanhas_icon.png`, screen: 'campanhas' },
];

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

  protected readonly tiles = TILES;

  openPage(tile: Tile): void {
    void this.navigation.open(tile.screen);
  }
}
