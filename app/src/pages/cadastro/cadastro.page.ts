import {
  CUSTOM_ELEMENTS_SCHEMA,
  DOCUMENT,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { muitasTentativas } from '@kav/wire/espera';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AfterCallComponent } from '../../components/after-call/after-call.component';
import { PoliticaLinkComponent } from '../../components/politica-link/politica-link.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { HelpBeforeRegistrationComponent } from '../../components/help-before-registration/help-before-registration.component';
import { SERVIDOR_COM_PROBLEMAS } from '../../components/no-connection/no-connection.texts';
import { Cliente } from '../../model/cliente';
import { AppControl } from '../../platform/app-control';
import { ClienteProvider } from '../../providers/cliente.provider';
import { ContatoProvider } from '../../providers/contato.provider';
import type { Refusal } from '../../providers/record-api';
import { UtilProvider } from '../../providers/util.provider';
import { INTRO, AVISO, ROTULOS, TITULO } from './cadastro.texts';
import { controladorDaPagina } from './controlador';
import { CampoComponent } from './campo.component';
import { NascimentoPickerComponent } from './nascimento-picker.component';
import type { Chamada } from '../telefones/chamada';

/** The server refuses longer texts; stopping them at the field keeps the form sendable. */
const MAX_TEXT = 255;

type CampoDeTexto = 'nome' | 'email' | 'telefone' | 'urgencia' | 'localidade';

@Component({
  selector: 'page-cadastro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    CampoComponent,
    NascimentoPickerComponent,
    HelpBeforeRegistrationComponent,
    AfterCallComponent,
    PoliticaLinkComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './cadastro.page.html',
  styleUrl: './cadastro.page.scss',
})
export class CadastroPage {
  private readonly clienteProvider = inject(ClienteProvider);
  private readonly util = inject(UtilProvider);
  private readonly loadingController = inject(LoadingController);
  private readonly appControl = inject(AppControl);
  private readonly contato = inject(ContatoProvider);

  /** The call that the call screen just handed over, for someone who has not registered yet. */
  readonly chamada = input<Chamada | null>(null);
  protected readonly faixa = linkedSignal(() => this.chamada());

  readonly cliente = new Cliente();
  /** Set from "Enviar" to the report, so a second tap cannot send the client twice. */
  protected readonly sending = signal(false);
  protected readonly maxText = MAX_TEXT;
  protected readonly titulo = TITULO;
  protected readonly intro = INTRO;
  protected readonly aviso = AVISO;
  protected readonly controlador = controladorDaPagina(inject(DOCUMENT));
  protected readonly rotulos = ROTULOS;

  /** Writes what a field holds straight into the record. */
  protected preencher(campo: CampoDeTexto | 'generoID' | 'perfilID', event: Event): void {
    this.cliente[campo] = (event.target as HTMLInputElement).value;
  }

  /** The time of consent is the moment the box is ticked; unticking takes it back. */
  protected concordar(event: Event): void {
    this.cliente.consentimento = (event.target as HTMLInputElement).checked ? new Date().toISOString() : null;
  }

  cadastrar(): void {
    if (this.sending()) return;
    if (!this.clienteProvider.validar(this.cliente, ROTULOS)) return;
    this.sending.set(true);
    const loader = this.showLoader();
    this.clienteProvider.cadastrar(
      this.cliente,
      (registered, refusal) => void this.finish(registered, refusal, loader),
    );
  }

  private async finish(
    registered: boolean,
    refusal: Refusal | undefined,
    loader: Promise<HTMLIonLoadingElement | null>,
  ): Promise<void> {
    if (registered) {
      // The emergency phone becomes the user's contact, and their own phone is kept so that it is
      // never taken for one. Not keeping them fails nothing: the phone list then offers to set one.
      await this.contato.guardarProprio(this.cliente.telefone);
      await this.contato.guardar(this.cliente.urgencia);
      // The overlay goes with the reload; start-up then finds the identifier.
      this.appControl.reload();
      return;
    }
    // The overlay may still be on its way up when the report comes: dismiss it once it is, and
    // before the dialog, which would otherwise show under it.
    await (await loader)?.dismiss();
    const [title, message] = refusalMessage(refusal);
    this.util.popup(title, message);
    this.sending.set(false);
  }

  private async showLoader(): Promise<HTMLIonLoadingElement | null> {
    try {
      const loader = await this.loadingController.create({ message: 'acessando...' });
      await loader.present();
      return loader;
    } catch (error) {
      console.log('loading overlay not shown', error);
      return null;
    }
  }
}

/** The dialog after a registration that did not go through; the form stays filled for another try. */
function refusalMessage(refusal: Refusal | undefined): [string, string] {
  switch (refusal?.kind) {
    case 'too-many':
      return ['Aguarde', muitasTentativas(refusal.seconds)];
    case 'server-trouble':
      return ['Aguarde', SERVIDOR_COM_PROBLEMAS];
    default:
      return ['ERRO', 'Não foi possível registrar o usuário...'];
  }
}
