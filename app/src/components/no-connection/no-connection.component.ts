/*
 * Shows one sentence about a failed read, with a button to ask for another. The parent passes in
 * the kind of failure and the words are derived from it; a tap only emits, so running the read
 * again is left to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { ReadFailure } from '../../providers/record-api';
import { SEM_CONEXAO, SERVIDOR_COM_PROBLEMAS } from './no-connection.texts';

/** Says why a list could not be read, the phone offline or the server in trouble, and offers a new read. */
@Component({
  selector: 'app-no-connection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="no-connection" role="status">
      <p>{{ mensagem() }}</p>
      <button type="button" (click)="retry.emit()">TENTAR DE NOVO</button>
    </div>
  `,
  styles: `
    .no-connection {
      margin: 16px;
      text-align: center;
    }

    p {
      margin: 0 0 12px;
      color: #3a3a3a;
      font-size: 1.05em;
    }

    button {
      min-height: 48px;
      padding: 0 24px;
      border: 0;
      border-radius: 8px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #ffffff);
      font: inherit;
      font-weight: bold;
      cursor: pointer;

      &:focus-visible {
        outline: 3px solid var(--ion-color-primary-shade, #000000);
        outline-offset: 3px;
      }
    }
  `,
})
export class NoConnectionComponent {
  /**
   * A parent that binds nothing gets the words for a lost connection.
   */
  readonly falha = input<ReadFailure>('no-connection');
  readonly retry = output();

  /**
   * Every value other than 'server-trouble' falls to the connection text, so a new kind of failure
   * would read as being offline until it gets a case here.
   */
  protected readonly mensagem = computed(() =>
    this.falha() === 'server-trouble' ? SERVIDOR_COM_PROBLEMAS : SEM_CONEXAO,
  );
}
