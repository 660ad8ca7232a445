/*
 * Drives the countdown on fake time and checks its record, its display and its finished event.
 * Each test creates the component with a timing, starts it and moves the clock with advance, which
 * also refreshes the view so that shown reads the current text. Many steps stop at 999 ms and then
 * add 1 ms, to pin a change to the exact end of a second. The fixture, the timer and the count of
 * finishes are shared and renewed by create.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TimerComponent } from './timer.component';

describe('TimerComponent', () => {
  let fixture: ComponentFixture<TimerComponent>;
  let timer: TimerComponent;
  let finishes: number;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Undefined leaves the input unbound while null is really passed, so the "missing" and "null"
  // cases below are different ones.
  async function create(timing?: number | null): Promise<void> {
    fixture = TestBed.createComponent(TimerComponent);
    if (timing !== undefined) fixture.componentRef.setInput('timing', timing);
    timer = fixture.componentInstance;
    finishes = 0;
    // Subscribed before the first change detection, so that a finish raised while starting up
    // would be counted as well.
    timer.finished.subscribe(() => finishes++);
    fixture.detectChanges();
  }

  // Null means that no clock is rendered at all, which is what a timing of zero is expected to
  // give.
  function shown(): string | null {
    return fixture.nativeElement.querySelector('.clock')?.textContent.trim() ?? null;
  }

  async function advance(ms: number): Promise<void> {
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  describe('secondsShown', () => {
    // Seconds are never turned into minutes, and a fraction is cut, not rounded: 61.9 reads 61 s.
    it.each([
      [0, '0 s'],
      [9, '9 s'],
      [10, '10 s'],
      [60, '60 s'],
      [61.9, '61 s'],
    ])('%s seconds read %s', async (seconds, text) => {
      await create(10);
      expect(timer.secondsShown(seconds)).toBe(text);
    });
  });

  it('starts Ready with a fresh record of its timing, shown in seconds', async () => {
    await create(10);
    expect(timer.timer()).toEqual({
      seconds: 10,
      runTimer: false,
      hasStarted: false,
      hasFinished: false,
      remaining: 10,
      displayTime: '10 s',
    });
    expect(shown()).toBe('10 s');
    expect(fixture.nativeElement.querySelector('[role="timer"]').getAttribute('aria-live')).toBe('polite');
  });

  it('counts 10 down one second at a time and raises finished once, with 0 s', async () => {
    await create(10);
    const seen: string[] = [];
    // Notes the display at the very moment of the event, so the record must already read 0 s when
    // finished is raised.
    timer.finished.subscribe(() => seen.push(`finished at ${timer.timer().displayTime}`));
    timer.startTimer();
    await advance(999);
    expect(shown()).toBe('10 s');
    // The clock stands at 999 ms, so each step ends 1 ms short of the following second: 9 s is
    // read at 1999 ms and 1 s at 9999 ms.
    for (let left = 9; left >= 1; left--) {
      await advance(1000);
      expect(shown()).toBe(`${left} s`);
      expect(finishes).toBe(0);
    }
    await advance(1000);
    expect(shown()).toBe('0 s');
    expect(seen).toEqual(['finished at 0 s']);
    // A finished run keeps runTimer true; hasFinished is what tells it from one still counting.
    expect(timer.timer()).toMatchObject({ remaining: 0, hasFinished: true, runTimer: true, hasStarted: true });
    expect(timer.hasFinished()).toBe(true);

    await advance(60_000);
    expect(finishes).toBe(1);
  });

  it('with a timing of 1 finishes one second after the start', async () => {
    await create(1);
    timer.startTimer();
    await advance(999);
    expect(finishes).toBe(0);
    await advance(1);
    expect(finishes).toBe(1);
  });

  // Nothing to count still costs one whole second before the finish, and remaining stays at 0
  // instead of going to -1.
  it.each([
    ['0', 0],
    ['missing', undefined],
    ['null', null],
  ])('with a timing %s shows no clock, and a start finishes one second later', async (_, timing) => {
    await create(timing);
    expect(shown()).toBeNull();
    expect(timer.timer()).toMatchObject({ seconds: 0, remaining: 0 });
    timer.startTimer();
    await advance(999);
    expect(finishes).toBe(0);
    await advance(1);
    expect(finishes).toBe(1);
    expect(timer.timer().remaining).toBe(0);
  });

  describe('pause and resume', () => {
    // Five of the ten seconds are taken off before the pause, so the tests below begin from 5 s.
    async function pausedAtFive(): Promise<void> {
      await create(10);
      timer.startTimer();
      await advance(5000);
      expect(shown()).toBe('5 s');
      timer.pauseTimer();
    }

    it('a pause holds the display and finished never comes', async () => {
      await pausedAtFive();
      expect(timer.timer()).toMatchObject({ runTimer: false, hasStarted: true, hasFinished: false });
      await advance(60_000);
      expect(shown()).toBe('5 s');
      expect(finishes).toBe(0);
    });

    // The time spent paused does not count: the next second is measured from the resume. It brings
    // 4 s, and four more seconds bring the finish.
    it('a resume three seconds later takes the next second off one second after it', async () => {
      await pausedAtFive();
      await advance(3000);
      timer.resumeTimer();
      await advance(999);
      expect(shown()).toBe('5 s');
      await advance(1);
      expect(shown()).toBe('4 s');
      await advance(4000);
      expect(finishes).toBe(1);
    });

    // The delay pending at the pause would have ended 500 ms after this resume. Reading 5 s at 999
    // ms shows that it took nothing off, and the last check shows that no second chain is running
    // beside the new one.
    it('a resume within the second of the pause still waits a whole second', async () => {
      await pausedAtFive();
      await advance(500);
      timer.resumeTimer();
      await advance(999);
      expect(shown()).toBe('5 s');
      await advance(1);
      expect(shown()).toBe('4 s');
      await advance(999);
      expect(shown()).toBe('4 s');
    });
  });

  describe('initTimer', () => {
    it('at 3 s replaces the record whole: back to 10 s, nothing more taken off, no finished', async () => {
      await create(10);
      timer.startTimer();
      await advance(7000);
      expect(shown()).toBe('3 s');
      // Kept to compare identity: a reset must put a new object in place, not change the old one,
      // so whoever holds the earlier record does not see it rewritten.
      const before = timer.timer();
      timer.initTimer();
      fixture.detectChanges();
      expect(timer.timer()).not.toBe(before);
      expect(timer.timer()).toEqual({
        seconds: 10,
        runTimer: false,
        hasStarted: false,
        hasFinished: false,
        remaining: 10,
        displayTime: '10 s',
      });
      expect(shown()).toBe('10 s');
      // A pause straight after the reset must leave the fresh record alone, and the minute that
      // follows shows that the old run's delay is dead.
      timer.pauseTimer();
      await advance(60_000);
      expect(shown()).toBe('10 s');
      expect(finishes).toBe(0);
    });

    it('takes the timing as it is when called', async () => {
      await create(10);
      fixture.componentRef.setInput('timing', 3);
      // Called before the view is refreshed, so the new timing of 3 has to be read from the input
      // at this moment.
      timer.initTimer();
      fixture.detectChanges();
      expect(timer.timer()).toMatchObject({ seconds: 3, remaining: 3 });
      expect(shown()).toBe('3 s');
    });

    it('a fresh start after a finished run counts the whole timing again', async () => {
      await create(2);
      timer.startTimer();
      await advance(2000);
      timer.initTimer();
      timer.startTimer();
      await advance(1000);
      expect(shown()).toBe('1 s');
      await advance(1000);
      // The count spans both runs: one finish at the end of the first two seconds and one after
      // the reset.
      expect(finishes).toBe(2);
    });
  });

  describe('at most one pending delay', () => {
    it('a second start while running keeps a single chain', async () => {
      await create(10);
      timer.startTimer();
      await advance(500);
      // The second start begins the current second again: with 500 ms already gone, 9 s comes at
      // 1500 ms, not at 1000. The nine seconds left then end at 10,500 ms, which the steps below
      // add up to.
      timer.startTimer();
      await advance(999);
      expect(shown()).toBe('10 s');
      await advance(1);
      expect(shown()).toBe('9 s');
      await advance(999);
      expect(shown()).toBe('9 s');
      await advance(8001);
      expect(shown()).toBe('0 s');
      expect(finishes).toBe(1);
    });

    // The reset comes at 2500 ms, with a delay due at 3000. Were that one still alive, it would
    // take a second off the new run halfway through its first; instead 9 s appears at 3500 ms and
    // holds until 4499.
    it('a start within the second after a reset leaves the old delay without effect', async () => {
      await create(10);
      timer.startTimer();
      await advance(2500);
      timer.initTimer();
      timer.pauseTimer();
      timer.startTimer();
      await advance(999);
      expect(shown()).toBe('10 s');
      await advance(1);
      expect(shown()).toBe('9 s');
      await advance(999);
      expect(shown()).toBe('9 s');
    });

    // Only initTimer makes a new run possible; a bare start on a finished record must not count
    // below zero or finish twice.
    it('a finished timer started again without a reset stays at zero and raises nothing more', async () => {
      await create(1);
      timer.startTimer();
      await advance(1000);
      timer.startTimer();
      await advance(5000);
      expect(finishes).toBe(1);
      expect(timer.timer().remaining).toBe(0);
    });
  });

  it('once destroyed, a pending delay reaches nothing and a start arms nothing', async () => {
    await create(2);
    timer.startTimer();
    await advance(1000);
    fixture.destroy();
    timer.startTimer();
    // Moves the clock directly, because the advance helper would also refresh a fixture that is
    // already destroyed.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(finishes).toBe(0);
    // One of the two seconds was taken off before the destroy, and the record stays as it was
    // then.
    expect(timer.timer().remaining).toBe(1);
  });
});
