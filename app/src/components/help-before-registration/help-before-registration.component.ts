/*
 * Draws one button for each entry of HELP_ROWS and passes the tapped row's screen to Navigation.
 * Labels, order and colours come from that data, so a change to the help offered belongs there and
 * not in the template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Navigation } from '../../app/navigation';
import { ScreenRequest } from '../../app/screen-params';
import { HELP_LABEL, HELP_ROWS } from './help-rows';

/** Calls and guides for someone who has not registered yet: help first, the form after. */
@Component({
  selector: 'app-help-before-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="help" [attr.aria-label]="label">
      @for (row of rows; track row.screen) {
        <button type="button" class="row {{ row.tone }}" (click)="abrir(row.screen)">{{ row.label }}</button>
      }
    </nav>
  `,
  styleUrl: './help-before-registration.component.scss',
})
export class HelpBeforeRegistrationComponent {
  private readonly navigation = inject(Navigation);
  protected readonly label = HELP_LABEL;
  protected readonly rows = HELP_ROWS;

  abrir(screen: ScreenRequest): void {
    // The promise is dropped on purpose: nothing here waits for the screen to open.
    void this.navigation.open(screen);
  }
}
