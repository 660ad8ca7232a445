/*
 * Checks the birth-date field's logic on a bare class instance, with no template rendered. Typed
 * text enters through digitado, wheel moves through abrir, the escolher methods and confirmar, and
 * the outcome is read back from the signals. Bracket access such as picker['dia'] is the form in
 * which TypeScript lets a test reach protected members.
 */
import { TestBed } from '@angular/core/testing';
import { NascimentoPickerComponent } from './nascimento-picker.component';

describe('NascimentoPickerComponent', () => {
  let picker: NascimentoPickerComponent;
  const wheels = () => [picker['dia'](), picker['mes'](), picker['ano']()];

  beforeEach(() => {
    // model() may only be called in an injection context, which a plain `new` outside Angular
    // lacks.
    picker = TestBed.runInInjectionContext(() => new NascimentoPickerComponent());
  });

  it('is empty until a date is confirmed: opening and cancelling sets nothing', () => {
    expect(picker.value()).toBeNull();
    expect(picker['texto']()).toBe('');
    picker.abrir();
    picker.escolherDia(17);
    picker.cancelar();
    expect(picker.value()).toBeNull();
    expect(picker['texto']()).toBe('');
  });

  it('confirms the wheels as an ISO calendar date, shown DD/MM/YYYY', () => {
    picker.abrir();
    picker.escolherAno(1990);
    picker.escolherMes(5);
    picker.escolherDia(7);
    picker.confirmar();
    expect(picker.value()).toBe('1990-05-07');
    expect(picker['texto']()).toBe('07/05/1990');
  });

  it('takes a typed date as that date; text that names none stays as typed, and the field says so', () => {
    picker.digitado('17/05/1990');
    expect(picker.value()).toBe('1990-05-17');
    expect(picker['campo']()).toBe('17/05/1990');
    expect(picker['erro']()).toBeNull();
    picker.abrir();
    expect(wheels()).toEqual([17, 5, 1990]);
    picker.cancelar();

    // February 1990 ends on the 28th, so the trimmed text itself becomes the value and the error
    // is set.
    picker.digitado(' 31/02/1990 ');
    expect([picker.value(), picker['campo'](), picker['erro']()]).toEqual([
      '31/02/1990',
      '31/02/1990',
      'Data de nascimento inválida',
    ]);
    // The wheels start from where they stood: the text names no day to put them on.
    picker.abrir();
    expect(wheels()).toEqual([17, 5, 1990]);
    picker.cancelar();

    // A valid date clears the error left by the text before it, and the field is rewritten with
    // padding.
    picker.digitado('7/5/1990');
    expect([picker.value(), picker['campo'](), picker['erro']()]).toEqual(['1990-05-07', '07/05/1990', null]);
  });

  // '1990-02-30' has the shape isoParts accepts, so it is the error signal that keeps it from
  // being read as a date.
  it.each(['1990-02-30', 'ontem', '17/05/1800'])('says %j is not a date until the wheels give one', (typed) => {
    picker.digitado(typed);
    expect([picker.value(), picker['erro']()]).toEqual([typed, 'Data de nascimento inválida']);
    picker.abrir();
    picker.escolherAno(1990);
    picker.escolherMes(2);
    picker.escolherDia(28);
    picker.confirmar();
    expect([picker.value(), picker['campo'](), picker['erro']()]).toEqual(['1990-02-28', '28/02/1990', null]);
  });

  it('a field emptied holds no date and says nothing', () => {
    picker.digitado('31/02/1990');
    picker.digitado('   ');
    expect([picker.value(), picker['campo'](), picker['erro']()]).toEqual([null, '', null]);
  });

  it('opens on the date already chosen', () => {
    // Set from outside, as a parent's binding would, without passing through digitado.
    picker.value.set('1985-11-30');
    picker.abrir();
    expect(wheels()).toEqual([30, 11, 1985]);
  });

  it.each([
    ['a 30-day month', 2026, 4, 30],
    ['February', 2026, 2, 28],
    ['February of a leap year', 2024, 2, 29],
  ])('moves the 31st back to the last day of %s', (_, ano, mes, last) => {
    picker.abrir();
    picker.escolherAno(ano);
    // January has 31 days, so the 31st stands until the month changes; for April the clamp then
    // gives min(31, 30) = 30.
    picker.escolherMes(1);
    picker.escolherDia(31);
    picker.escolherMes(mes);
    expect(wheels()).toEqual([last, mes, ano]);
    expect(picker['dias']().at(-1)).toBe(last);
    picker.confirmar();
    expect(picker.value()).toBe(`${ano}-${String(mes).padStart(2, '0')}-${last}`);
  });

  it('offers two-digit months and every year up to this one', () => {
    expect(picker['meses'].map(picker['pad'])).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    const anos = picker['anos'];
    // The years run upwards with both ends included, so 120 years back makes 121 entries.
    expect(anos.at(-1)).toBe(new Date().getFullYear());
    expect(anos.length).toBeGreaterThan(100);
  });
});
