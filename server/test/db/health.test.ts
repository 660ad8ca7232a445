/*
 * Checks how the server copes with a database that does not answer, using hand-written probes,
 * errors and tasks in place of a real database. A watch runs a probe on a timer and reports
 * changes, databaseAway sorts errors into outages and other faults, and patiently repeats a task
 * while SQLite reports a lock. The timing tests install a fake clock and move it on themselves, so
 * each count of probes or tries follows from the milliseconds advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { patiently } from '../../src/db/bounded.js';
import { watchHealth, type HealthChange } from '../../src/db/health.js';
import { databaseAway } from '../../src/http/database-errors.js';

afterEach(() => {
  // The fake clock is global to the file's tests; left in place it would also freeze the last
  // test, which runs on real time.
  vi.useRealTimers();
});

/**
 * The severity field matters: further down, code 57014 counts as an outage with it and does not
 * count on an error without it.
 */
const pgError = (code: string) => Object.assign(new Error('from the server'), { code, severity: 'ERROR' });

describe('the database watch', () => {
  it('tells each outage once, when it starts and when it ends, and probes sooner while it lasts', async () => {
    vi.useFakeTimers();
    let answers = true;
    let probes = 0;
    const health = watchHealth(
      async () => {
        probes += 1;
        // The failure carries no usable code, so only its message can describe it; the same text
        // is expected below as the reason of the change.
        if (!answers) throw Object.assign(new Error('Query read timeout'), { code: undefined });
      },
      { everyMs: 5000, awayEveryMs: 1000 },
    );
    const changes: HealthChange[] = [];
    health.onChange((change) => changes.push(change));

    // The first probe comes after a full interval, not at creation. Its success tells nothing,
    // because the watch already starts out as answering.
    await vi.advanceTimersByTimeAsync(5000);
    expect([probes, health.answering, changes]).toEqual([1, true, []]);

    answers = false;
    await vi.advanceTimersByTimeAsync(5000);
    // Away: asked every second; still one change told.
    await vi.advanceTimersByTimeAsync(3000);
    // One probe at 5 s succeeded, one at 10 s found the outage, and three followed at one-second
    // steps: five in all, with only the first failure told.
    expect([probes, health.answering, changes.length]).toEqual([5, false, 1]);
    expect(changes[0]).toMatchObject({ answering: false, reason: 'Query read timeout' });

    answers = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect([health.answering, changes.length]).toEqual([true, 2]);
    // The recovery points back to the moment the outage was told, so a listener can work out how
    // long it lasted.
    expect(changes[1].since).toBe(changes[0].at);
    health.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    // The recovery was the sixth probe; a minute after stop the count must not have moved.
    expect(probes).toBe(6);
  });

  it('probes at once on a suspicion, one probe at a time, and the suspicion alone changes nothing', async () => {
    vi.useFakeTimers();
    let release: () => void = () => {};
    let probes = 0;
    const health = watchHealth(
      () => {
        probes += 1;
        // Each probe hangs until the test calls release, which always belongs to the latest probe
        // started.
        return new Promise<void>((resolve) => (release = resolve));
      },
      { everyMs: 5000, awayEveryMs: 1000 },
    );
    health.suspect();
    health.suspect();
    // Ten seconds would hold two regular probes, but the one still pending keeps back both those
    // and the second suspicion.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([probes, health.answering]).toEqual([1, true]);
    release();
    // Moving the clock by nothing still lets promise callbacks run, so the watch can see that its
    // probe has finished.
    await vi.advanceTimersByTimeAsync(0);
    health.suspect();
    // There is no await since the suspicion, so the new probe must start within the call itself.
    expect(probes).toBe(2);
    health.stop();
  });
});

describe('what counts as the database being away', () => {
  // The last column is the expected verdict. Some outages are known by a code, others have no code
  // and can only be told by their message.
  it.each([
    ['a statement cut off by statement_timeout', pgError('57014'), true],
    ['a connection exception', pgError('08006'), true],
    ['too many connections', pgError('53300'), true],
    ['the server shutting down', pgError('57P01'), true],
    ['a refused connection', Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }), true],
    ['no free connection in time', new Error('timeout exceeded when trying to connect'), true],
    ['a new connection not set up in time', new Error('Connection terminated due to connection timeout'), true],
    ['no answer to a query in time', new Error('Query read timeout'), true],
    ['a connection lost under a query', new Error('Connection terminated unexpectedly'), true],
    ['a lock SQLite could not get', Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), true],
    ['a duplicate key', pgError('23505'), false],
    ['a bad date', pgError('22008'), false],
    ['a node error with a code shaped like a state', Object.assign(new Error('x'), { code: '57014' }), false],
    ['a SQLite constraint', Object.assign(new Error('x'), { code: 'SQLITE_CONSTRAINT_UNIQUE' }), false],
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
  ])('%s: %s', (_case, error, away) => {
    expect(databaseAway(error)).toBe(away);
  });
});

describe('waiting for a SQLite lock', () => {
  const busy = () => Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });

  it('tries again on a timer until the lock is free, and gives up at its bound', async () => {
    vi.useFakeTimers();
    let tries = 0;
    // Three tries fail and the fourth succeeds, all within the 100 ms the clock is moved.
    const freedAfterThree = patiently(async () => {
      tries += 1;
      if (tries < 4) throw busy();
      return 'written';
    }, 1000);
    await vi.advanceTimersByTimeAsync(100);
    expect([await freedAfterThree, tries]).toEqual(['written', 4]);

    tries = 0;
    const never = patiently(async () => {
      tries += 1;
      throw busy();
    }, 1000);
    // The handler is attached before the clock moves; otherwise the rejection would come with
    // nobody listening and be reported as unhandled.
    const outcome = never.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(999);
    expect(tries).toBeGreaterThan(4);
    // This millisecond completes the bound of 1000, and the caller gets the lock error itself.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ code: 'SQLITE_BUSY' });
  });

  it('never tries again what failed otherwise', async () => {
    let tries = 0;
    const failed = patiently(async () => {
      tries += 1;
      throw Object.assign(new Error('x'), { code: 'SQLITE_CONSTRAINT_UNIQUE' });
    }, 1000);
    await expect(failed).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(tries).toBe(1);
  });
});
