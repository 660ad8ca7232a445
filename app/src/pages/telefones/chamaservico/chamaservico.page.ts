import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../../app/navigation';
import type { GuideOrigin } from '../../../app/screen-params';
import { CallHandOver } from '../../../components/after-call/call-hand-over';
import { AvisarContatoComponent } from '../../../components/avisar-contato/avisar-contato.component';
import { LocationComponent } from '../../../components/location/location.component';
import { MinhaFichaComponent } from '../../../components/minha-ficha/minha-ficha.component';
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
    MinhaFichaComponent,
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
  private readonly aviso = viewChild(AvisarContatoComponent);
  private readonly cliente = inject(ClienteProvider);
  private readonly handOver = inject(CallHandOver);

  protected readonly contagem = CONTAGEM_SEGUNDOS;
  /** Set once the dialler has the number: the heading says so, and a second tap does not call again. */
  protected readonly chamou = signal(false);

  private startDelay: ReturnType<typeof setTimeout> | undefined;
  // Never reset: a call once dialled was made, whatever a later cancel says.
  private discou = false;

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

  /** Left by the back button too: a contact told of a call that never came is told so. */
  ionViewWillLeave(): void {
    this.corrigirAviso();
  }

  onFinished(): void {
    this.ligar();
  }

  ligarAgora(): void {
    this.pararContagem();
    this.ligar();
  }

  /** Cancelled: back to the guide the call came from, else to a fresh start. */
  async gotoPrincipal(): Promise<void> {
    this.pararContagem();
    this.corrigirAviso();
    if (await this.voltarAoGuia()) return;
    await this.navigation.setRoot(this.inicio());
  }

  /** Where a call leaves the user: the main menu, or registration for someone not yet registered. */
  private inicio(): 'cadastro' | 'principal' {
    return this.cliente.uid === null ? 'cadastro' : 'principal';
  }

  private corrigirAviso(): void {
    if (!this.discou) this.aviso()?.desmentir();
  }

  private pararContagem(): void {
    clearTimeout(this.startDelay);
    this.startDelay = undefined;
    this.timer().initTimer();
    this.timer().pauseTimer();
  }

  /** Pops back to the guide the call came from, kept as it was left; false when there is none. */
  private voltarAoGuia(): Promise<boolean> {
    const origem = this.origem();
    if (!origem) return Promise.resolve(false);
    return this.navigation.popTo('guia', ({ guia }) => guia === origem.guia);
  }

  private ligar(): void {
    if (this.chamou()) return;
    const uri = telUri(this.telefone().numero);
    // Every number of the app's tables dials; a stored contact was checked when kept.
    if (uri === null) {
      console.log('not a number to dial', this.telefone().numero);
      return;
    }
    this.chamou.set(true);
    this.discou = true;
    this.dialler.dial(uri);
    void this.depois({ telefone: this.telefone(), posicao: this.location()?.posicao(), origem: this.origem() });
  }

  /** Leaves the finished call for the guide it came from, or for a start screen over the list. */
  private async depois(chamada: Chamada): Promise<void> {
    const origem = this.origem();
    if (origem) this.handOver.give(origem.guia, chamada);
    if (await this.voltarAoGuia()) return;
    this.handOver.drop();
    await this.navigation.replaceTop(this.inicio(), { chamada });
  }
}
