import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { guideCaption, guidesIn } from '../../guides/guides';
import { TesteProvider } from '../../providers/teste.provider';
import { WAYS_IN } from '../../guides/ways-in';
import { TELEFONES } from '../telefones/telefone';
import { GuideRow, searchGuides, searchIndex } from './guide-search';
import { ACHADOS, BUSCA, LIST_LABEL, NADA, REANIMAR, ROWS, TITLE, TREINAR } from './primeiros-socorros.texts';

const INDEX = searchIndex(WAYS_IN, guidesIn('primeirosSocorros'), guideCaption);
const SAMU = TELEFONES.find((telefone) => telefone.numero === '192')!;

/** Every guide in one list, by what one sees, found by everyday words; the resuscitation first, set apart. */
@Component({
  selector: 'page-primeiros-socorros',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './primeiros-socorros.page.html',
  styleUrl: './primeiros-socorros.page.scss',
})
export class PrimeirosSocorrosPage {
  private readonly navigation = inject(Navigation);
  private readonly testes = inject(TesteProvider);

  protected readonly title = TITLE;
  protected readonly busca = BUSCA;
  protected readonly reanimar = REANIMAR;
  protected readonly listLabel = LIST_LABEL;
  protected readonly call = NADA.call;
  protected readonly treinar = TREINAR;
  /** The guides whose test was passed: their rows carry the mark. */
  protected readonly concluidos = this.testes.concluidos;

  /** What is typed in the search field. */
  readonly query = signal('');
  /** The rows the words typed find; null until there is a word to look for. */
  private readonly found = computed(() => searchGuides(this.query(), INDEX));
  protected readonly rows = computed(() => this.found() ?? ROWS);
  protected readonly nothingFound = computed(() => this.found()?.length === 0);
  /** A search is for now: the practice waits for the whole list. */
  protected readonly searching = computed(() => this.found() !== null);
  /** Said as the rows change: aloud to a screen reader, and on screen when there are none. */
  protected readonly status = computed(() => {
    const found = this.found();
    if (found === null) return '';
    return found.length ? ACHADOS(found.length) : NADA.text(this.query().trim());
  });

  constructor() {
    void this.testes.carregar();
  }

  protected digitar(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }

  abrir({ guia, tab, ritmo }: GuideRow & { ritmo?: boolean }): void {
    void this.navigation.open('guia', { guia, ...(tab === undefined ? {} : { tab }), ...(ritmo ? { ritmo } : {}) });
  }

  abrirTreinar(): void {
    void this.navigation.open('treinar');
  }

  ligar(): void {
    void this.navigation.open('chamaServico', { telefone: SAMU });
  }
}
