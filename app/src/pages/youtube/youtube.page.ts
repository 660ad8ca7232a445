/*
 * Shows the videos of one category, read through a callback that fills two signals: the list and
 * the reason of a failure. The read runs once when the page starts and again on each retry. Each
 * run holds its own overlay, so an answer takes down the overlay of its own read and no other.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NoConnectionComponent } from '../../components/no-connection/no-connection.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { Youtube } from '../../model/youtube';
import type { ReadFailure } from '../../providers/record-api';
import { YoutubeProvider } from '../../providers/youtube.provider';
import { SafePipe } from '../../transforms/safe.pipe';

@Component({
  selector: 'page-youtube',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonList, IonItem, SafePipe, NoConnectionComponent],
  templateUrl: './youtube.page.html',
  styleUrl: './youtube.page.scss',
})
export class YoutubePage implements OnInit {
  private readonly youtubeProvider = inject(YoutubeProvider);
  private readonly loadingController = inject(LoadingController);

  readonly tipoVideo = input<number>(0);
  protected readonly youtubes = signal<readonly Youtube[]>([]);
  protected readonly falha = signal<ReadFailure | null>(null);

  ngOnInit(): void {
    // Inputs are set by now, which they are not yet in the constructor. A later change of
    // tipoVideo starts no read by itself.
    this.carregar();
  }

  /** Reads the catalogue behind the overlay; "TENTAR DE NOVO" reads again. */
  carregar(): void {
    // Not awaited, so the read starts at once instead of after the overlay's animation.
    const loader = this.showLoader();
    this.youtubeProvider.carregar(this.tipoVideo(), (videos, falha) => {
      // Both signals are set on every answer: a success clears an earlier failure, and a failure
      // replaces the earlier list with what came along with it.
      this.youtubes.set(videos);
      this.falha.set(falha);
      // The catalogue may answer before the overlay is up: dismiss it once it is.
      void loader.then((overlay) => overlay?.dismiss());
    });
  }

  /**
   * Never rejects: a failed create gives null and a failed present still gives the overlay, so the
   * videos show even when the overlay does not.
   */
  private async showLoader(): Promise<HTMLIonLoadingElement | null> {
    const overlay = await this.loadingController.create({ message: 'carregando vídeos...' }).catch(() => null);
    await overlay?.present().catch(() => undefined);
    return overlay;
  }
}
