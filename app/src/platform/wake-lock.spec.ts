/*
 * Tests `WebWakeLock` against a page visibility and a Screen Wake Lock API that are both worked by
 * hand. Each lock request queues its resolve and reject in `requests`; `answer` takes the oldest
 * off and grants it, so the queue's length counts the requests still open. After an answer, one
 * `await Promise.resolve()` is enough for the lock's own handlers to run before the checks.
 */
import { WebWakeLock } from './wake-lock';

class Sentinel {
  released = false;
  releases = 0;
  async release(): Promise<void> {
    this.releases++;
    this.released = true;
  }
}

describe('WebWakeLock', () => {
  let requests: { resolve: (s: Sentinel) => void; reject: (e: unknown) => void }[];
  let visibility: DocumentVisibilityState;

  function answer(): Sentinel {
    const sentinel = new Sentinel();
    requests.shift()!.resolve(sentinel);
    return sentinel;
  }

  async function show(state: DocumentVisibilityState): Promise<void> {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
  }

  beforeEach(() => {
    requests = [];
    visibility = 'visible';
    Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: { request: () => new Promise((resolve, reject) => requests.push({ resolve, reject })) },
    });
  });

  afterEach(() => {
    Object.defineProperty(navigator, 'wakeLock', { value: undefined, configurable: true });
  });

  it('holds one lock while wanted and releases it when no longer', async () => {
    const lock = new WebWakeLock();
    lock.keepOn();
    lock.keepOn();
    // The second `keepOn` falls while the first request is open, so `requesting` holds it back.
    expect(requests).toHaveLength(1);
    const sentinel = answer();
    await Promise.resolve();
    lock.keepOn();
    // Now the unreleased sentinel, not a pending request, is what stops another one.
    expect(requests).toHaveLength(0);
    lock.allowOff();
    expect(sentinel.releases).toBe(1);
  });

  it('asks again when the page comes back after the browser dropped the lock, only while wanted', async () => {
    const lock = new WebWakeLock();
    lock.keepOn();
    const first = answer();
    await Promise.resolve();
    // The browser drops a lock without a call to `release`; `WebWakeLock` notices from `released`
    // when the page is visible again.
    first.released = true;
    await show('hidden');
    expect(requests).toHaveLength(0);
    await show('visible');
    expect(requests).toHaveLength(1);
    answer();
    await Promise.resolve();

    lock.allowOff();
    await show('hidden');
    await show('visible');
    expect(requests).toHaveLength(0);
  });

  it('lets go of a lock that arrives after it stopped being wanted', async () => {
    const lock = new WebWakeLock();
    lock.keepOn();
    lock.allowOff();
    const late = answer();
    await Promise.resolve();
    // `allowOff` had no sentinel to release yet, so the release comes from the handler that
    // receives the late one.
    expect(late.releases).toBe(1);
  });

  it('survives a refusal and a browser without the API', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lock = new WebWakeLock();
    lock.keepOn();
    requests.shift()!.reject(new DOMException('no', 'NotAllowedError'));
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('wake lock refused', expect.anything());
    lock.allowOff();
    lock.keepOn();
    // A refusal must clear `requesting` too, or this second `keepOn` would never reach the
    // browser.
    expect(requests).toHaveLength(1);

    Object.defineProperty(navigator, 'wakeLock', { value: undefined, configurable: true });
    expect(() => {
      new WebWakeLock().keepOn();
      new WebWakeLock().allowOff();
    }).not.toThrow();
    log.mockRestore();
  });
});
