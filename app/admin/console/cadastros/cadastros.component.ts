/*
 * Drives the screen on which one client is found, corrected, confirmed, exported or deleted, and
 * on which the audit log is read. A search or a successful write ends in mostrar, which keeps the
 * server's record in `cliente` and an editable copy in `dados`; typing changes only the copy until
 * salvar sends it. Actions on the loaded client run through agir, which owns the busy flag, clears
 * old messages and turns a failure into `erro`. Once the audit log has been loaded, searches sent
 * to the server and these actions load it again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController, IonButton, IonInput, IonNote, IonSelect, IonSelectOption } from '@ionic/angular';
import type { Cliente, DadosDoCliente, RegistroDeAuditoria } from '@kav/wire/console';
import { ConsoleApi, ErroDoConsole } from '../console-api';
import { Falha, FalhasComponent, falhaDe, falhaNoCampo } from '../falhas.component';

export const PERFIS_DO_CLIENTE = [
  { id: 1, nome: 'Profissional de Saúde' },
  { id: 2, nome: 'Estudante' },
  { id: 3, nome: 'Cidadão' },
];
export const GENEROS = [
  { id: 1, nome: 'Masculino' },
  { id: 2, nome: 'Feminino' },
];
const ACOES: Record<string, string> = {
  consultar: 'Consulta',
  exportar: 'Exportação',
  corrigir: 'Correção',
  confirmar: 'Confirmação',
  excluir: 'Exclusão',
  criar: 'Criação',
  alterar: 'Alteração',
};
const RECURSOS: Record<string, string> = { cliente: 'Cadastro', campanha: 'Campanha', video: 'Vídeo' };
// The console's own writes say nothing more; the other roads are named.
const ORIGENS: Record<RegistroDeAuditoria['origem'], string> = {
  console: '',
  api: ' (pela API de registros)',
  comando: ' (pela linha de comando)',
};

/**
 * Formats in the browser's own time zone: 2026-12-20T10:00:00.000Z reads as 07:00 on a machine set
 * to UTC-3. A null date gives the fallback text.
 */
const dataHora = (iso: string | null) =>
  iso ? new Date(iso).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'medium' }) : 'não registrado';

/** One client at a time, found by what the holder tells: no list of people is ever shown. */
@Component({
  selector: 'kav-cadastros',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FalhasComponent, IonInput, IonButton, IonSelect, IonSelectOption, IonNote],
  templateUrl: './cadastros.component.html',
  styleUrl: './cadastros.component.scss',
})
export class CadastrosComponent {
  private readonly api = inject(ConsoleApi);
  private readonly alertas = inject(AlertController);

  protected readonly telefone = signal('');
  protected readonly email = signal('');
  protected readonly identificador = signal('');
  protected readonly buscando = signal(false);
  protected readonly erroDaBusca = signal('');

  protected readonly cliente = signal<Cliente | null>(null);
  /**
   * Working copy behind the correction form, separate from `cliente` so that unsaved typing never
   * alters the record as the server gave it.
   */
  protected readonly dados = signal<DadosDoCliente | null>(null);
  protected readonly erro = signal<Falha | null>(null);
  protected readonly aviso = signal('');
  protected readonly ocupado = signal(false);

  /**
   * Null means the log has not been loaded yet, which is different from an empty log; buscar and
   * agir reload it only when this is not null.
   */
  protected readonly registros = signal<RegistroDeAuditoria[] | null>(null);
  protected readonly erroDaAuditoria = signal('');

  protected readonly perfis = PERFIS_DO_CLIENTE;
  protected readonly generos = GENEROS;
  protected readonly dataHora = dataHora;
  /**
   * A code without a label is shown as it came, so a new action on the server still appears in the
   * table.
   */
  protected readonly acao = (acao: string) => ACOES[acao] ?? acao;
  protected readonly recurso = (recurso: string) => RECURSOS[recurso] ?? recurso;
  protected readonly origem = (origem: RegistroDeAuditoria['origem']) => ORIGENS[origem] ?? '';

  protected async buscar(evento: Event): Promise<void> {
    evento.preventDefault();
    const id = this.identificador().trim();
    const telefone = this.telefone().trim();
    const email = this.email().trim();
    // The identifier takes precedence: when it is filled in, phone and e-mail are ignored. Without
    // it both are required, so a phone alone stops here and nothing is sent.
    if (id === '' && (telefone === '' || email === '')) {
      this.erroDaBusca.set('Informe o telefone e o e-mail do cadastro, os dois, ou o identificador.');
      return;
    }
    // Accepts one to ten digits without a leading zero: "42" passes, while "042", "0", "-1" and
    // "4.2" do not. Ten digits stay well within the exact integer range of Number, so the
    // conversion below loses nothing.
    if (id !== '' && !/^[1-9][0-9]{0,9}$/.test(id)) {
      this.erroDaBusca.set('O identificador é um número inteiro, como 42.');
      return;
    }
    this.buscando.set(true);
    this.erroDaBusca.set('');
    this.aviso.set('');
    try {
      this.mostrar(await this.api.buscarCliente(id !== '' ? { id: Number(id) } : { telefone, email }));
    } catch (error) {
      // A failed search takes the previous client away, so the error does not stand beside someone
      // else's record. With null here, salvar, confirmar, exportar and excluir all do nothing.
      this.cliente.set(null);
      this.erroDaBusca.set(this.mensagem(error));
    } finally {
      this.buscando.set(false);
      // Left unawaited so the search finishes without waiting for the log; carregarAuditoria
      // catches its own failures, so no rejection goes unhandled.
      if (this.registros() !== null) void this.carregarAuditoria();
    }
  }

