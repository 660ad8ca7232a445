import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { InAppBrowser } from '../platform/in-app-browser';

const TOAST_MS = 4000;
const HTTP = /^https?:\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// "host:8080/page" parses as a scheme "host" too; a port after the colon tells it apart.
const HOST_AND_PORT = /^[^/?#:]+:\d+(?:[/?#]|$)/;

/** Small operations shared by the screens and services; holds no state. */
@Injectable({ providedIn: 'root' })
export class UtilProvider {
  private readonly injector = inject(Injector);
  private readonly browser = inject(InAppBrowser);

  constructor() {
    console.log('Hello UtilProvider Provider');
  }

  /**
   * A modal dialog with one "OK"; returns at once. The message may hold mark-up, so only the
   * app's own fixed texts may go into it, never text from the server or the user.
   */
  popup(title: string, message: string, callback?: () => void): void {
    let answered = false;
    const ok = () => {
      if (answered) return;
      answered = true;
      callback?.();
    };
    void this.alertController()
      .then((alerts) =>
        alerts.create({
          header: title,
          message,
          // "OK" is the only way out, so the callback cannot be skipped by a tap beside the dialog.
          backdropDismiss: false,
          buttons: [{ text: 'OK', handler: ok }],
        }),
      )
      .then((alert) => alert.present())
      .catch((error: unknown) => console.log('popup not shown', error));
  }

  /** A dialog that offers a choice of buttons, each with its handler; closing it chooses nothing. */
  choose(title: string, message: string, buttons: { text: string; handler: () => void }[]): void {
    void this.alertController()
      .then((alerts) => alerts.create({ header: title, message, buttons }))
      .then((alert) => alert.present())
      .catch((error: unknown) => console.log('choice not shown', error));
  }

  /** A short message at the foot of the screen that goes by itself; returns at once. */
  toast(message: string): void {
    void this.toastController()
      .then((toasts) => toasts.create({ message, duration: TOAST_MS, position: 'bottom' }))
      .then((toast) => toast.present())
      .catch((error: unknown) => console.log('toast not shown', error));
  }

  private async toastController(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  /** The alert is loaded on first use: the start-up download does without it. */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  /** True for none, "", 0, false and lists that join to ""; false for everything else. */
  empty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value === '';
    if (typeof value === 'number') return value === 0;
    if (typeof value === 'boolean') return !value;
    if (Array.isArray(value)) return value.join(',') === '';
    return false;
  }

  /** DD/MM/YYYY of the UTC calendar day; a date-only server text is midnight UTC of that day. */
  format(date: Date): string {
    if (Number.isNaN(date.getTime())) return '';
    const day = String(date.getUTCDate()).padStart(2, '0');
    const month = String(date.getUTCMonth() + 1).padStart(2, '0');
    return `${day}/${month}/${date.getUTCFullYear()}`;
  }

  /** Whether today lies in the period, by local calendar days counted as 30 to the month. */
  validity(inicio: Date, fim: Date): boolean {
    const now = new Date();
    const today = score(now.getDate() - 1, now.getMonth(), now.getFullYear());
    const start = score(inicio.getDate(), inicio.getMonth(), inicio.getFullYear());
    const end = score(fim.getDate(), fim.getMonth(), fim.getFullYear());
    return start <= today && end >= today;
  }

  /**
   * Opens a web address in the in-app browser. The address comes from the server, so only web
   * pages open: other schemes (javascript:, data:, file:, intent:) open nothing.
   */
  link(url: string): void {
    const address = webAddress(url);
    if (address === null) {
      console.log('link not opened: not a web address');
      return;
    }
    this.browser.open(address).catch((error: unknown) => console.log('link not opened', error));
  }
}

function score(day: number, month: number, year: number): number {
  return day + 30 * month + 360 * year;
}

function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (text === '') return null;
  if (HTTP.test(text)) return text;
  if (SCHEME.test(text) && !HOST_AND_PORT.test(text)) return null;
  return `http://${text}`;
}
