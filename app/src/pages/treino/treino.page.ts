/*
 * Runs a timed compression practice that moves from the start screen to the practice and then to
 * its summary. comecar sets up a fresh Ritmo, starts the click and begins a chain of ticks.
 * Presses come from the screen or from the motion sensor, and both pass through pressao into that
 * Ritmo, whose readings atualizar copies into the signals. The practice ends by time, by the stop
 * button or by leaving the page; terminar handles all three, and only a practice that ran its full
 * time can become the stored best.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Metronome, BeatClockSource } from '../../components/metronome/metronome';
import { Narrator } from '../../components/narration/narrator';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { keepScreenAwake } from '../../components/screen-awake/screen-awake';
import { KeyValueStore } from '../../platform/key-value-store';
import { MotionSensor } from '../../platform/motion';
import { DB_TREINO, Melhor, melhorEmPalavras, melhorGuardado, melhorQue } from './melhor';
import { Movimento } from './movimento';
import { BOM_RITMO, Fala, Resumo, Ritmo, TREINO_MS, pausaNomeada } from './ritmo';
import { RitmoGraficoComponent } from './ritmo-grafico.component';
import * as T from './treino.texts';

type Contagem = 'toque' | 'movimento';

// How often the countdown and the advice are brought up to date.
const TIQUE_MS = 250;
// Readings that have not come by then will not come.
const ESPERA_MOVIMENTO_MS = 1_500;

/** Two minutes of compressions on a cushion, to the rhythm's click, with the rate measured and advised. */
@Component({
  selector: 'page-treino',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, RitmoGraficoComponent],
  providers: [Metronome],
  templateUrl: './treino.page.html',
  styleUrl: './treino.page.scss',
})
export class TreinoPage implements OnInit {
  private readonly metronome = inject(Metronome);
  /**
   * One clock stamps the start, the presses and the ticks, so the differences taken between them
   * are comparable.
   */
  private readonly clock = inject(BeatClockSource).clock;
  private readonly narrator = inject(Narrator);
  private readonly store = inject(KeyValueStore);
  private readonly sensor = inject(MotionSensor);

  protected readonly t = T;
  protected readonly bom = BOM_RITMO;
  /**
   * Goes from inicio to treino in comecar, to fim in terminar, and back to inicio in
   * treinarDeNovo.
   */
  protected readonly estado = signal<'inicio' | 'treino' | 'fim'>('inicio');
  protected readonly contagem = signal<Contagem>('toque');
  protected readonly aviso = signal<string | null>(null);
  protected readonly perguntando = signal(false);
  protected readonly restante = signal(TREINO_MS);
  protected readonly palavra = signal<string | null>(null);
  protected readonly taxa = signal<number | null>(null);
  protected readonly compressoes = signal(0);
  protected readonly ultimaPausa = signal<string | null>(null);
  protected readonly resumo = signal<Resumo | null>(null);
  protected readonly completo = signal(false);
  protected readonly melhor = signal<Melhor | null>(null);
  protected readonly novoMelhor = signal(false);

  protected readonly relogio = computed(() => T.relogio(this.restante()));
  protected readonly melhorTexto = computed(() => {
    const melhor = this.melhor();
    return melhor && melhorEmPalavras(melhor);
  });

  /**
   * Set by comecar and cleared by terminar, which uses the null to ignore a second call for the
   * same practice.
   */
  private ritmo: Ritmo | null = null;
  private fala = new Fala();
  private inicio = 0;
  /**
   * Stop functions for what comecar started; encerrar runs them and empties the list.
   */
  private readonly parar: (() => void)[] = [];
  private cancelTique: (() => void) | null = null;

  constructor() {
    keepScreenAwake();
    // A page destroyed in mid-practice falls silent here, without a summary being built.
    inject(DestroyRef).onDestroy(() => this.encerrar());
  }

  async ngOnInit(): Promise<void> {
    try {
      this.melhor.set(melhorGuardado(await this.store.get(DB_TREINO)));
    } catch (error) {
      console.log('best practice not read', error);
    }
  }

  /** Covered by another screen, the 192's call above all: the practice ends there. */
  ionViewWillLeave(): void {
    // Ends as incomplete, so a practice cut short this way is never offered as a best. In the
    // other states there is nothing to end.
    if (this.estado() === 'treino') this.terminar(false);
  }

  contarPorToque(): void {
    this.contagem.set('toque');
    this.aviso.set(null);
  }

  /** Asks for the readings from this tap, then waits for the first to come before relying on them. */
  async contarPorMovimento(): Promise<void> {
    // The flag is raised before the first await, so a second tap during the question or the wait
    // does nothing.
    if (this.perguntando()) return;
    this.perguntando.set(true);
    this.aviso.set(null);
    const permission = await this.sensor.requestPermission();
    if (permission !== 'granted') {
      this.perguntando.set(false);
      this.aviso.set(permission === 'denied' ? T.MOVIMENTO_NEGADO : T.SEM_MOVIMENTO);
      return;
    }
    const veio = await new Promise<boolean>((resolve) => {
      // A placeholder, because the timer's callback below refers to stop before watch has returned
      // the real one.
      let stop = () => {};
      // Whichever comes first undoes the other: a reading after 400 ms stops the watch, cancels
      // the timer and gives true; 1,500 ms without one stops the watch and gives false.
      const cancel = this.clock.after(ESPERA_MOVIMENTO_MS, () => (stop(), resolve(false)));
      stop = this.sensor.watch(() => (stop(), cancel(), resolve(true)));
    });
    this.perguntando.set(false);
    this.contagem.set(veio ? 'movimento' : 'toque');
    this.aviso.set(veio ? T.MOVIMENTO_PRONTO : T.SEM_MOVIMENTO);
  }

