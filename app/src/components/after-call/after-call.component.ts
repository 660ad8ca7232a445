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
import type { Chamada } from '../../pages/telefones/chamada';
import { AvisarContatoComponent } from '../avisar-contato/avisar-contato.component';
import { servicoNaFrase } from '../avisar-contato/aviso';
import { LocationComponent } from '../location/location.component';
import { MostrarComponent } from '../mostrar/mostrar.component';
import { OQueDizerComponent } from '../o-que-dizer/o-que-dizer.component';

defineIcon();
addIcons({ call, close });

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

  readonly chamada = input.required<Chamada>();
  readonly fechar = output();

  protected readonly chamado = computed(() => servicoNaFrase(this.chamada().telefone));
  protected readonly titulo = computed(() => `Ligação para ${this.chamado()} - ${this.chamada().telefone.numero}`);

  /** Goes with its close button: focus moves on to what follows, rather than to nowhere. */
  protected fecharFaixa(): void {
    this.host.nextElementSibling?.querySelector<HTMLElement>('button, a[href]')?.focus();
    this.fechar.emit();
  }

  ligarDeNovo(): void {
    void this.navigation.open('chamaServico', { telefone: this.chamada().telefone });
  }
}
