/*
 * Pairs each guide's key with its caption for the template, and opens either one guide's test or
 * the compressions practice through `Navigation`. The list is built once, when the module loads.
 * Which tests are passed is state owned by `TesteProvider`: the page hands its `concluidos` on to
 * the template and asks the provider to load when it is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GUIDES, GuideEntry, GuideKey, guideCaption } from '../../guides/guides';
import { TesteProvider } from '../../providers/teste.provider';
import { AVISO } from '../teste/teste.texts';

const TESTES = (GUIDES as readonly (GuideEntry & { readonly key: GuideKey })[]).map((entry) => ({
  guia: entry.key,
  label: guideCaption(entry),
}));

/** Learning before it happens: every guide's test, each marked once passed, and the practice. */
@Component({
  selector: 'page-treinar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './treinar.page.html',
  styleUrl: './treinar.page.scss',
})
export class TreinarPage {
  private readonly navigation = inject(Navigation);
  private readonly testes = inject(TesteProvider);

  protected readonly aviso = AVISO;
  protected readonly guias = TESTES;
  /**
   * Reads `testes`, so it must stay below it: fields are initialised in the order they are
   * written.
   */
  protected readonly concluidos = this.testes.concluidos;

  constructor() {
    // Not awaited, so the page is created without waiting for the load.
    void this.testes.carregar();
  }

  abrir(guia: GuideKey): void {
    void this.navigation.open('teste', { guia });
  }

  abrirCompressoes(): void {
    void this.navigation.open('treinoCompressoes');
  }
}
