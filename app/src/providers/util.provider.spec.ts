/*
 * Pins down what callers can rely on from UtilProvider: dialogs, the emptiness test, date texts,
 * campaign periods and opening links. Dialogs and links are started without a promise to await, so
 * those tests call settle before looking at the fakes, and a failure there must not reach the
 * caller. The date tests run under several time zones, because format goes by the UTC day while
 * validity goes by the phone's local day.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { FakeInAppBrowser } from '../platform/in-app-browser.fake';
import { fakePlatform } from '../platform/platform.fake';
import { settle } from '../testing/settle';
import { inTimeZone } from '../testing/time-zone';
import { UtilProvider } from './util.provider';

/**
 * Records a dialog when it is presented, not when it is created, so one that was built but never
 * shown leaves the list empty.
 */
class FakeAlertController {
  readonly shown: AlertOptions[] = [];
  failCreate = false;

  async create(options: AlertOptions) {
    if (this.failCreate) throw new Error('no overlay');
    return { present: async () => void this.shown.push(options) };
  }
}

describe('UtilProvider', () => {
  let util: UtilProvider;
  let alerts: FakeAlertController;
  let browser: FakeInAppBrowser;

  beforeEach(() => {
    const platform = fakePlatform();
    browser = platform.fakes.browser;
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [...platform.providers, { provide: AlertController, useValue: alerts }],
    });
    util = TestBed.inject(UtilProvider);
  });

  describe('popup', () => {
    // Call it after settle, since before that there is no first dialog to press. The handler's
    // result is returned because Ionic acts on it.
    function pressOk(): unknown {
      const [ok] = alerts.shown[0].buttons as { text: string; handler: () => unknown }[];
      return ok.handler();
    }

    it('returns before the dialog is up, then shows title, mark-up and one "OK"', async () => {
      util.popup('Dados Inválidos', 'Faltam: <ul><li>Email</li></ul>');
      expect(alerts.shown).toEqual([]);
      await settle();
      expect(alerts.shown).toHaveLength(1);
      const [dialog] = alerts.shown;
      expect(dialog.header).toBe('Dados Inválidos');
      expect(dialog.message).toBe('Faltam: <ul><li>Email</li></ul>');
      expect((dialog.buttons as { text: string }[]).map((b) => b.text)).toEqual(['OK']);
      // A tap outside must not close the dialog, as that would bypass "OK" and its callback.
      expect(dialog.backdropDismiss).toBe(false);
    });

    it('"OK" without a callback only closes the dialog', async () => {
      util.popup('ERRO', 'x');
      await settle();
      // A handler that returns false keeps an Ionic alert open.
      expect(pressOk()).not.toBe(false);
    });

    it('"OK" calls the callback once, however often it is pressed', async () => {
      const callback = vi.fn();
      util.popup('ERRO', 'x', callback);
      await settle();
      expect(callback).not.toHaveBeenCalled();
      expect(pressOk()).not.toBe(false);
      pressOk();
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('throws nothing when the dialog cannot be built', async () => {
      alerts.failCreate = true;
      expect(() => util.popup('ERRO', 'x')).not.toThrow();
      // Gives the rejected creation time to surface while this test is still running.
      await settle();
    });
  });

  // The results match a loose == comparison with the empty text, with null and undefined added. So
  // 0 and false count as empty but "0" does not, and [null] turns into an empty text while ['',
  // ''] turns into "," and is not empty.
  it.each([
    ['none (undefined)', undefined, true],
    ['none (null)', null, true],
    ['the empty text', '', true],
    ['a text of one blank', ' ', false],
    ['the text "0"', '0', false],
    ['a text', 'Ana', false],
    ['the number 0', 0, true],
    ['the number 1', 1, false],
    ['not-a-number', Number.NaN, false],
    ['false', false, true],
    ['true', true, false],
    ['an empty list', [], true],
    ['a list of none', [null], true],
    ['a list of the empty text', [''], true],
    ['a list of an empty list', [[]], true],
    ['a list of two empty texts', ['', ''], false],
    ['a list of 0', [0], false],
    ['a date', new Date(0), false],
    ['a record', {}, false],
  ])('empty: %s gives %s', (_, value, expected) => {
    expect(util.empty(value)).toBe(expected);
  });

  describe('format', () => {
    // These lie on both sides of UTC: midnight UTC is still the day before in Honolulu, and 23:59
    // UTC is already the next day in Kiritimati.
    const zones = ['UTC', 'America/Sao_Paulo', 'Pacific/Honolulu', 'Pacific/Kiritimati'];
    const cases: [string, Date, string][] = [
      ['the first of January', new Date(Date.UTC(2027, 0, 1)), '01/01/2027'],
      ['the thirty-first of December', new Date(Date.UTC(2026, 11, 31)), '31/12/2026'],
      ['the ninth of September', new Date(Date.UTC(2026, 8, 9)), '09/09/2026'],
      ['a late hour of the fifth of March', new Date(Date.UTC(2026, 2, 5, 23, 59)), '05/03/2026'],
      ['a year below 1000', new Date('0987-02-01T00:00:00Z'), '01/02/987'],
    ];

    it.each(zones.flatMap((zone) => cases.map(([name, date, text]) => [zone, name, date, text])))(
      'in %s, %s gives its UTC day',
      (zone, _, date, text) => {
        expect(inTimeZone(zone as string, () => util.format(date as Date))).toBe(text);
      },
    );

    it('the time zone really moves the local day west of UTC', () => {
      // Guards the table above: were TZ ignored, it would prove nothing.
      const day = inTimeZone('America/Sao_Paulo', () => new Date(Date.UTC(2027, 0, 1)).getDate());
      // Midnight UTC on 1 January is 21:00 on 31 December in São Paulo.
      expect(day).toBe(31);
    });

    it('gives an empty text for a date that cannot be read', () => {
      expect(util.format(new Date('not a date'))).toBe('');
    });
  });

  describe('validity', () => {
    afterEach(() => vi.useRealTimers());

    /** Today, as the local calendar day of the phone in that zone, at a given hour. */
    function on(zone: string, [year, month, day]: number[], hour = 12): void {
      // Only Date is faked, so real timers keep running. The instant is built inside the zone, and
      // validity must then be called in that same zone to see the same local day.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(inTimeZone(zone, () => new Date(year, month - 1, day, hour)));
    }

    function localDay(zone: string, year: number, month: number, day: number): Date {
      return inTimeZone(zone, () => new Date(year, month - 1, day));
    }

    const zones = ['UTC', 'America/Sao_Paulo', 'Asia/Tokyo'];

    // With local dates the period runs a day late: the 10th itself is out, and the 21st, the day
    // after the end, is still in.
    it.each(
      zones.flatMap((zone) =>
        (
          [
            [9, false],
            [10, false],
            [11, true],
            [15, true],
            [21, true],
            [22, false],
          ] as const
        ).map(([day, expected]) => [zone, day, expected] as const),
      ),
    )('in %s, 10th to 20th of May, on the %sth: %s', (zone, day, expected) => {
      on(zone, [2026, 5, day]);
      const valid = inTimeZone(zone, () => util.validity(localDay(zone, 2026, 5, 10), localDay(zone, 2026, 5, 20)));
      expect(valid).toBe(expected);
    });

    it.each([
      [14, false],
      [15, false],
      [16, true],
      [17, false],
    ])('15th to 15th of May, on the %sth: %s', (day, expected) => {
      on('America/Sao_Paulo', [2026, 5, day]);
      const the15th = localDay('America/Sao_Paulo', 2026, 5, 15);
      expect(inTimeZone('America/Sao_Paulo', () => util.validity(the15th, the15th))).toBe(expected);
    });

    // The one-day shift is what makes server dates come out right. In UTC-3, 2026-08-10 reads as
    // the evening of the 9th and 2026-08-20 as that of the 19th, so the valid days are the 10th to
    // the 20th, from the first hour to the last.
    it.each([
      [[2026, 8, 9], 23, false],
      [[2026, 8, 10], 0, true],
      [[2026, 8, 20], 23, true],
      [[2026, 8, 21], 0, false],
    ])('a campaign of 2026-08-10 to 2026-08-20 in UTC-3, on %s at %sh: %s', (today, hour, expected) => {
      // Server date texts stand for midnight UTC, the evening before in Brazil.
      on('America/Sao_Paulo', today as number[], hour as number);
      const valid = inTimeZone('America/Sao_Paulo', () =>
        util.validity(new Date('2026-08-10'), new Date('2026-08-20')),
      );
      expect(valid).toBe(expected);
    });

    // Counting month × 30 + day, 31 May is 181 and the last valid day is 182. That is 2 June (180
    // + 2), while 3 June gives 183 and is out.
    it('counts every month as 30 days: a period ending on the 31st lasts to the 2nd', () => {
      const start = localDay('UTC', 2026, 5, 1);
      const end = localDay('UTC', 2026, 5, 31);
      on('UTC', [2026, 6, 2]);
      expect(inTimeZone('UTC', () => util.validity(start, end))).toBe(true);
      on('UTC', [2026, 6, 3]);
      expect(inTimeZone('UTC', () => util.validity(start, end))).toBe(false);
    });
  });

  describe('link', () => {
    it.each([
      ['http://kav.org.br/dengue', 'http://kav.org.br/dengue'],
      ['https://kav.org.br/dengue?x=1', 'https://kav.org.br/dengue?x=1'],
      ['HTTPS://KAV.org.br', 'HTTPS://KAV.org.br'],
      ['www.kav.org.br/dengue', 'http://www.kav.org.br/dengue'],
      ['kav.org.br:8080/dengue', 'http://kav.org.br:8080/dengue'],
      ['  www.kav.org.br  ', 'http://www.kav.org.br'],
      ['kav.org.br/?volta=http://x.org', 'http://kav.org.br/?volta=http://x.org'],
    ])('opens %j as %j', async (url, opened) => {
      util.link(url);
      await settle();
      expect(browser.opened).toEqual([opened]);
    });

    it.each([
      'javascript:alert(1)',
      'JavaScript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      '',
      '   ',
      null,
    ])('opens nothing for %j', async (url) => {
      util.link(url as string);
      await settle();
      expect(browser.opened).toEqual([]);
    });

    it('throws nothing when the browser fails to open', async () => {
      vi.spyOn(browser, 'open').mockRejectedValue(new Error('no browser'));
      expect(() => util.link('https://kav.org.br')).not.toThrow();
      await settle();
    });
  });
});
