/*
 * Checks which owner holds the app's single voice as readings start, end and are stopped. The
 * owners are two bare objects, since the narrator compares them by identity only. The fake engine
 * lists each request in spoken and ends a reading when told to, and settle lets the promise
 * callbacks run before the owner is read.
 */
import { TestBed } from '@angular/core/testing';
import { Speech } from '../../platform/speech';
import { FakeSpeech } from '../../platform/speech.fake';
import { settle } from '../../testing/settle';
import { Narrator } from './narrator';

describe('Narrator', () => {
  let speech: FakeSpeech;
  let narrator: Narrator;
  const guide = {};
  const other = {};

  beforeEach(() => {
    speech = new FakeSpeech();
    TestBed.configureTestingModule({ providers: [{ provide: Speech, useValue: speech }] });
    narrator = TestBed.inject(Narrator);
  });

  it('belongs to the last owner that spoke, until its own reading ends', async () => {
    narrator.speak(guide, 'um');
    narrator.speak(other, 'dois');
    // The first reading, cut off, reports now: it must not idle the second.
    await settle();
    expect(narrator.owner()).toBe(other);
    // This reading's turn is still the latest one, so its report does clear the owner.
    speech.end();
    await settle();
    expect(narrator.owner()).toBeNull();
  });

  it("stops only its owner's reading, with the empty text", async () => {
    narrator.speak(guide, 'um');
    narrator.stop(other);
    expect(narrator.owner()).toBe(guide);
    expect(speech.spoken).toHaveLength(1);
    narrator.stop(guide);
    expect(narrator.owner()).toBeNull();
    expect(speech.spoken.at(-1)).toEqual({ text: '', lang: 'pt-BR' });
    // The report of the stopped reading may arrive only now; stop has already moved the turn on.
    await settle();
    expect(narrator.owner()).toBeNull();
  });
});
