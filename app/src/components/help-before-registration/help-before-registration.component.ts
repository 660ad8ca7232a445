import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Navigation } from '../../app/navigation';
import { ScreenRequest } from '../../app/screen-params';

/** Calls and guides for someone who has not registered yet: help first, the form after. */
@Component({
  selector: 'app-help-before-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="help" aria-label="Ajuda sem cadastro">
      <button type="button" class="row emergency" (click)="abrir('telefones')">EMERGÊNCIA? LIGUE AGORA</button>
      <button type="button" class="row first-aid" (click)="abrir('primeirosSocorros')">PRIMEIROS SOCORROS</button>
    </nav>
  `,
  styleUrl: './help-before-registration.component.scss',
})
export class HelpBeforeRegistrationComponent {
  private readonly navigation = inject(Navigation);

  abrir(screen: ScreenRequest): void {
    void this.navigation.open(screen);
  }
}
