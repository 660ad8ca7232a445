import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GuideKey, guideEntry, guideTitle } from '../../guides/guides';
import { TesteProvider } from '../../providers/teste.provider';
import { citacao, loadedTeste } from './teste-data';
import { AVISO, NOME, RESULTADO } from './teste.texts';

/** A guide's short test, one question at a time; its questions are loaded with the screen. */
@Component({
  selector: 'page-teste',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './teste.page.html',
  styleUrl: './teste.page.scss',
  host: { '[attr.data-guia]': 'guia()' },
})
export class TestePage {
  readonly guia = input.required<GuideKey>();

  private readonly navigation = inject(Navigation);
  private readonly testes = inject(TesteProvider);
  private readonly injector = inject(Injector);
  private readonly enunciado = viewChild<ElementRef<HTMLElement>>('enunciado');
  private readonly veredito = viewChild<ElementRef<HTMLElement>>('veredito');
  private readonly retorno = viewChild<ElementRef<HTMLElement>>('retorno');
  private readonly area = viewChild(IonContent, { read: ElementRef });
  private readonly resultado = viewChild<ElementRef<HTMLElement>>('resultado');

  protected readonly nome = NOME;
  protected readonly aviso = AVISO;
  protected readonly title = computed(() => guideTitle(guideEntry(this.guia())));
  protected readonly teste = computed(() => loadedTeste(this.guia()));

  /** The answer tapped on each question of this run, in order; a question is answered once. */
  private readonly escolhas = signal<readonly number[]>([]);
  /** The question shown; past the last one, the result. */
  protected readonly indice = signal(0);
  /** False when the store did not take a passed run. */
  protected readonly guardado = signal(true);

  protected readonly pergunta = computed(() => this.teste()[this.indice()]);
  protected readonly escolha = computed(() => this.escolhas()[this.indice()]);
  protected readonly certa = computed(() => this.pergunta()?.respostas.find((resposta) => resposta.certa));
  protected readonly acertou = computed(() => {
    const escolha = this.escolha();
    return escolha !== undefined && !!this.pergunta()?.respostas[escolha]?.certa;
  });
  protected readonly citacao = computed(() => citacao(this.pergunta()?.passo ?? ''));
  protected readonly ultima = computed(() => this.indice() === this.teste().length - 1);
  protected readonly acertos = computed(
    () => this.escolhas().filter((escolha, i) => this.teste()[i]?.respostas[escolha]?.certa).length,
  );
  protected readonly passou = computed(() => this.acertos() === this.teste().length);
  protected readonly resumo = computed(() => RESULTADO(this.acertos(), this.teste().length));

  responder(index: number): void {
    if (this.escolha() !== undefined || !this.pergunta()) return;
    this.escolhas.update((escolhas) => [...escolhas, index]);
    afterNextRender(() => this.mostrarRetorno(), { injector: this.injector });
    if (this.escolhas().length === this.teste().length && this.passou()) void this.concluir();
  }

  proxima(): void {
    this.indice.update((indice) => indice + 1);
    this.focar(this.pergunta() ? this.enunciado : this.resultado);
  }

  refazer(): void {
    this.escolhas.set([]);
    this.indice.set(0);
    this.guardado.set(true);
    this.focar(this.enunciado);
  }

  verNoGuia(): void {
    const aba = this.pergunta()?.aba;
    void this.navigation.open('guia', { guia: this.guia(), ...(aba === undefined ? {} : { tab: aba }) });
  }

  private async concluir(): Promise<void> {
    this.guardado.set(await this.testes.concluir(this.guia()));
  }

  /**
   * The verdict and its buttons come into view under the answers, whole where they fit, else from the
   * verdict down; a screen reader reads the verdict first.
   */
  private mostrarRetorno(): void {
    const retorno = this.retorno()?.nativeElement;
    const altura = this.area()?.nativeElement.clientHeight ?? 0;
    retorno?.scrollIntoView?.({ block: retorno.offsetHeight <= altura ? 'nearest' : 'start' });
    this.veredito()?.nativeElement.focus({ preventScroll: true });
  }

  /** Where the eye and a screen reader go next: the verdict, the next question, the result. */
  private focar(target: () => ElementRef<HTMLElement> | undefined): void {
    afterNextRender(() => target()?.nativeElement.focus(), { injector: this.injector });
  }
}
