import { Injectable } from '@angular/core';

/** One position of the phone: degrees, and the radius in metres that it is good to. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** How long a caller waits for a fix, the permission prompt included. */
export const FIX_TIMEOUT_MS = 10_000;

/** The phone's position, once. */
export abstract class Geolocation {
  /** Resolves to null when permission is refused, no fix comes in time or there is no receiver. */
  abstract locate(): Promise<PositionFix | null>;
}

/**
 * The webview's geolocation, which on a phone asks the system's location service.
 * High accuracy so that satellites answer even without a network.
 */
@Injectable()
export class WebViewGeolocation extends Geolocation {
  locate(): Promise<PositionFix | null> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.resolve(null);
    return new Promise((resolve) => {
      // The API's own timeout starts only once permission is given: bound the prompt as well.
      const bound = setTimeout(() => resolve(null), FIX_TIMEOUT_MS);
      const settle = (fix: PositionFix | null) => {
        clearTimeout(bound);
        resolve(fix);
      };
      try {
        geolocation.getCurrentPosition(
          ({ coords }) => settle({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
          () => settle(null),
          { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 30_000 },
        );
      } catch {
        settle(null);
      }
    });
  }
}
