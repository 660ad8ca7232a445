import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../../app/navigation';
import type { GuideOrigin } from '../../../app/screen-params';
import { AvisarContatoComponent } from '../../../components/avisar-contato/avisar-contato.component';
import { LocationComponent } from '../../../components/location/location.component';
import { MostrarComponent } from '../../../components/mostrar/mostrar.component';
import { OQueDizerComponent } from '../../../components/o-que-dizer/o-que-dizer.component';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { keepScreenAwake } from '../../../components/screen-awake/screen-awake';
import { TimerComponent } from '../../../components/timer/timer.component';
import { Dialler } from '../../../platform/dialler';
import { ClienteProvider } from '../../../providers/cliente.provider';
import { telUri } from '../../../providers/phone-number';
import { Chamada } from '../chamada';
import { Telefone } from '../telefone';

const CONTAGEM_SEGUNDOS = 10;
const START_DELAY_MS = 1000;

@Component({
  selector: 'page-chamaservico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    TimerComponent,
    LocationComponent,
    OQueDizerComponent,
    MostrarComponent,
    AvisarContatoComponent,
  ],
  templateUrl: './chamaservico.page.html',
  styleUrl: './chamaservico.page.scss',
})
export class ChamaServicoPage implements OnInit {
  private readonly dialler = inject(Dialler);
  private readonly navigation = inject(Navigation);

  readonly telefone = input.required<Telefone>();
  readonly origem = input<GuideOrigin | undefined>();
  readonly timer = viewChild.required(TimerComponent);
  private readonly location = viewChild(LocationComponent);
  private readonly cliente = inject(ClienteProvider);

  protected readonly contagem = CONTAGEM_SEGUNDOS;

  private startDelay: ReturnType<typeof setTimeout> | undefined;
  // Set once the dialler has the number, so that a second tap during the transition does not call again.
  private chamou = false;

  constructor() {
    keepScreenAwake();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.startDelay));
  }

  ngOnInit(): void {
    this.startDelay = setTimeout(() => {
      this.startDelay = undefined;
      this.timer().startTimer();
    }, START_DELAY_MS);
  }

  /** Back on top of the stack, after the main menu pushed over it: the picture may call again. */
  ionViewWillEnter(): void {
    this.chamou = false;
  }

  onFinished(): void {
    this.ligar();
  }

  ligarAgora(): void {
    this.pararContagem();
    this.ligar();
  }

  gotoPrincipal(): void {
    this.pararContagem();
    void this.navigation.setRoot(this.inicio());
  }

  /** Where a call leaves the user: the main menu, or registration for someone not yet registered. */
  private inicio(): 'cadastro' | 'principal' {
    return this.cliente.uid === null ? 'cadastro' : 'principal';
  }

  private pararContagem(): void {
    clearTimeout(this.startDelay);
    this.startDelay = undefined;
    this.timer().initTimer();
    this.timer().pauseTimer();
  }

  private ligar(): void {
    if (this.chamou) return;
    const uri = telUri(this.telefone().numero);
    // Every number of the app's tables dials; a stored contact was checked when kept.
    if (uri === null) {
      console.log('not a number to dial', this.telefone().numero);
      return;
    }
    this.chamou = true;
    this.dialler.dial(uri);
    const chamada: Chamada = { telefone: this.telefone(), posicao: this.location()?.posicao(), origem: this.origem() };
    void this.navigation.open(this.inicio(), { chamada });
  }
}
