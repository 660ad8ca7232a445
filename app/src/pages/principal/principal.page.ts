import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Navigation } from '../../app/navigation';
import { ScreenLoader, screens } from '../../app/screens';
import { AfterCallComponent } from '../../components/after-call/after-call.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import type { Chamada } from '../telefones/chamada';

interface Tile {
  label: string;
  icon: string;
  screen: ScreenLoader;
}

const ICONS = 'assets/novas_imagens/';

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

  protected readonly rows: readonly (readonly [Tile, Tile])[] = [
    [
      { label: 'ACIDENTES DE TRÂNSITO', icon: `${ICONS}acidente_icon.png`, screen: screens.transito },
      { label: 'AFOGAMENTO', icon: `${ICONS}afogamento_icon.png`, screen: screens.afogamento },
    ],
    [
      { label: 'CORAÇÃO', icon: `${ICONS}coracao_icon.png`, screen: screens.coracao },
      { label: 'URGÊNCIAS', icon: `${ICONS}urgencia_icon.png`, screen: screens.urgencias },
    ],
    [
      { label: 'TELEFONES', icon: `${ICONS}telefone_icon.png`, screen: screens.telefones },
      { label: 'CAMPANHAS', icon: `${ICONS}campanhas_icon.png`, screen: screens.campanhas },
    ],
  ];

  openPage(screen: ScreenLoader): void {
    void this.navigation.push(screen);
  }
}
