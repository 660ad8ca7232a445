/*
 * Checks that the campaign list requested at the tap goes to the screen that opens, once and only
 * while fresh. The fake API notes each request in asked, so a reused read and a new one differ by
 * the length of that list. Fake timers also move Date.now, by which the age of a read is measured.
 */
import { TestBed } from '@angular/core/testing';
import { EARLY_READ_FRESH_MS, EarlyRead } from './early-read';
import { RecordApi } from './record-api';
import { FakeRecordApi } from '../testing/record-api.fake';

describe('EarlyRead', () => {
  let api: FakeRecordApi;
  let early: EarlyRead;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: RecordApi, useClass: FakeRecordApi }] });
    api = TestBed.inject(RecordApi) as unknown as FakeRecordApi;
    early = TestBed.inject(EarlyRead);
  });

  afterEach(() => vi.useRealTimers());

  it("hands the tap's read, with thumbnails, to its screen once, then reads afresh", () => {
    early.startCampaigns();
    expect(api.asked).toEqual(['Campanhas']);
    expect(api.params).toEqual([{ imagem: 'miniatura' }]);
    const first = early.takeCampaigns();
    expect(api.asked).toHaveLength(1);
    const second = early.takeCampaigns();
    expect(api.asked).toHaveLength(2);
    expect(second).not.toBe(first);
  });

  it('reads afresh when the screen comes long after the tap', () => {
    early.startCampaigns();
    // Exactly at the limit is already too late, as the age must be below it.
    vi.advanceTimersByTime(EARLY_READ_FRESH_MS);
    early.takeCampaigns();
    expect(api.asked).toEqual(['Campanhas', 'Campanhas']);
  });

  it("carries the server's refusal to the screen with the failed read", async () => {
    early.startCampaigns();
    const read = early.takeCampaigns();
    // The refusal arrives after the screen took the read, so refusal() has to look it up when
    // called, not when the read was made.
    api.refuse({ kind: 'server-trouble' });
    expect(await read.rows).toBeNull();
    expect(read.refusal()).toEqual({ kind: 'server-trouble' });
  });
});
