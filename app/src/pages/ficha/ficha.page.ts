/*
 * Lets the user fill in, save and erase one ficha, edited as a working copy in a signal until
 * guardar() passes it to FichaProvider. On start a kept ficha replaces the blank one. Saving and
 * erasing report their outcome through aviso, and guardada follows whether a ficha is still kept.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { FichaProvider } from '../../providers/ficha.provider';
import { FICHA_MAX, FICHA_VAZIA, Ficha, ROTULOS_DA_FICHA, TIPOS_SANGUINEOS } from './ficha';
import {
  FICHA_APAGADA,
  FICHA_CONSENTIMENTO,
  FICHA_DO_TELEFONE,
  FICHA_FALHOU,
  FICHA_GUARDADA,
  FICHA_INTRO,
  FICHA_SEM_CONSENTIMENTO,
  FICHA_TITULO,
} from './ficha.texts';

/**
 * The fields typed as free text; the blood type is chosen from TIPOS_SANGUINEOS instead.
 */
type CampoDeTexto = Exclude<keyof Ficha, 'sangue'>;

@Component({
  selector: 'page-ficha',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './ficha.page.html',
  styleUrl: './ficha.page.scss',
})
export class FichaPage implements OnInit {
  private readonly fichas = inject(FichaProvider);

  protected readonly titulo = FICHA_TITULO;
  protected readonly intro = FICHA_INTRO;
  protected readonly consentimentoTexto = FICHA_CONSENTIMENTO;
  protected readonly doTelefone = FICHA_DO_TELEFONE;
  protected readonly rotulos = ROTULOS_DA_FICHA;
  protected readonly tipos = TIPOS_SANGUINEOS;
  protected readonly max = FICHA_MAX;
  /**
   * The same order in which linhasDaFicha() lists the filled lines.
   */
  protected readonly campos: readonly CampoDeTexto[] = ['alergias', 'medicamentos', 'condicoes', 'observacao'];

  protected readonly ficha = signal<Ficha>(FICHA_VAZIA);
  protected readonly consentimento = signal(false);
  protected readonly guardada = signal(false);
  protected readonly aviso = signal<string | null>(null);

  async ngOnInit(): Promise<void> {
    // Has to finish before ficha() is read; null after it means none is kept, and the blank form
    // stays.
    await this.fichas.carregar();
    const kept = this.fichas.ficha();
    if (!kept) return;
    this.ficha.set(kept);
    // A kept ficha was kept with consent.
    this.consentimento.set(true);
    this.guardada.set(true);
  }

  protected preencher(campo: keyof Ficha, event: Event): void {
    const valor = (event.target as HTMLInputElement | HTMLSelectElement).value;
    // Copied, not changed in place: FICHA_VAZIA is a shared constant, and a signal handed back the
    // same object would notify nobody.
    this.ficha.update((ficha) => ({ ...ficha, [campo]: valor }));
  }

  protected concordar(event: Event): void {
    this.consentimento.set((event.target as HTMLInputElement).checked);
  }

  protected async guardar(): Promise<void> {
    // Checked before the provider is called, so without consent nothing is written and the typed
    // values stay on screen.
    if (!this.consentimento()) {
      this.aviso.set(FICHA_SEM_CONSENTIMENTO);
      return;
    }
    if (!(await this.fichas.guardar(this.ficha()))) {
      this.aviso.set(FICHA_FALHOU);
      return;
    }
    // An emptied ficha is forgotten rather than kept blank.
    const guardada = this.fichas.ficha() !== null;
    this.guardada.set(guardada);
    this.aviso.set(guardada ? FICHA_GUARDADA : FICHA_APAGADA);
  }

  protected async apagar(): Promise<void> {
    const ok = await this.fichas.apagar();
    // After a failure the form, the consent and guardada stay as they were, so erasing can be
    // tried again.
    if (!ok) {
      this.aviso.set(FICHA_FALHOU);
      return;
    }
    this.ficha.set(FICHA_VAZIA);
    // Consent goes with the ficha: saving a new one needs the box ticked again.
    this.consentimento.set(false);
    this.guardada.set(false);
    this.aviso.set(FICHA_APAGADA);
  }
}
