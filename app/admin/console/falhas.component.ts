/*
 * Turns whatever a failed console call threw into a Falha and draws it as an alert. A form can use
 * the same value to ask whether one of its fields is in error. The list of field messages appears
 * from two fields up; with one or none, the general message stands alone.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { CampoComErro } from '@kav/wire/console';
import { ErroDoConsole } from './console-api';

/** What a failed save shows: the message, or every field in error as a list. */
export interface Falha {
  mensagem: string;
  campos: CampoComErro[];
}

export function falhaDe(error: unknown): Falha {
  // An error of another kind gets an empty campos, so falhaNoCampo marks no field for it.
  return error instanceof ErroDoConsole
    ? { mensagem: error.message, campos: error.campos }
    : { mensagem: 'Algo deu errado. Tente de novo.', campos: [] };
}

/**
 * The double negation makes a null falha, which yields undefined here, a plain false.
 */
export const falhaNoCampo = (falha: Falha | null, campo: string) => !!falha?.campos.some((c) => c.campo === campo);

@Component({
  selector: 'kav-falhas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (falha(); as atual) {
      <div class="console-erro" role="alert">
        @if (atual.campos.length > 1) {
          <p>Corrija {{ atual.campos.length }} campos:</p>
          <ul>
            @for (campo of atual.campos; track $index) {
              <li>{{ campo.mensagem }}</li>
            }
          </ul>
        } @else {
          <p>{{ atual.mensagem }}</p>
        }
      </div>
    }
  `,
  styles: `
    p {
      margin: 0;
    }
    ul {
      margin: 4px 0 0;
      padding-left: 20px;
    }
  `,
})
export class FalhasComponent {
  readonly falha = input<Falha | null>(null);
}
