import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A one-line text field with a floating label: the label stands inside the empty field and moves
 * above it once the field has focus or a value. The browser's own input rather than Ionic's, whose
 * code took a tenth of a second to start on a slow phone before the form could be used. The
 * input's events reach the host as they bubble (`input`, `focusout`, `keydown`). What is wrong
 * with the text, when something is, is said under it and names the input's description.
 */
@Component({
  selector: 'app-campo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.fixo]': 'rotuloFixo()' },
  template: `
    <input
      [id]="inputId()"
      [type]="type()"
      [attr.inputmode]="inputmode()"
      [attr.autocomplete]="autocomplete()"
      [attr.autocapitalize]="autocapitalize()"
      [attr.spellcheck]="spellcheck()"
      [placeholder]="dica()"
      [maxLength]="maxLength()"
      [value]="valor() ?? ''"
      [attr.aria-invalid]="erro() ? 'true' : null"
      [attr.aria-describedby]="erro() ? inputId() + '-erro' : null"
    />
    <label [for]="inputId()">{{ rotulo() }}</label>
    @if (erro(); as erro) {
      <p class="erro" [id]="inputId() + '-erro'" role="alert">{{ erro }}</p>
    }
  `,
  styleUrl: './campo.component.scss',
})
export class CampoComponent {
  readonly inputId = input.required<string>();
  readonly rotulo = input.required<string>();
  readonly valor = input<string | null>(null);
  readonly type = input('text');
  readonly inputmode = input<string>();
  readonly autocomplete = input<string>();
  readonly autocapitalize = input<string>();
  readonly spellcheck = input<boolean>();
  /** Shown only once the label has moved up; a blank one keeps the empty field empty. */
  readonly dica = input(' ');
  readonly maxLength = input.required<number>();
  /** What is wrong with the text, said under the field; none while nothing is. */
  readonly erro = input<string | null>(null);
  /** A label too long for one line stays above the field, wrapping, rather than float cut short. */
  readonly rotuloFixo = input(false);
}
