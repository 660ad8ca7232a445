/*
 * Lists the campaigns with their situation and switches to the form for a new or an existing one.
 * The list is loaded on creation and requested again after a save or a deletion, so what it shows
 * comes from the server and is not patched locally. The rows are derived from that list and from
 * today's date, while `editando` decides whether the form is in use.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController, IonBadge, IonButton, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import type { Campanha } from '@kav/wire/console';
import { ConsoleApi, ErroDoConsole } from '../console-api';
import { dataBrasileira, emOrdem, hojeLocal, ROTULO_DA_SITUACAO, situacao, Situacao } from '../periodo';
import { CampanhaFormComponent } from './campanha-form.component';
import { confirmarExclusao } from '../confirmar-exclusao';

/**
 * The Record type makes the compiler demand a colour for each situation, should another be added.
 */
const COR: Record<Situacao, string> = { vigente: 'success', futura: 'warning', encerrada: 'medium' };

@Component({
  selector: 'kav-campanhas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonBadge, IonButton, IonSpinner, CampanhaFormComponent],
  templateUrl: './campanhas.component.html',
  styleUrl: './campanhas.component.scss',
})
export class CampanhasComponent {
  private readonly api = inject(ConsoleApi);
  private readonly alertas = inject(AlertController);

  protected readonly campanhas = signal<Campanha[]>([]);
  protected readonly carregando = signal(true);
  protected readonly erro = signal('');
  /** The campaign in the form: 'nova' for a new one, none while the list shows. */
  protected readonly editando = signal<Campanha | 'nova' | null>(null);
  /**
   * Turns the three-way state into the form's input: 'nova' becomes null, which the form takes as
   * a new campaign.
   */
  protected readonly emEdicao = computed(() => {
    const atual = this.editando();
    return atual === 'nova' ? null : atual;
  });

  protected readonly linhas = computed(() => {
    // Read once per computation, so the ordering and the label of each row are judged against the
    // same day.
    const hoje = hojeLocal();
    return emOrdem(this.campanhas(), hoje).map((campanha) => {
      const estado = situacao(campanha.dataInicio, campanha.dataFim, hoje);
      return { campanha, rotulo: ROTULO_DA_SITUACAO[estado], cor: COR[estado] };
    });
  });

  protected readonly data = dataBrasileira;

  constructor() {
    // A constructor cannot await; carregar handles its own failure through `erro`, so the promise
    // may be dropped.
    void this.carregar();
  }

  protected async carregar(): Promise<void> {
    this.carregando.set(true);
    this.erro.set('');
    try {
      this.campanhas.set(await this.api.campanhas());
    } catch (error) {
      this.erro.set(error instanceof ErroDoConsole ? error.message : 'Não foi possível carregar as campanhas.');
    } finally {
      this.carregando.set(false);
    }
  }

  protected salvo(): void {
    // Closes the form first; the fresh list then arrives in the background.
    this.editando.set(null);
    void this.carregar();
  }

  protected async excluir(campanha: Campanha): Promise<void> {
    if (!(await confirmarExclusao(this.alertas, 'Excluir campanha?', campanha.titulo))) return;
    try {
      await this.api.excluirCampanha(campanha.id);
    } catch (error) {
      this.erro.set(error instanceof ErroDoConsole ? error.message : 'Não foi possível excluir a campanha.');
    }
    await this.carregar();
  }
}
