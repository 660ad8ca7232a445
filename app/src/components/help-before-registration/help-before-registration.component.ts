import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Navigation } from '../../app/navigation';
import { ScreenLoader, screens } from '../../app/screens';

/** Calls and guides for someone who has not registered yet: help first, the form after. */
@Component({
  selector: 'app-help-before-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="help" aria-label="Ajuda sem cadastro">
      <button type="button" class="row emergency" (click)="abrir(screens.telefones)">EMERGÊNCIA? LIGUE AGORA</button>
      <button type="button" class="row first-aid" (click)="abrir(screens.primeirosSocorros)">PRIMEIROS SOCORROS</button>
    </nav>
  `,
  styleUrl: './help-before-registration.component.scss',
})
export class HelpBeforeRegistrationComponent {
  private readonly navigation = inject(Navigation);
  protected readonly screens = screens;

  abrir(screen: ScreenLoader): void {
    void this.navigation.push(screen);
  }
}
