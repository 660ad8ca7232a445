import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CampanhasComponent } from './campanhas/campanhas.component';
import { ConsoleApi } from './console-api';
import { EntradaComponent } from './entrada/entrada.component';
import { VideosComponent } from './videos/videos.component';

type Aba = 'campanhas' | 'videos';

@Component({
  selector: 'kav-console',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonSegment, IonSegmentButton, IonLabel,
    EntradaComponent, CampanhasComponent, VideosComponent,
  ],
  templateUrl: './console.component.html',
})
export class ConsoleComponent {
  protected readonly api = inject(ConsoleApi);
  protected readonly aba = signal<Aba>('campanhas');

  protected trocarAba(valor: unknown): void {
    if (valor === 'campanhas' || valor === 'videos') this.aba.set(valor);
  }
}
