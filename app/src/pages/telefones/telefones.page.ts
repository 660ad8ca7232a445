import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AlertController } from '@ionic/angular/alert-controller';
import { Navigation } from '../../app/navigation';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ContatoProvider } from '../../providers/contato.provider';
import { emergencyNumber } from '../../providers/phone-number';
import { TELEFONES, Telefone } from './telefone';

export const MEU_CONTATO = 'MEU CONTATO';

@Component({
  selector: 'page-telefones',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './telefones.page.html',
  styleUrl: './telefones.page.scss',
})
export class TelefonesPage {
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(AlertController);
  protected readonly contato = inject(ContatoProvider);

  readonly telefones = TELEFONES;

  constructor() {
    this.contato.carregar();
  }

  telefoneSelecionada(telefone: Telefone): void {
    void this.navigation.open('chamaServico', { telefone });
  }

  ligarContato(numero: string): void {
    this.telefoneSelecionada({ servico: MEU_CONTATO, numero });
  }

  /** Asks for the number; the dialog stays open, saying why, until it is one that can be dialled. */
  async definirContato(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: MEU_CONTATO,
        message: 'O telefone de quem deve saber quando você pedir socorro.',
        inputs: [
          {
            name: 'numero',
            type: 'tel',
            placeholder: 'Telefone de emergência',
            attributes: { 'aria-label': 'Telefone de emergência', autocomplete: 'tel', inputmode: 'tel' },
          },
        ],
        buttons: [
          { text: 'CANCELAR', role: 'cancel' },
          {
            text: 'GUARDAR',
            handler: ({ numero }: { numero: string }) => this.guardar(alert, numero),
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.log('contact dialog not shown', error);
    }
  }

  private async guardar(alert: HTMLIonAlertElement, numero: string): Promise<boolean> {
    if (emergencyNumber(numero) === null) {
      alert.message = 'Telefone de emergência inválido: digite de 3 a 15 números.';
      return false;
    }
    if (await this.contato.guardar(numero)) return true;
    alert.message = 'Não foi possível guardar o contato. Tente de novo.';
    return false;
  }
}
