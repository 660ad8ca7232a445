/*
 * Frames the console: keeps which of its four sections is selected, starting with the campaigns,
 * and exposes ConsoleApi to the template, which can thereby reach the token signal and sign-out.
 */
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
import { CadastrosComponent } from './cadastros/cadastros.component';
import { CampanhasComponent } from './campanhas/campanhas.component';
import { ConsoleApi } from './console-api';
import { EntradaComponent } from './entrada/entrada.component';
import { RelatorioComponent } from './relatorio/relatorio.component';
import { VideosComponent } from './videos/videos.component';

/**
 * The Aba type is derived from this list, so a name added here extends both the type and the check
 * in trocarAba.
 */
const ABAS = ['campanhas', 'videos', 'cadastros', 'relatorio'] as const;
type Aba = (typeof ABAS)[number];

@Component({
  selector: 'kav-console',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    EntradaComponent,
    CampanhasComponent,
    VideosComponent,
    CadastrosComponent,
    RelatorioComponent,
  ],
  templateUrl: './console.component.html',
})
export class ConsoleComponent {
  protected readonly api = inject(ConsoleApi);
  protected readonly aba = signal<Aba>('campanhas');

  protected trocarAba(valor: unknown): void {
    // The value arrives untyped, so it is checked against the list before the cast is relied on;
    // anything else leaves the current section selected.
    if (ABAS.includes(valor as Aba)) this.aba.set(valor as Aba);
  }
}
