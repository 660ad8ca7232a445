import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chatbubbleEllipses } from 'ionicons/icons';
import type { Telefone } from '../../pages/telefones/telefone';
import { PositionFix } from '../../platform/geolocation';
import { MessageComposer } from '../../platform/message-composer';
import { ContatoProvider } from '../../providers/contato.provider';
import { Proximo } from '../../providers/municipio-index';
import { avisoTexto, avisoUri } from './aviso';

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

  constructor() {
    this.contato.carregar();
  }

  avisar(numero: string): void {
    this.messages.compose(avisoUri(numero, avisoTexto(this.telefone(), this.posicao(), this.proximo())));
  }
}
