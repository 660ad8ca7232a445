/*
 * Hands the contact details and the opening hours to the template as constants; nothing is loaded
 * or changed here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PoliticaLinkComponent } from '../../components/politica-link/politica-link.component';
import { CONTATO } from './contato.settings';

/**
 * The spec spells this text out again, followed by CONTATO.direitos in the same paragraph, so the
 * two change together.
 */
export const HORARIO = 'Horário de Funcionamento: Segunda-Feira a Sexta-Feira, das 08h00 às 12h00 e 13h00 às 17h00';

@Component({
  selector: 'page-contato',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, PoliticaLinkComponent],
  templateUrl: './contato.page.html',
  styleUrl: './contato.page.scss',
})
export class ContatoPage {
  protected readonly contato = CONTATO;
  protected readonly horario = HORARIO;
}
