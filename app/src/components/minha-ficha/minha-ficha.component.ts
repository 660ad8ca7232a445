import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { fichaFalada, linhasDaFicha } from '../../pages/ficha/ficha';
import { FichaProvider } from '../../providers/ficha.provider';
import { Narrator } from '../narration/narrator';

/**
 * MINHA FICHA on a call: a tap shows the kept ficha and reads it aloud, for the attendant to hear
 * on the speaker; a second tap hides it and silences the reading. Nothing shows while none is kept.
 */
@Component({
  selector: 'app-minha-ficha',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './minha-ficha.component.html',
  styleUrl: './minha-ficha.component.scss',
})
export class MinhaFichaComponent {
  private readonly fichas = inject(FichaProvider);
  private readonly narrator = inject(Narrator);

  protected readonly aberta = signal(false);
  protected readonly linhas = computed(() => {
    const ficha = this.fichas.ficha();
    return ficha ? linhasDaFicha(ficha) : [];
  });
  protected readonly lendo = computed(() => this.narrator.owner() === this);

  constructor() {
    void this.fichas.carregar();
    inject(DestroyRef).onDestroy(() => this.narrator.stop(this));
  }

  protected alternar(): void {
    const ficha = this.fichas.ficha();
    if (this.aberta() || !ficha) {
      this.aberta.set(false);
      this.narrator.stop(this);
      return;
    }
    this.aberta.set(true);
    this.narrator.speak(this, fichaFalada(ficha));
  }
}
