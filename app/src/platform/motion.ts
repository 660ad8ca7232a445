import { Injectable } from '@angular/core';

/** One accelerometer reading, gravity included, in metres per second squared. */
export interface MotionReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** What the phone answered when asked for its motion readings. */
export type MotionPermission = 'granted' | 'denied' | 'unavailable';

/** The phone's accelerometer. */
export abstract class MotionSensor {
  /** Asks for the readings where the phone asks its user (call it from a tap); elsewhere grants at once. */
  abstract requestPermission(): Promise<MotionPermission>;
  /** Passes on every reading until the returned function is called; a phone without readings passes none. */
  abstract watch(onReading: (reading: MotionReading) => void): () => void;
}

type AskingMotionEvent = typeof DeviceMotionEvent & { requestPermission?: () => Promise<PermissionState> };

/** The browser's devicemotion events. */
@Injectable()
export class WebMotionSensor extends MotionSensor {
  async requestPermission(): Promise<MotionPermission> {
    if (typeof DeviceMotionEvent === 'undefined') return 'unavailable';
    const asking = DeviceMotionEvent as AskingMotionEvent;
    if (typeof asking.requestPermission !== 'function') return 'granted';
    try {
      return (await asking.requestPermission()) === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      console.log('motion permission not asked', error);
      return 'denied';
    }
  }

  watch(onReading: (reading: MotionReading) => void): () => void {
    const listener = (event: DeviceMotionEvent) => {
      const { x, y, z } = event.accelerationIncludingGravity ?? {};
      // Desktop browsers send events with empty readings: they are no readings.
      if (typeof x === 'number' && typeof y === 'number' && typeof z === 'number') onReading({ x, y, z });
    };
    window.addEventListener('devicemotion', listener);
    return () => window.removeEventListener('devicemotion', listener);
  }
}
