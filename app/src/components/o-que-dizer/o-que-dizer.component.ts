import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chevronDown, chevronUp, volumeHigh } from 'ionicons/icons';
import type { GuideOrigin } from '../../app/screen-params';
import { fichaFalada, linhasDaFicha } from '../../pages/ficha/ficha';
import { PositionFix } from '../../platform/geolocation';
import { FichaProvider } from '../../providers/ficha.provider';
import { Proximo } from '../../providers/municipio-index';
import { Narrator } from '../narration/narrator';
import { Endereco } from './endereco';
import { VIVA_VOZ, oQueDizer } from './o-que-dizer';

defineIcon();
addIcons({ chevronDown, chevronUp, volumeHigh });

// The call screen and the strip over the screen after it may both be in the page.
let instances = 0;

/** The answers to the 192 attendant's first questions, shown on a tap and read aloud on another. */
@Component({
  selector: 'app-o-que-dizer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './o-que-dizer.component.html',
  styleUrl: './o-que-dizer.component.scss',
})
export class OQueDizerComponent {
  private readonly narrator = inject(Narrator);
  private readonly fichas = inject(FichaProvider);
  protected readonly endereco = inject(Endereco);

  readonly origem = input<GuideOrigin | undefined>(undefined);
  /** Undefined while it is looked for, null when none was found. */
  readonly posicao = input<PositionFix | null | undefined>(undefined);
  readonly proximo = input<Proximo | null>(null);

  protected readonly id = `o-que-dizer-${++instances}`;
  protected readonly vivaVoz = VIVA_VOZ;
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
  /** MINHA FICHA, where one is kept: the attendant may ask for it, and hears it with the rest. */
  protected readonly ficha = computed(() => {
    const ficha = this.fichas.ficha();
    return ficha ? linhasDaFicha(ficha) : [];
  });

  constructor() {
    void this.fichas.carregar();
    inject(DestroyRef).onDestroy(() => this.narrator.stop(this));
  }

  alternar(): void {
    this.aberto.update((aberto) => !aberto);
    if (!this.aberto()) this.narrator.stop(this);
  }

  /** Reads the card aloud; a second tap stops the reading. */
  ouvir(): void {
    if (this.lendo()) this.narrator.stop(this);
    else this.narrator.speak(this, this.falado());
  }

  private falado(): string {
    const ficha = this.fichas.ficha();
    return ficha ? `${this.cartao().falado} ${fichaFalada(ficha)}` : this.cartao().falado;
  }

  protected digitar(event: Event): void {
    this.endereco.digitado.set((event.target as HTMLInputElement).value);
  }
}
