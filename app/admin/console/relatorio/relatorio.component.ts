/*
 * Loads the registration report as soon as the component exists and draws one of its four
 * groupings as bars on a canvas. The report stays in a signal, so choosing another grouping
 * redraws from it without a new request. Each drawing replaces the chart before it, and the last
 * one is destroyed with the component. Loading and downloading share one error text.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonSpinner } from '@ionic/angular';
import type { Chart } from 'chart.js';
import type { Contagem, Relatorio } from '@kav/wire/console';
import { ConsoleApi, ErroDoConsole } from '../console-api';

type Grupo = 'porMes' | 'porPerfil' | 'porGenero' | 'porLocalidade';

/**
 * Each chave is also the name of the report's property, which lets linhas index the report with
 * it.
 */
export const GRUPOS: { chave: Grupo; titulo: string; coluna: string }[] = [
  { chave: 'porMes', titulo: 'Cadastros por mês', coluna: 'Mês' },
  { chave: 'porPerfil', titulo: 'Cadastros por perfil', coluna: 'Perfil' },
  { chave: 'porGenero', titulo: 'Cadastros por gênero', coluna: 'Gênero' },
  { chave: 'porLocalidade', titulo: 'Cadastros por localidade', coluna: 'Localidade' },
];

const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

/** "2026-03" as "mar/2026"; other keys as they are. */
export function rotulo(grupo: Grupo, chave: string): string {
  // For "2026-03" the second group is "03", so the index is 3 - 1 = 2, which is "mar". A month key
  // of another shape does not match and is returned unchanged.
  const mes = grupo === 'porMes' ? /^(\d{4})-(\d{2})$/.exec(chave) : null;
  return mes ? `${MESES[Number(mes[2]) - 1]}/${mes[1]}` : chave;
}

/** Counts only, never a person: the server groups small localities before anything reaches here. */
@Component({
  selector: 'kav-relatorio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner],
  templateUrl: './relatorio.component.html',
  styleUrl: './relatorio.component.scss',
})
export class RelatorioComponent implements OnDestroy {
  private readonly api = inject(ConsoleApi);
  /**
   * Undefined while the page has no canvas, a case desenhar has to check for.
   */
  private readonly tela = viewChild<ElementRef<HTMLCanvasElement>>('grafico');
  private grafico: Chart | undefined;

  protected readonly dados = signal<Relatorio | null>(null);
  protected readonly grupo = signal<Grupo>('porMes');
  protected readonly carregando = signal(true);
  protected readonly erro = signal('');
  protected readonly grupos = GRUPOS;
  /**
   * A template reaches only members of its class, so the module's function is made one.
   */
  protected readonly rotulo = rotulo;

  constructor() {
    void this.carregar();
  }

  ngOnDestroy(): void {
    this.grafico?.destroy();
  }

  /**
   * Empty until a report has arrived, so callers need no null check.
   */
  protected linhas(grupo: Grupo): Contagem[] {
    return this.dados()?.[grupo] ?? [];
  }

  protected titulo(grupo: Grupo): string {
    // The assertion holds because GRUPOS has a row for each value of Grupo; a new value needs its
    // row there too.
    return GRUPOS.find((g) => g.chave === grupo)!.titulo;
  }

  protected async carregar(): Promise<void> {
    this.carregando.set(true);
    this.erro.set('');
    try {
      // Set on success only: when loading again fails, the report already held stays.
      this.dados.set(await this.api.relatorio());
    } catch (error) {
      this.erro.set(error instanceof ErroDoConsole ? error.message : 'Não foi possível carregar o relatório.');
    } finally {
      this.carregando.set(false);
    }
    // The canvas is in the page once the counts are.
    setTimeout(() => void this.desenhar(), 0);
  }

  protected escolher(grupo: Grupo): void {
    this.grupo.set(grupo);
    void this.desenhar();
  }

  protected async baixar(): Promise<void> {
    this.erro.set('');
    try {
      await this.api.exportarRelatorio();
    } catch (error) {
      this.erro.set(error instanceof ErroDoConsole ? error.message : 'Não foi possível baixar o relatório.');
    }
  }

  private async desenhar(): Promise<void> {
    const tela = this.tela()?.nativeElement;
    // Leaves before the import, so the charting code is not fetched while there is nothing to draw
    // or nowhere to draw it.
    if (!tela || !this.dados()) return;
    // Loaded with this section only: the rest of the console does without the charting code.
    const { Chart, BarController, BarElement, CategoryScale, LinearScale, Tooltip } = await import('chart.js');
    Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);
    // Read after the await, so a choice made while the charting code was loading is the one drawn.
    const grupo = this.grupo();
    const linhas = this.linhas(grupo);
    // Chart.js refuses a canvas that still carries a chart, so the old one has to go before the
    // new one is made.
    this.grafico?.destroy();
    this.grafico = new Chart(tela, {
      type: 'bar',
      data: {
        labels: linhas.map((linha) => rotulo(grupo, linha.chave)),
        datasets: [{ label: 'Cadastros', data: linhas.map((linha) => linha.total), backgroundColor: '#1f6fb2' }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
      },
    });
    // Leaves the grouping last drawn on the element itself, as its data-desenhado attribute.
    tela.dataset['desenhado'] = grupo;
  }
}
