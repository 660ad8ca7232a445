import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  linkedSignal,
  model,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NASCIMENTO_INVALIDO } from '../../providers/cliente.provider';
import { ROTULOS } from './cadastro.texts';
import { CampoComponent } from './campo.component';
import { YEARS_OFFERED, lerNascimento, pad } from './nascimento';

/** Where the wheels stand before a first choice: a birth date, not today. */
const YEARS_BACK_AT_START = 30;

/**
 * The birth-date field: a date typed as DD/MM/AAAA, or confirmed on three wheels (day, month and
 * year) that the calendar button opens; shown as DD/MM/YYYY. The value is the ISO calendar date,
 * "1990-05-17", none while the field is blank, and the text as typed when it names no date: the
 * field then keeps it and says it is not one, and registration refuses it in the same words.
 */
@Component({
  selector: 'app-nascimento-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CampoComponent,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonToolbar,
    IonButtons,
    IonButton,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './nascimento-picker.component.html',
  styleUrl: './nascimento-picker.component.scss',
})
export class NascimentoPickerComponent {
  readonly value = model<string | null>(null);

  protected readonly rotulo = ROTULOS.nascimento;
  /** What the field says of the text typed, while it names no date. */
  protected readonly erro = signal<string | null>(null);
  protected readonly open = signal(false);
  protected readonly dia = signal(1);
  protected readonly mes = signal(1);
  protected readonly ano = signal(new Date().getFullYear() - YEARS_BACK_AT_START);

  protected readonly texto = computed(() => {
    const parts = this.date();
    return parts ? `${pad(parts.dia)}/${pad(parts.mes)}/${parts.ano}` : (this.value() ?? '');
  });
  /** What the field shows: the date, or what is being typed until the field lets go of it. */
  protected readonly campo = linkedSignal(() => this.texto());
  protected readonly dias = computed(() => range(1, daysIn(this.mes(), this.ano())));
  protected readonly meses = range(1, 12);
  protected readonly anos = range(new Date().getFullYear() - YEARS_OFFERED, new Date().getFullYear());
  protected readonly pad = pad;

  protected digitar(event: Event): void {
    this.campo.set((event.target as HTMLInputElement).value);
  }

  /** The typed text becomes the date it names; text that names none stays, and the field says so. */
  digitado(texto: string): void {
    const typed = texto.trim();
    const iso = lerNascimento(typed);
    this.erro.set(iso === null && typed !== '' ? NASCIMENTO_INVALIDO : null);
    this.value.set(iso ?? (typed === '' ? null : typed));
    this.campo.set(this.texto());
  }

  abrir(): void {
    const parts = this.date();
    if (parts) {
      this.ano.set(parts.ano);
      this.mes.set(parts.mes);
      this.dia.set(parts.dia);
    }
    this.open.set(true);
  }

  escolherDia(value: unknown): void {
    this.dia.set(Number(value));
  }

  escolherMes(value: unknown): void {
    this.mes.set(Number(value));
    this.clampDay();
  }

  escolherAno(value: unknown): void {
    this.ano.set(Number(value));
    this.clampDay();
  }

  confirmar(): void {
    this.erro.set(null);
    this.value.set(`${String(this.ano()).padStart(4, '0')}-${pad(this.mes())}-${pad(this.dia())}`);
    this.open.set(false);
  }

  cancelar(): void {
    this.open.set(false);
  }

  /** The date the value names; none for text typed that names none. */
  private date(): { ano: number; mes: number; dia: number } | null {
    return this.erro() ? null : isoParts(this.value());
  }

  private clampDay(): void {
    // The 31st does not survive a move to a shorter month.
    this.dia.update((dia) => Math.min(dia, daysIn(this.mes(), this.ano())));
  }
}

function isoParts(value: string | null): { ano: number; mes: number; dia: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? { ano: Number(match[1]), mes: Number(match[2]), dia: Number(match[3]) } : null;
}

function daysIn(mes: number, ano: number): number {
  return new Date(Date.UTC(ano, mes, 0)).getUTCDate();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
