import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chatbubbleEllipses } from 'ionicons/icons';
import type { Telefone } from '../../pages/telefones/telefone';
import { PositionFix } from '../../platform/geolocation';
import { MessageComposer } from '../../platform/message-composer';
import { ContatoProvider } from '../../providers/contato.provider';
import { Proximo } from '../../providers/municipio-index';
import { avisoTexto, avisoUri, cancelamentoTexto } from './aviso';

defineIcon();
addIcons({ chatbubbleEllipses });

/** Opens the messages app with a text to the user's contact: the call and where the phone is. */
@Component({
  selector: 'app-avisar-contato',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './avisar-contato.component.html',
  styleUrl: './avisar-contato.component.scss',
})
export class AvisarContatoComponent {
  private readonly messages = inject(MessageComposer);
  protected readonly contato = inject(ContatoProvider);

  readonly telefone = input.required<Telefone>();
  /** Undefined while it is looked for, null when none was found. */
  readonly posicao = input<PositionFix | null | undefined>(undefined);
  readonly proximo = input<Proximo | null>(null);

  /** The number told of this call, if any: a cancel must reach the same person. */
  private avisado: string | null = null;

  constructor() {
    this.contato.carregar();
  }

  avisar(numero: string): void {
    this.avisado = numero;
    this.messages.compose(avisoUri(numero, avisoTexto(this.telefone(), numero, this.posicao(), this.proximo())));
  }

  /**
   * The call is cancelled: a contact already told "estou ligando" is offered the correction, a
   * draft the user sends or drops, so that no false word stands in the contact's messages.
   */
  desmentir(): void {
    if (this.avisado === null) return;
    this.messages.compose(avisoUri(this.avisado, cancelamentoTexto(this.telefone(), this.avisado)));
    this.avisado = null;
  }
}
