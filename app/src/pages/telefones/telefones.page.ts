import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { Navigation } from '../../app/navigation';
import { screens } from '../../app/screens';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { Telefone } from './telefone';

@Component({
  selector: 'page-telefones',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './telefones.page.html',
  styleUrl: './telefones.page.scss',
})
export class TelefonesPage {
  private readonly navigation = inject(Navigation);

  readonly telefones: readonly Telefone[] = [
    { servico: 'SAMU', numero: '192' },
    { servico: 'PM', numero: '190' },
    { servico: 'BOMBEIROS', numero: '193' },
    { servico: 'DEFESA CIVIL', numero: '199' },
  ];

  telefoneSelecionada(telefone: Telefone): void {
    void this.navigation.push(screens.chamaServico, { telefone });
  }
}
