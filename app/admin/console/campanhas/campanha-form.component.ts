/*
 * Edits one campaign, new or existing, with a signal behind each field. The fields are filled once
 * from the `campanha` input; when that is null they keep their defaults, with today as both dates.
 * A chosen picture goes to the server at once and the prepared result waits in `imagem` until
 * salvar sends it with the other fields. A successful save is emitted to the parent, while
 * failures from either request end up in the same `erro` signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, output, signal } from '@angular/core';
import { IonButton, IonInput, IonNote, IonSelect, IonSelectOption, IonSpinner, IonTextarea } from '@ionic/angular';
import type { Campanha } from '@kav/wire/console';
import { ConsoleApi, ErroDoConsole } from '../console-api';
import { Falha, FalhasComponent, falhaDe, falhaNoCampo } from '../falhas.component';
import { dataBrasileira, hojeLocal } from '../periodo';

const UM_MB = 1024 * 1024;
const FORMATOS = ['image/gif', 'image/png', 'image/jpeg'];

/**
 * Entry 0 exists only for the select: the form shows a campaign's null profile as 0 and sends 0
 * back as null.
 */
export const PERFIS = [
  { id: 0, nome: 'Todos os públicos' },
  { id: 1, nome: 'Profissional de Saúde' },
  { id: 2, nome: 'Estudante' },
  { id: 3, nome: 'Cidadão' },
];

@Component({
  selector: 'kav-campanha-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FalhasComponent, IonInput, IonTextarea, IonSelect, IonSelectOption, IonButton, IonNote, IonSpinner],
  templateUrl: './campanha-form.component.html',
  styleUrl: './campanha-form.component.scss',
})
export class CampanhaFormComponent implements OnInit {
  private readonly api = inject(ConsoleApi);

  readonly campanha = input<Campanha | null>(null);
  readonly salvo = output<Campanha>();
  readonly cancelado = output<void>();

  protected readonly titulo = signal('');
  protected readonly descricao = signal('');
  protected readonly dataInicio = signal(hojeLocal());
  protected readonly dataFim = signal(hojeLocal());
  protected readonly perfilId = signal(0);
  protected readonly link = signal('');
  protected readonly imagem = signal('');
  protected readonly tamanhoDaImagem = signal('');

  protected readonly erro = signal<Falha | null>(null);
  protected readonly salvando = signal(false);
  protected readonly enviandoImagem = signal(false);
  protected readonly perfis = PERFIS;
  protected readonly data = dataBrasileira;
  protected readonly novo = computed(() => this.campanha() === null);
  protected readonly linkDaPrevia = computed(() => this.link().trim());

  /**
   * Inputs have no value yet in the constructor, so the copy is made here. It runs once per
   * instance: giving a living form another campaign would not refill the fields.
   */
  ngOnInit(): void {
    const atual = this.campanha();
    if (!atual) return;
    this.titulo.set(atual.titulo);
    this.descricao.set(atual.descricao);
    this.dataInicio.set(atual.dataInicio);
    this.dataFim.set(atual.dataFim);
    this.perfilId.set(atual.perfilId ?? 0);
    this.link.set(atual.link ?? '');
    this.imagem.set(atual.imagem);
  }

  protected invalido(campo: string): boolean {
    return falhaNoCampo(this.erro(), campo);
  }

  protected async escolherImagem(evento: Event): Promise<void> {
    const campo = evento.target as HTMLInputElement;
    const arquivo = campo.files?.[0];
    // Closing the file chooser without a choice leaves the current picture and any message
    // untouched.
    if (!arquivo) return;
    // Quick answers for the usual mistakes; the server checks the bytes again.
    if (!FORMATOS.includes(arquivo.type)) {
      // Local refusals are wrapped in the same error class the server's refusals use, with the
      // field 'imagem', so they take the same path to the screen.
      this.erro.set(falhaDe(new ErroDoConsole('A imagem precisa ser GIF, PNG ou JPEG.', 'imagem')));
      return;
    }
    // A file of exactly 1,048,576 bytes passes; one byte more is refused without being uploaded.
    if (arquivo.size > UM_MB) {
      this.erro.set(falhaDe(new ErroDoConsole('A imagem passa de 1 MB.', 'imagem')));
      return;
    }
    this.enviandoImagem.set(true);
    this.erro.set(null);
    try {
      const preparada = await this.api.prepararImagem(arquivo);
      // Set only after the server has accepted the file, so a failed upload keeps the picture the
      // form had before.
      this.imagem.set(preparada.imagem);
      this.tamanhoDaImagem.set(`${preparada.largura} × ${preparada.altura} pixels`);
    } catch (error) {
      this.mostrarErro(error);
    } finally {
      this.enviandoImagem.set(false);
    }
  }

  protected async salvar(evento: Event): Promise<void> {
    evento.preventDefault();
    this.salvando.set(true);
    this.erro.set(null);
    try {
      // Optional choices go out as null: profile 0 and a link that is blank after trimming. The id
      // is undefined for a new campaign, which makes the API create one; otherwise it updates that
      // id.
      const salva = await this.api.salvarCampanha(
        {
          titulo: this.titulo(),
          descricao: this.descricao(),
          dataInicio: this.dataInicio(),
          dataFim: this.dataFim(),
          perfilId: this.perfilId() || null,
          link: this.link().trim() || null,
          imagem: this.imagem(),
        },
        this.campanha()?.id,
      );
      // Emitted only once the server has answered. On a refusal the signals keep what was typed,
      // so the user can correct it and submit again.
      this.salvo.emit(salva);
    } catch (error) {
      this.mostrarErro(error);
    } finally {
      this.salvando.set(false);
    }
  }

  private mostrarErro(error: unknown): void {
    this.erro.set(falhaDe(error));
  }
}
