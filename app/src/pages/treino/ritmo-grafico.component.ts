/*
 * Draws a series of rates as an SVG line chart, with a point for each measured step, and puts the
 * same result into words. Everything derives from the `serie` input through computed values: the
 * points come first, the path is built from them, and the time labels and the description read the
 * series directly. `x` and `y` turn steps and rates into drawing units, and the template uses the
 * same `y` for the band and the grid, so these stay aligned with the line.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PASSO_MS, RITMO_MAX, RITMO_MIN } from './ritmo';

const LARGURA = 320;
const ALTURA = 140;
/**
 * The left margin holds the rate labels and the bottom one the times. This leaves a plot 278 wide
 * and 110 high.
 */
const MARGEM = { esquerda: 34, direita: 8, topo: 8, base: 22 };
// The rates the chart can show; a rate beyond is drawn at the edge.
const TOPO = 150;
const BASE = 70;

/** The rate over the practice against the 100 to 120 band, with its description for those who cannot see it. */
@Component({
  selector: 'app-ritmo-grafico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.viewBox]="'0 0 ' + largura + ' ' + altura" role="img" aria-labelledby="grafico-titulo grafico-descricao">
      <title id="grafico-titulo">Ritmo ao longo do treino</title>
      <desc id="grafico-descricao">{{ descricao() }}</desc>
      <rect class="faixa" [attr.x]="x0" [attr.width]="x1 - x0" [attr.y]="y(max)" [attr.height]="y(min) - y(max)" />
      @for (marca of marcas; track marca) {
        <line class="grade" [attr.x1]="x0" [attr.x2]="x1" [attr.y1]="y(marca)" [attr.y2]="y(marca)" />
        <text class="rotulo" [attr.x]="x0 - 4" [attr.y]="y(marca) + 4" text-anchor="end">{{ marca }}</text>
      }
      @for (tempo of tempos(); track tempo.texto) {
        <text class="rotulo" [attr.x]="tempo.x" [attr.y]="altura - 6" [attr.text-anchor]="tempo.ancora">
          {{ tempo.texto }}
        </text>
      }
      <path class="linha" [attr.d]="caminho()" />
      @for (ponto of pontos(); track ponto.x) {
        <circle class="ponto" [class.fora]="ponto.fora" [attr.cx]="ponto.x" [attr.cy]="ponto.y" r="3" />
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    svg {
      width: 100%;
      height: auto;
      font-size: 11px;
    }
    .faixa {
      fill: #c8e6c9;
    }
    .grade {
      stroke: #9e9e9e;
      stroke-width: 0.5;
    }
    .rotulo {
      fill: #333333;
    }
    .linha {
      fill: none;
      stroke: #1b5e20;
      stroke-width: 2;
    }
    .ponto {
      fill: #1b5e20;
    }
    .ponto.fora {
      fill: #b71c1c;
    }
  `,
})
export class RitmoGraficoComponent {
  /** The rate over each step of the practice; null where nothing was pressed. */
  readonly serie = input.required<readonly (number | null)[]>();

  protected readonly largura = LARGURA;
  protected readonly altura = ALTURA;
  protected readonly min = RITMO_MIN;
  protected readonly max = RITMO_MAX;
  /**
   * Marks must lie between `BASE` and `TOPO`: `y` would draw one beyond them at the edge, beside a
   * wrong number.
   */
  protected readonly marcas = [80, RITMO_MIN, RITMO_MAX, 140];
  protected readonly x0 = MARGEM.esquerda;
  protected readonly x1 = LARGURA - MARGEM.direita;

  /**
   * Steps without a rate are dropped, but each point keeps its step number, which is how `caminho`
   * recognises a gap. `fora` tests the rate itself, before `y` clamps it.
   */
  protected readonly pontos = computed(() =>
    this.serie().flatMap((rate, step) =>
      rate === null ? [] : [{ step, x: this.x(step), y: this.y(rate), fora: rate < RITMO_MIN || rate > RITMO_MAX }],
    ),
  );

  /** A line through the points, broken where a step had no press. */
  protected readonly caminho = computed(() =>
    this.pontos()
      .map((p, i, all) => `${i > 0 && all[i - 1].step === p.step - 1 ? 'L' : 'M'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`)
      .join(' '),
  );

  /**
   * One label for each full minute. `x` gives the middle of a step, so half a step is taken off to
   * reach the step's start: with 24 steps, 1:00 is step 12, and x(11.5) is 34 + 12/24 × 278 = 173.
   */
  protected readonly tempos = computed(() => {
    // Rounded down, so a practice of under a minute has only the 0:00 label.
    const minutes = Math.floor((this.serie().length * PASSO_MS) / 60_000);
    // The first and last labels lie inside the chart, from its edges.
    return Array.from({ length: minutes + 1 }, (_, m) => ({
      texto: `${m}:00`,
      x: this.x((m * 60_000) / PASSO_MS - 0.5),
      ancora: m === 0 ? 'start' : m === minutes ? 'end' : 'middle',
    }));
  });

  protected readonly descricao = computed(() => {
    const rates = this.serie().filter((rate): rate is number => rate !== null);
    const band = `A faixa certa, de ${RITMO_MIN} a ${RITMO_MAX} por minuto, está marcada.`;
    // Must come before the minimum and maximum, which are infinite for an empty list.
    if (!rates.length) return `${band} Nenhuma compressão foi medida.`;
    const low = Math.min(...rates);
    const high = Math.max(...rates);
    const range = low === high ? `ficou em ${low}` : `ficou entre ${low} e ${high}`;
    return `${band} O ritmo ${range} por minuto.`;
  });

  /**
   * SVG's y grows downwards, so higher rates give smaller values: 110 gives 8 + (40 / 80) × 110 =
   * 63, while 160 is clamped to 150 and gives 8, the top of the plot.
   */
  protected y(rate: number): number {
    const clamped = Math.min(TOPO, Math.max(BASE, rate));
    const height = ALTURA - MARGEM.topo - MARGEM.base;
    return MARGEM.topo + ((TOPO - clamped) / (TOPO - BASE)) * height;
  }

  /** The middle of a step. */
  private x(step: number): number {
    // At least 1, because `tempos` asks for the 0:00 position even when the series is empty, and
    // this keeps the division defined.
    const steps = Math.max(1, this.serie().length);
    return this.x0 + ((step + 0.5) / steps) * (this.x1 - this.x0);
  }
}
