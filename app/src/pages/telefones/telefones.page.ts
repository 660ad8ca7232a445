/*
 * Shows a fixed list of service numbers and one personal contact that the user can call, set or
 * remove. Every call leaves through `telefoneSelecionada`, which opens the 'chamaServico' screen
 * with the chosen entry. The contact itself lives in `ContatoProvider`, which the page asks to
 * load, check, store and delete it. Setting and removing each run through a dialog whose confirm
 * button waits for the provider's answer before the dialog may close.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AlertController } from '@ionic/angular/alert-controller';
import { Navigation } from '../../app/navigation';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ContatoProvider } from '../../providers/contato.provider';
import { CONTATO_RECUSADO } from '../../providers/phone-number';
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
  /** A service's number kept before contacts had to be people's: the user is asked to change it. */
  protected readonly contatoDeServico = computed(() => {
    // Without a string in `numero` the result is false, so the request to change the contact
    // concerns only a number that is kept but that `aceita` now answers with null.
    const numero = this.contato.numero();
    return typeof numero === 'string' && this.contato.aceita(numero) === null;
  });

  constructor() {
    // Nothing here waits for the load; the page follows `numero`, read as a signal, whenever it
    // changes.
    this.contato.carregar();
  }

  telefoneSelecionada(telefone: Telefone): void {
    void this.navigation.open('chamaServico', { telefone });
  }

  ligarContato(numero: string): void {
    // The contact borrows the shape of a service entry, with its heading as `servico`, so it takes
    // the same path as the listed numbers.
    this.telefoneSelecionada({ servico: MEU_CONTATO, numero });
  }

  /** Asks for the number, the kept one filled in; the dialog stays open, saying why, until it is a person's. */
  async definirContato(atual = ''): Promise<void> {
    try {
      // The handler below uses `alert` before its declaration ends, which works because it runs
      // only on a tap, once `create` has resolved.
      const alert = await this.alerts.create({
        header: MEU_CONTATO,
        message: 'O telefone de um parente ou amigo, que deve saber quando você pedir socorro.',
        inputs: [
          {
            name: 'numero',
            type: 'tel',
            value: atual,
            placeholder: 'DDD e número',
            attributes: { 'aria-label': 'Telefone do contato, com DDD', autocomplete: 'tel', inputmode: 'tel' },
          },
        ],
        buttons: [
          { text: 'CANCELAR', role: 'cancel' },
          { text: 'GUARDAR', handler: ({ numero }: { numero: string }) => this.guardar(alert, numero) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.log('contact dialog not shown', error);
    }
  }

  /** Asks first: a contact removed by a slip would leave no one to tell. */
  async removerContato(numero: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'REMOVER MEU CONTATO',
        message: `O número ${numero} deixa de ser o seu contato: o app não o oferece mais para ligar nem para avisar.`,
        buttons: [
          { text: 'CANCELAR', role: 'cancel' },
          { text: 'REMOVER', role: 'destructive', handler: () => this.remover(alert) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.log('contact dialog not shown', error);
    }
  }

  private async guardar(alert: HTMLIonAlertElement, numero: string): Promise<boolean> {
    // Checked before anything is stored: a refused number changes the dialog's message, and the
    // false returned keeps the dialog open with what was typed.
    if (this.contato.aceita(numero) === null) {
      alert.message = CONTATO_RECUSADO;
      return false;
    }
    // True lets the dialog close. A store that did not take the number falls through to the
    // message below and leaves the dialog open for another try.
    if (await this.contato.guardar(numero)) return true;
    alert.message = 'Não foi possível guardar o contato. Tente de novo.';
    return false;
  }

  private async remover(alert: HTMLIonAlertElement): Promise<boolean> {
    // The same contract as `guardar`: true closes the dialog, false keeps it open with the reason
    // shown.
    if (await this.contato.remover()) return true;
    alert.message = 'Não foi possível remover o contato. Tente de novo.';
    return false;
  }
}