  /** From the tap on the start: the click's sound is unlocked only inside a user gesture. */
  comecar(): void {
    // Clears anything left running first, so that two tick chains or two sensor watches never
    // overlap.
    this.encerrar();
    this.inicio = this.clock.now();
    this.ritmo = new Ritmo(this.inicio);
    this.fala = new Fala();
    this.restante.set(TREINO_MS);
    this.palavra.set(null);
    this.taxa.set(null);
    this.compressoes.set(0);
    this.ultimaPausa.set(null);
    this.novoMelhor.set(false);
    this.estado.set('treino');
    this.metronome.start({ breaths: false, narrating: () => false });
    this.parar.push(() => this.metronome.stop());
    if (this.contagem() === 'movimento') this.ouvirMovimento(this.ritmo);
    // Comes last because the tick reads inicio and ritmo; it fills the display at once instead of
    // after the first 250 ms.
    this.tique();
  }

  /** The target's press: counted as the finger lands, not as it lifts. */
  apertar(event: Event): void {
    // A keyboard's press comes as a click alone; a finger's click follows its pointerdown, already counted.
    if (event.type === 'click' && (event as MouseEvent).detail !== 0) return;
    this.pressao(this.clock.now());
  }

  protected duracao(resumo: Resumo): string {
    // Cut down to whole seconds first because relogio rounds up: 61,400 ms becomes 61,000 and
    // shows 1:01, where the raw value would show 1:02.
    return T.relogio(Math.floor(resumo.duracaoMs / 1000) * 1000);
  }

  protected pausaNomeada(ms: number): string {
    return pausaNomeada(ms);
  }

  pararTreino(): void {
    this.terminar(false);
  }

  /**
   * The way of counting is kept; the remaining practice signals are reset by comecar.
   */
  treinarDeNovo(): void {
    this.estado.set('inicio');
    this.resumo.set(null);
  }

  private ouvirMovimento(ritmo: Ritmo): void {
    const movimento = new Movimento();
    const stop = this.sensor.watch(({ x, y, z }) => {
      const press = movimento.ler({ t: this.clock.now(), x, y, z });
      // ler gives the time of a press, or null when the reading completes none. The comparison
      // drops readings that belong to an earlier practice.
      if (press !== null && this.ritmo === ritmo) this.pressao(press);
    });
    this.parar.push(stop);
  }

  private pressao(t: number): void {
    const ritmo = this.ritmo;
    // ritmo.press comes last in the test, so no press reaches it outside a practice; when it
    // returns false the display is left alone.
    if (!ritmo || this.estado() !== 'treino' || !ritmo.press(t)) return;
    this.compressoes.set(ritmo.compressoes);
    this.atualizar(this.clock.now());
  }

  private tique(): void {
    const now = this.clock.now();
    // The end is tested before the display is refreshed, and returning here without a new timer is
    // what breaks the chain.
    if (now - this.inicio >= TREINO_MS) {
      this.terminar(true);
      return;
    }
    this.atualizar(now);
    this.cancelTique = this.clock.after(TIQUE_MS, () => this.tique());
  }

  private atualizar(now: number): void {
    const ritmo = this.ritmo;
    if (!ritmo) return;
    this.restante.set(TREINO_MS - (now - this.inicio));
    const palavra = ritmo.word(now);
    this.palavra.set(palavra);
    this.taxa.set(ritmo.rate(now));
    const pausa = ritmo.lastPause();
    this.ultimaPausa.set(pausa === null ? null : pausaNomeada(pausa));
    const dizer = this.fala.next(now, palavra);
    if (dizer) this.narrator.speak(this, dizer);
  }

  private terminar(completo: boolean): void {
    const ritmo = this.ritmo;
    if (!ritmo) return;
    // A full practice is closed at its exact end, not when the tick noticed it: a tick arriving
    // 180 ms late adds nothing to the summary.
    const fim = completo ? this.inicio + TREINO_MS : this.clock.now();
    this.encerrar();
    this.ritmo = null;
    const resumo = ritmo.resumo(fim);
    this.resumo.set(resumo);
    this.completo.set(completo);
    this.estado.set('fim');
    // Not awaited, since the summary need not wait for the store; guardarMelhor catches a failed
    // write itself.
    if (completo) void this.guardarMelhor(resumo);
  }

  private async guardarMelhor(resumo: Resumo): Promise<void> {
    const novo = melhorQue(resumo, this.melhor());
    if (!novo) return;
    // Shown before it is written, so a failed write still leaves the new best on the screen for
    // this visit.
    this.melhor.set(novo);
    this.novoMelhor.set(true);
    try {
      await this.store.set(DB_TREINO, novo);
    } catch (error) {
      console.log('best practice not kept', error);
    }
  }

  /** Stops the beat, the readings, the countdown and the voice. */
  private encerrar(): void {
    // splice(0) empties the list as it hands the functions over, so calling encerrar again does
    // not run them twice.
    for (const stop of this.parar.splice(0)) stop();
    this.narrator.stop(this);
    this.cancelTique?.();
    this.cancelTique = null;
  }
}
