import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { close, volumeHigh } from 'ionicons/icons';
import type { GuideOrigin } from '../../app/screen-params';
import { PositionFix } from '../../platform/geolocation';
import { Proximo } from '../../providers/municipio-index';
import { Narrator } from '../narration/narrator';
import { Endereco } from '../o-que-dizer/endereco';
import { oQueDizer } from '../o-que-dizer/o-que-dizer';
import { fitText } from './largest-fit';

defineIcon();
addIcons({ close, volumeHigh });

let instances = 0;

/**
 * For someone who cannot speak: the whole screen asks whoever is near for help, in the largest type
 * that fits, and reads the 192 card aloud for the attendant once they have called.
 */
@Component({
  selector: 'app-mostrar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './mostrar.component.html',
  styleUrl: './mostrar.component.scss',
})
export class MostrarComponent {
  private readonly narrator = inject(Narrator);
  private readonly endereco = inject(Endereco);

  readonly origem = input<GuideOrigin | undefined>(undefined);
  /** Undefined while it is looked for, null when none was found. */
  readonly posicao = input<PositionFix | null | undefined>(undefined);
  readonly proximo = input<Proximo | null>(null);

  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('tela');
  private readonly box = viewChild<ElementRef<HTMLElement>>('caixa');
  private readonly texto = viewChild<ElementRef<HTMLElement>>('texto');

  protected readonly id = `mostrar-${++instances}`;
  protected readonly aberto = signal(false);
  protected readonly lendo = computed(() => this.narrator.owner() === this);
  protected readonly cartao = computed(() =>
    oQueDizer({
      origem: this.origem(),
      posicao: this.posicao(),
      proximo: this.proximo(),
      endereco: this.endereco.digitado(),
    }),
  );

  private readonly ajustar = () => {
    const box = this.box()?.nativeElement;
    const texto = this.texto()?.nativeElement;
    if (box && texto) fitText(box, texto);
  };

  constructor() {
    // Drawn in the next frame; a new position or address changes the words, and so what fits.
    effect(() => {
      this.cartao();
      if (this.aberto()) requestAnimationFrame(this.ajustar);
    });
    inject(DestroyRef).onDestroy(() => {
      this.narrator.stop(this);
      removeEventListener('resize', this.ajustar);
    });
  }

  mostrar(): void {
    this.aberto.set(true);
    this.dialog().nativeElement.showModal();
    // A turned phone changes what fits.
    addEventListener('resize', this.ajustar);
  }

  fechar(): void {
    this.dialog().nativeElement.close();
  }

  /** The dialog closed, by its button or by the phone's back gesture. */
  protected fechado(): void {
    this.aberto.set(false);
    this.narrator.stop(this);
    removeEventListener('resize', this.ajustar);
  }

  /** Reads the 192 card aloud; a second tap stops the reading. */
  ouvir(): void {
    if (this.lendo()) this.narrator.stop(this);
    else this.narrator.speak(this, this.cartao().falado);
  }
}