  protected mudar<K extends keyof DadosDoCliente>(campo: K, valor: DadosDoCliente[K] | null | undefined): void {
    const atual = this.dados();
    // A new object is needed because a signal ignores a value identical to the one it holds;
    // changing `atual` in place would not refresh the view. A cleared field, null or undefined, is
    // stored as an empty string.
    if (atual) this.dados.set({ ...atual, [campo]: valor ?? '' });
  }

  protected invalido(campo: string): boolean {
    return falhaNoCampo(this.erro(), campo);
  }

  protected async salvar(evento: Event): Promise<void> {
    evento.preventDefault();
    const cliente = this.cliente();
    const dados = this.dados();
    if (!cliente || !dados) return;
    await this.agir(async () => {
      // The server's answer replaces both the record and the form, so the screen shows what was
      // stored. If the call throws, the success message below is never set.
      this.mostrar(await this.api.corrigirCliente(cliente.id, dados));
      this.aviso.set('Correção salva.');
    });
  }

  protected async confirmar(): Promise<void> {
    const cliente = this.cliente();
    if (!cliente) return;
    await this.agir(async () => {
      this.mostrar(await this.api.confirmarCliente(cliente.id));
      this.aviso.set('Cadastro confirmado: ele passa a contar no relatório.');
    });
  }

  protected async exportar(): Promise<void> {
    const cliente = this.cliente();
    if (cliente) await this.agir(() => this.api.exportarCliente(cliente.id));
  }

  protected async excluir(): Promise<void> {
    // Held in a local before the dialog opens, so the record deleted is the one named in the
    // message, whatever the screen shows by the time the dialog closes.
    const cliente = this.cliente();
    if (!cliente) return;
    const alerta = await this.alertas.create({
      header: 'Excluir cadastro',
      message: `O cadastro ${cliente.id} e todos os seus dados são apagados do servidor. Não há como desfazer.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Excluir', role: 'destructive' },
      ],
    });
    await alerta.present();
    // Tapping outside the alert closes it with another role, as "Cancelar" does, so both leave the
    // record alone.
    if ((await alerta.onDidDismiss()).role !== 'destructive') return;
    await this.agir(async () => {
      await this.api.excluirCliente(cliente.id);
      // Reached only after the server has deleted the record; a refusal keeps the client and the
      // form on screen. The search fields are emptied too, so the deleted person's details do not
      // stay behind.
      this.cliente.set(null);
      this.dados.set(null);
      this.telefone.set('');
      this.email.set('');
      this.identificador.set('');
      this.aviso.set(`Cadastro ${cliente.id} excluído.`);
    });
  }

  protected async carregarAuditoria(): Promise<void> {
    this.erroDaAuditoria.set('');
    try {
      this.registros.set(await this.api.auditoria());
    } catch (error) {
      // The list loaded earlier is kept, so a failed refresh adds a message without emptying the
      // table.
      this.erroDaAuditoria.set(this.mensagem(error));
    }
  }

  protected async baixarAuditoria(): Promise<void> {
    this.erroDaAuditoria.set('');
    try {
      await this.api.exportarAuditoria();
    } catch (error) {
      this.erroDaAuditoria.set(this.mensagem(error));
    }
  }

  private mostrar(cliente: Cliente): void {
    this.cliente.set(cliente);
    // Picks only the eight correctable fields. The identifier, the registration and consent data
    // and the confirmation flag stay out of the form, and therefore out of what salvar sends.
    const { nome, email, telefone, nascimento, urgencia, localidade, perfil, genero } = cliente;
    this.dados.set({ nome, email, telefone, nascimento, urgencia, localidade, perfil, genero });
    this.erro.set(null);
  }

  /**
   * Messages are cleared before the action runs, so the notice the action sets at its end
   * survives. Failures stop here: the returned promise resolves either way, and callers must put
   * their success steps inside the action.
   */
  private async agir(acao: () => Promise<void>): Promise<void> {
    this.ocupado.set(true);
    this.erro.set(null);
    this.aviso.set('');
    try {
      await acao();
    } catch (error) {
      this.erro.set(falhaDe(error));
    } finally {
      this.ocupado.set(false);
      if (this.registros() !== null) void this.carregarAuditoria();
    }
  }

  /**
   * Only ErroDoConsole carries text meant for the operator; anything else, such as a programming
   * error, is replaced by a general sentence.
   */
  private mensagem(error: unknown): string {
    return error instanceof ErroDoConsole ? error.message : 'Algo deu errado. Tente de novo.';
  }
}
