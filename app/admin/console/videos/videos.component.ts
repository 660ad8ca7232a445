/*
 * Lists the videos by category and adds, changes or deletes them through ConsoleApi. What was
 * loaded is held in signals, from which the groups on show are derived under the chosen filter.
 * Opening a video copies it into the signals of the form; saving sends those, closes the form and
 * loads the list again, as a deletion also does. The list and the form keep separate errors.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonSpinner,
} from '@ionic/angular';
import type { Categoria, Video } from '@kav/wire/console';
import { ConsoleApi, ErroDoConsole } from '../console-api';
import { Falha, FalhasComponent, falhaDe, falhaNoCampo } from '../falhas.component';
import { confirmarExclusao } from '../confirmar-exclusao';

/** 0 in the filter stands for every category. */
const TODAS = 0;

@Component({
  selector: 'kav-videos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FalhasComponent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonNote,
    IonSpinner,
  ],
  templateUrl: './videos.component.html',
  styleUrl: './videos.component.scss',
})
export class VideosComponent {
  private readonly api = inject(ConsoleApi);
  private readonly alertas = inject(AlertController);

  protected readonly videos = signal<Video[]>([]);
  protected readonly categorias = signal<Categoria[]>([]);
  protected readonly filtro = signal(TODAS);
  protected readonly carregando = signal(true);
  protected readonly erroDaLista = signal('');

  /** The video in the form: 'novo' for a new one, none while the list shows. */
  protected readonly editando = signal<Video | 'novo' | null>(null);
  /**
   * The form edits these copies, so leaving it without saving changes nothing in the list.
   */
  protected readonly categoria = signal(0);
  protected readonly nome = signal('');
  protected readonly url = signal('');
  protected readonly erro = signal<Falha | null>(null);
  protected readonly salvando = signal(false);

  /**
   * Computed from the filter, the categories and the videos, so a change to one of them regroups
   * the list.
   */
  protected readonly grupos = computed(() => {
    const escolhida = this.filtro();
    // The added id -1 gathers the videos that have no categoria. The spread makes a new array,
    // which leaves the signal's own untouched.
    const todas = [...this.categorias(), { id: -1, nome: 'Sem categoria válida' }];
    // With the filter at 5, only category 5 remains, even without videos. With TODAS each category
    // remains, and the -1 group joins them only if it holds a video.
    return todas
      .filter((categoria) => escolhida === TODAS || categoria.id === escolhida)
      .map((categoria) => ({
        categoria,
        videos: this.videos().filter((video) => (video.categoria ?? -1) === categoria.id),
      }))
      .filter((grupo) => grupo.categoria.id !== -1 || grupo.videos.length > 0);
  });

  constructor() {
    void this.carregar();
  }

  protected async carregar(): Promise<void> {
    this.carregando.set(true);
    this.erroDaLista.set('');
    try {
      // Videos and categories come in one answer, so a failure leaves both as they were.
      const { videos, categorias } = await this.api.videos();
      this.videos.set(videos);
      this.categorias.set(categorias);
    } catch (error) {
      this.erroDaLista.set(error instanceof ErroDoConsole ? error.message : 'Não foi possível carregar os vídeos.');
    } finally {
      this.carregando.set(false);
    }
  }

  protected abrir(video: Video | 'novo'): void {
    this.editando.set(video);
    this.erro.set(null);
    // A new video starts in the category being filtered: with the filter at 21 the form opens on
    // 21, with TODAS on 0. An existing video without a category also opens on 0.
    this.categoria.set(video === 'novo' ? (this.filtro() === TODAS ? 0 : this.filtro()) : (video.categoria ?? 0));
    this.nome.set(video === 'novo' ? '' : video.nome);
    this.url.set(video === 'novo' ? '' : video.url);
  }

  protected invalido(campo: string): boolean {
    return falhaNoCampo(this.erro(), campo);
  }

  protected async salvar(evento: Event): Promise<void> {
    evento.preventDefault();
    const atual = this.editando();
    // With no form open there is nothing to send.
    if (atual === null) return;
    this.salvando.set(true);
    this.erro.set(null);
    try {
      // The second argument tells the two cases apart: no id for a new video, its own id for an
      // existing one.
      await this.api.salvarVideo(
        { categoria: this.categoria(), nome: this.nome(), url: this.url() },
        atual === 'novo' ? undefined : atual.id,
      );
      // Reached only when the save worked. carregar catches its own failures, so a list that fails
      // to load is not reported as a failed save.
      this.editando.set(null);
      await this.carregar();
    } catch (error) {
      // editando is left alone here, so the form stays open with what was typed.
      this.erro.set(falhaDe(error));
    } finally {
      this.salvando.set(false);
    }
  }

  protected async excluir(video: Video): Promise<void> {
    // A refusal ends here, before a request is made.
    if (!(await confirmarExclusao(this.alertas, 'Excluir vídeo?', video.nome))) return;
    try {
      await this.api.excluirVideo(video.id);
    } catch (error) {
      this.erroDaLista.set(error instanceof ErroDoConsole ? error.message : 'Não foi possível excluir o vídeo.');
    }
    await this.carregar();
  }
}
