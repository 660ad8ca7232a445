/*
 * Shows the form that asks for the console token and hands what was typed to ConsoleApi. The
 * token, the error text and the busy flag are signals, so the OnPush template redraws when one of
 * them changes. A submit refuses a blank token, otherwise raises the busy flag, waits for the API
 * and lowers the flag again whether the call worked or not.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonInput, IonNote } from '@ionic/angular';
import { ConsoleApi, ErroDoConsole } from '../console-api';

@Component({
  selector: 'kav-entrada',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonButton, IonNote],
  template: `
    <h1>Entrar no console</h1>
    <p>Aqui a equipe de saúde publica as campanhas e os vídeos que o App KAV mostra.</p>
    <form (submit)="entrar($event)">
      <ion-input
        label="Token do console"
        labelPlacement="stacked"
        fill="outline"
        type="password"
        autocomplete="current-password"
        [value]="token()"
        (ionInput)="token.set($event.detail.value ?? '')"
        required
      />
      <ion-note
        >O token é o valor de KAV_ADMIN_TOKEN no servidor. Ele fica guardado só nesta aba do navegador.</ion-note
      >
      @if (erro()) {
        <p class="console-erro" role="alert">{{ erro() }}</p>
      }
      <ion-button type="submit" expand="block" [disabled]="ocupado()">
        {{ ocupado() ? 'Entrando...' : 'Entrar' }}
      </ion-button>
    </form>
  `,
  styles: `
    form {
      max-width: 28rem;
    }
    ion-note {
      display: block;
      margin: 6px 0 12px;
    }
  `,
})
export class EntradaComponent {
  private readonly api = inject(ConsoleApi);
  protected readonly token = signal('');
  protected readonly erro = signal('');
  protected readonly ocupado = signal(false);

  protected async entrar(evento: Event): Promise<void> {
    // Without this the browser would submit the form itself and load the page again.
    evento.preventDefault();
    // The trim serves this test only: "   " is refused, while " abc " goes to the API with its
    // spaces.
    if (this.token().trim() === '') {
      this.erro.set('Informe o token do console.');
      return;
    }
    this.ocupado.set(true);
    this.erro.set('');
    try {
      await this.api.entrar(this.token());
    } catch (error) {
      // Only an ErroDoConsole has its text shown; an error of another kind gets the general
      // sentence.
      this.erro.set(error instanceof ErroDoConsole ? error.message : 'Não foi possível entrar.');
    } finally {
      this.ocupado.set(false);
    }
  }
}
