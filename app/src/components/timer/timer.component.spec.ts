import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TimerComponent } from './timer.component';

describe('TimerComponent', () => {
  let fixture: ComponentFixture<TimerComponent>;
  let timer: TimerComponent;
  let finishes: number;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function create(timing?: number | null): Promise<void> {
    fixture = TestBed.createComponent(TimerComponent);
    if (timing !== undefined) fixture.componentRef.setInput('timing', timing);
    timer = fixture.componentInstance;
    finishes = 0;
    timer.finished.subscribe(() => finishes++);
    fixture.detectChanges();
  }

  function shown(): string | null {
    return fixture.nativeElement.querySelector('.clock')?.textContent.trim() ?? null;
  }

  async function advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  describe('getSecondsAsDigitalClock', () => {
    it.each([
      [0, '00:00:00'],
      [9, '00:00:09'],
      [10, '00:00:10'],
      [59, '00:00:59'],
      [60, '00:01:00'],
      [3599, '00:59:59'],
      [3600, '01:00:00'],
      [86400, '24:00:00'],
      [360000, '100:00:00'],
      [61.9, '00:01:01'],
    ])('%s seconds read %s', async (seconds, text) => {
      await create(10);
      expect(timer.getSecondsAsDigitalClock(seconds)).toBe(text);
    });
  });

  it('starts Ready with a fresh record of its timing, shown as a clock', async () => {
    await create(10);
    expect(timer.timer()).toEqual({
      seconds: 10,
      runTimer: false,
      hasStarted: false,
      hasFinished: false,
      remaining: 10,
      displayTime: '00:00:10',
    });
    expect(shown()).toBe('00:00:10');
    expect(fixture.nativeElement.querySelector('[role="timer"]').getAttribute('aria-live')).toBe('polite');
  });

  it('counts 10 down one second at a time and raises finished once, with 00:00:00', async () => {
    await create(10);
    const seen: string[] = [];
    timer.finished.subscribe(() => seen.push(`finished at ${timer.timer().displayTime}`));
    timer.startTimer();
    await advance(999);
    expect(shown()).toBe('00:00:10');
    for (let left = 9; left >= 1; left--) {
      await advance(1000);
      expect(shown()).toBe(`00:00:0${left}`);
      expect(finishes).toBe(0);
    }
    await advance(1000);
    expect(shown()).toBe('00:00:00');
    expect(seen).toEqual(['finished at 00:00:00']);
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
    async function pausedAtFive(): Promise<void> {
      await create(10);
      timer.startTimer();
      await advance(5000);
      expect(shown()).toBe('00:00:05');
      timer.pauseTimer();
    }

    it('a pause holds the display and finished never comes', async () => {
      await pausedAtFive();
      expect(timer.timer()).toMatchObject({ runTimer: false, hasStarted: true, hasFinished: false });
      await advance(60_000);
      expect(shown()).toBe('00:00:05');
      expect(finishes).toBe(0);
    });

    it('a resume three seconds later takes the next second off one second after it', async () => {
      await pausedAtFive();
      await advance(3000);
      timer.resumeTimer();
      await advance(999);
      expect(shown()).toBe('00:00:05');
      await advance(1);
      expect(shown()).toBe('00:00:04');
      await advance(4000);
      expect(finishes).toBe(1);
    });

    it('a resume within the second of the pause still waits a whole second', async () => {
      await pausedAtFive();
      await advance(500);
      timer.resumeTimer();
      await advance(999);
      expect(shown()).toBe('00:00:05');
      await advance(1);
      expect(shown()).toBe('00:00:04');
      await advance(999);
      expect(shown()).toBe('00:00:04');
    });
  });

  describe('initTimer', () => {
    it('at 00:00:03 replaces the record whole: back to 00:00:10, nothing more taken off, no finished', async () => {
      await create(10);
      timer.startTimer();
      await advance(7000);
      expect(shown()).toBe('00:00:03');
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
        displayTime: '00:00:10',
      });
      expect(shown()).toBe('00:00:10');
      timer.pauseTimer();
      await advance(60_000);
      expect(shown()).toBe('00:00:10');
      expect(finishes).toBe(0);
    });

    it('takes the timing as it is when called', async () => {
      await create(10);
      fixture.componentRef.setInput('timing', 3);
      timer.initTimer();
      fixture.detectChanges();
      expect(timer.timer()).toMatchObject({ seconds: 3, remaining: 3 });
      expect(shown()).toBe('00:00:03');
    });

    it('a fresh start after a finished run counts the whole timing again', async () => {
      await create(2);
      timer.startTimer();
      await advance(2000);
      timer.initTimer();
      timer.startTimer();
      await advance(1000);
      expect(shown()).toBe('00:00:01');
      await advance(1000);
      expect(finishes).toBe(2);
    });
  });

  describe('at most one pending delay', () => {
    it('a second start while running keeps a single chain', async () => {
      await create(10);
      timer.startTimer();
      await advance(500);
      timer.startTimer();
      await advance(999);
      expect(shown()).toBe('00:00:10');
      await advance(1);
      expect(shown()).toBe('00:00:09');
      await advance(999);
      expect(shown()).toBe('00:00:09');
      await advance(8001);
      expect(shown()).toBe('00:00:00');
      expect(finishes).toBe(1);
    });

    it('a start within the second after a reset leaves the old delay without effect', async () => {
      await create(10);
      timer.startTimer();
      await advance(2500);
      timer.initTimer();
      timer.pauseTimer();
      timer.startTimer();
      await advance(999);
      expect(shown()).toBe('00:00:10');
      await advance(1);
      expect(shown()).toBe('00:00:09');
      await advance(999);
      expect(shown()).toBe('00:00:09');
    });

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
    await vi.advanceTimersByTimeAsync(10_000);
    expect(finishes).toBe(0);
    expect(timer.timer().remaining).toBe(1);
  });
});
