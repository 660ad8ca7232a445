/*
 * Checks the category match on its own and then the catalogue reading built on it. The provider is
 * given a FakeRecordApi as its RecordApi, so a request stays open until the test answers or
 * refuses it. Each test therefore calls carregar first, replies next, and awaits settle before it
 * looks at the reports. The lists reported and the reasons for failure are gathered side by side,
 * so a second report would show as an extra entry.
 */
import { TestBed } from '@angular/core/testing';
import { Youtube } from '../model/youtube';
import { FakeRecordApi } from '../testing/record-api.fake';
import { settle } from '../testing/settle';
import { ReadFailure, RecordApi } from './record-api';
import { YoutubeProvider, categoriaConfere } from './youtube.provider';

describe('categoriaConfere', () => {
  // Number() would turn '0x5', '5e0' and [5] into 5 as well; they are refused because a text must
  // be plain decimal digits and any other type is turned away before conversion.
  it.each([
    [5, true],
    ['5', true],
    [' 5 ', true],
    ['\t5\n', true],
    ['05', true],
    ['5.0', true],
    [6, false],
    ['6', false],
    ['5a', false],
    ['0x5', false],
    ['5e0', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [NaN, false],
    [true, false],
    [[5], false],
  ])('category %j against 5 gives %s', (categoriaid, expected) => {
    expect(categoriaConfere(categoriaid, 5)).toBe(expected);
  });
});

describe('YoutubeProvider.carregar', () => {
  let api: FakeRecordApi;
  let provider: YoutubeProvider;

  beforeEach(() => {
    api = new FakeRecordApi();
    TestBed.configureTestingModule({ providers: [{ provide: RecordApi, useValue: api }] });
    provider = TestBed.inject(YoutubeProvider);
  });

  // Replaced by each carregar call, while the callbacks push into whichever array is current:
  // after two calls in one test, both reasons land in the second array.
  let failures: (ReadFailure | null)[];

  // The returned array is still empty and fills when the provider calls back, so read it only
  // after settle.
  function carregar(tipoVideo: number): Youtube[][] {
    const reports: Youtube[][] = [];
    failures = [];
    provider.carregar(tipoVideo, (videos, falha) => {
      reports.push(videos);
      failures.push(falha);
    });
    return reports;
  }

  it("keeps the category's rows in the server's order, duplicates included, fields by position", async () => {
    const reports = carregar(Youtube.VIDEOS_ENGASGOS);
    // Nothing may be reported while the request is open.
    expect(reports).toEqual([]);
    api.answer([
      [1, 5, 'Manobra de Heimlich', 'https://videos.example/1'],
      [2, 2, 'Afogamento', 'https://videos.example/2'],
      ['3', ' 5 ', 'Engasgo em bebês', 'https://videos.example/3'],
      [1, 5, 'Manobra de Heimlich', 'https://videos.example/1'],
      [4, null, 'Sem categoria', 'https://videos.example/4'],
    ]);
    await settle();
    // The category is not part of the request; the rows are sorted out after they arrive.
    expect(api.asked).toEqual(['youtube']);
    expect(reports).toHaveLength(1);
    // ' 5 ' keeps its blanks: trimming serves the comparison, not the stored field.
    expect(reports[0].map((v) => [v.id, v.categoriaid, v.nome, v.url])).toEqual([
      [1, 5, 'Manobra de Heimlich', 'https://videos.example/1'],
      ['3', ' 5 ', 'Engasgo em bebês', 'https://videos.example/3'],
      [1, 5, 'Manobra de Heimlich', 'https://videos.example/1'],
    ]);
    expect(reports[0][0]).toBeInstanceOf(Youtube);
  });

  it.each([
    ['a failed read', (a: FakeRecordApi) => a.answer(null), 'no-connection'],
    ['a refusal for too many', (a: FakeRecordApi) => a.refuse({ kind: 'too-many', seconds: 9 }), 'no-connection'],
    ['a server in trouble', (a: FakeRecordApi) => a.refuse({ kind: 'server-trouble', seconds: 5 }), 'server-trouble'],
    ['an empty catalogue', (a: FakeRecordApi) => a.answer([]), null],
    [
      'a catalogue without the category',
      (a: FakeRecordApi) => a.answer([[1, 3, 'Coração', 'https://videos.example/1']]),
      null,
    ],
  ])('reports an empty list once for %s, saying why the read failed', async (_, answer, failure) => {
    const reports = carregar(Youtube.VIDEOS_ENGASGOS);
    // The request must already be waiting, as the fake throws when there is none to answer.
    answer(api);
    await settle();
    // One report holding an empty list; no report would be [] and two would be [[], []].
    expect(reports).toEqual([[]]);
    expect(failures).toEqual([failure]);
  });

  it("tells a later guide's two-digit category apart from the one-digit ones it starts or ends with", async () => {
    const rows = [
      [1, '21', 'A', 'https://videos.example/1'],
      [2, 2, 'B', 'https://videos.example/2'],
      [3, 1, 'C', 'https://videos.example/3'],
      [4, ' 21 ', 'D', 'https://videos.example/4'],
      [5, 12, 'E', 'https://videos.example/5'],
      [6, 21, 'F', 'https://videos.example/6'],
    ];
    // Both requests are open together and are answered oldest first, so each call needs its own
    // copy of the rows.
    const crise = carregar(Youtube.VIDEOS_CRISE_SUICIDA);
    const acidentes = carregar(Youtube.VIDEOS_ACIDENTES);
    api.answer(rows);
    api.answer(rows);
    await settle();
    expect(crise[0].map((v) => v.nome)).toEqual(['A', 'D', 'F']);
    expect(acidentes[0].map((v) => v.nome)).toEqual(['C']);
  });

  it('reads the whole catalogue again on every call', async () => {
    const first = carregar(9);
    const second = carregar(9);
    expect(api.asked).toEqual(['youtube', 'youtube']);
    api.answer([[1, 9, 'Quedas', 'https://videos.example/1']]);
    api.answer([]);
    await settle();
    expect(first[0].map((v) => v.nome)).toEqual(['Quedas']);
    expect(second).toEqual([[]]);
  });
});
