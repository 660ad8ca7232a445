/*
 * Puts a stub in place of the browser's receiver that only stores the two callbacks, so each test
 * decides whether and when the position comes. Fake timers stand in for the wait.
 */
import { FIX_TIMEOUT_MS, PositionFix, WebViewGeolocation } from './geolocation';

type Success = (position: { coords: PositionFix }) => void;

describe('WebViewGeolocation', () => {
  let success: Success | undefined;
  let failure: (() => void) | undefined;

  function receiver(value: unknown): void {
    // Configurable, because each test defines the property again: a second define would throw
    // otherwise.
    Object.defineProperty(navigator, 'geolocation', { value, configurable: true });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    success = failure = undefined;
    receiver({
      getCurrentPosition: (ok: Success, error: () => void) => {
        success = ok;
        failure = error;
      },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    receiver(undefined);
  });

  it('gives the coordinates and accuracy of the fix', async () => {
    const fix = new WebViewGeolocation().locate();
    // The altitude is there to be left out: the result must hold three fields, copied one by one.
    success!({ coords: { latitude: -23.5505, longitude: -46.6333, accuracy: 12, altitude: 700 } as PositionFix });
    await expect(fix).resolves.toEqual({ latitude: -23.5505, longitude: -46.6333, accuracy: 12 });
  });

  it('gives null when permission is refused', async () => {
    const fix = new WebViewGeolocation().locate();
    failure!();
    await expect(fix).resolves.toBeNull();
  });

  it('gives up at the bound when nothing answers, the prompt included, and ignores a late fix', async () => {
    let result: PositionFix | null | undefined;
    void new WebViewGeolocation().locate().then((fix) => (result = fix));
    // At 9,999 ms the promise is still open, and the one millisecond more reaches the bound of
    // 10,000.
    await vi.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    // The promise has already settled with null, and a second resolve changes nothing.
    success!({ coords: { latitude: 1, longitude: 2, accuracy: 3 } });
    await Promise.resolve();
    expect(result).toBeNull();
  });

  it('gives null at once where there is no receiver, or it throws', async () => {
    receiver(undefined);
    await expect(new WebViewGeolocation().locate()).resolves.toBeNull();
    receiver({
      getCurrentPosition: () => {
        // Thrown while the request is being made, before either callback could run: it must end as
        // null, not as a rejection.
        throw new Error('insecure origin');
      },
    });
    await expect(new WebViewGeolocation().locate()).resolves.toBeNull();
  });
});
