import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GuideKey, guideCaption, guidesIn } from '../../guides/guides';

export interface GuiaAberto {
  readonly guia: GuideKey;
  readonly titulo: string;
}

/** Every guide in one list, for someone who has not registered: the main menu's three, then the urgencies. */
@Component({
  selector: 'page-primeiros-socorros',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './primeiros-socorros.page.html',
  styleUrl: '../urgencias/urgencias.page.scss',
})
export class PrimeirosSocorrosPage {
  private readonly navigation = inject(Navigation);

  readonly guias: readonly GuiaAberto[] = guidesIn('primeirosSocorros').map((guide) => ({
    guia: guide.key,
    titulo: guideCaption(guide),
  }));

  abrir(guia: GuiaAberto): void {
    void this.navigation.open('guia', { guia: guia.guia });
  }
}
