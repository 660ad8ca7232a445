import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { call, close } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { GuideHere } from '../../pages/guide/guide-here';
import type { Chamada } from '../../pages/telefones/chamada';
import { AvisarContatoComponent } from '../avisar-contato/avisar-contato.component';
import { servicoNaFrase } from '../avisar-contato/aviso';
import { LocationComponent } from '../location/location.component';
import { MostrarComponent } from '../mostrar/mostrar.component';
import { OQueDizerComponent } from '../o-que-dizer/o-que-dizer.component';

defineIcon();
addIcons({ call, close });

const FOCUSABLE = 'button, a[href], [tabindex="0"]';

/** Over the screen the dial left the user on: the call just made, the position, a way to call again. */
@Component({
  selector: 'app-after-call',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LocationComponent, OQueDizerComponent, MostrarComponent, AvisarContatoComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './after-call.component.html',
  styleUrl: './after-call.component.scss',
})
export class AfterCallComponent {
  private readonly navigation = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  // Over a guide, a call again comes back to that guide as the first one did.
  private readonly here = inject(GuideHere, { optional: true });

  readonly chamada = input.required<Chamada>();
  readonly fechar = output();

  protected readonly chamado = computed(() => servicoNaFrase(this.chamada().telefone));
  protected readonly titulo = computed(() => `Ligação para ${this.chamado()} - ${this.chamada().telefone.numero}`);

  /**
   * Goes with its close button: focus moves on to what follows, rather than to nowhere; to the first
   * control on screen, for a guide's other slides lie beside it, and focus would slide them in.
   */
  protected fecharFaixa(): void {
    const width = this.host.ownerDocument.documentElement.clientWidth;
    const next = [...(this.host.nextElementSibling?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])].find((el) => {
      const { left, right } = el.getBoundingClientRect();
      return left >= 0 && right <= width;
    });
    next?.focus();
    this.fechar.emit();
  }

  ligarDeNovo(): void {
    const { telefone } = this.chamada();
    if (this.here) this.here.ligar(telefone);
    else void this.navigation.open('chamaServico', { telefone });
  }
}
