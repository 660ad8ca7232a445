import { Injectable } from '@angular/core';

/** A short tick for a rhythm. */
export abstract class ClickSound {
  /** Call from the tap that starts the rhythm: browsers unlock audio only inside a user gesture. */
  abstract prepare(): void;
  abstract click(): void;
  /** The rhythm has stopped: the audio output may sleep. */
  abstract rest(): void;
}

const CLICK_HZ = 1000;
const CLICK_S = 0.03;

@Injectable()
export class WebAudioClickSound extends ClickSound {
  private context: AudioContext | null = null;

  prepare(): void {
    try {
      this.context ??= new AudioContext();
      void this.context.resume();
    } catch (error) {
      console.log('no audio for the rhythm', error);
    }
  }

  click(): void {
    const context = this.context;
    // A context still waking from suspend plays the click as soon as it runs.
    if (!context || context.state === 'closed') return;
    const start = context.currentTime;
    const tone = context.createOscillator();
    const gain = context.createGain();
    tone.frequency.value = CLICK_HZ;
    // A fast attack and an exponential fall: a click, not a beep, and no pop at the ends.
    gain.gain.setValueAtTime(0.0001, start);
    gain.gain.exponentialRampToValueAtTime(0.8, start + 0.002);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + CLICK_S);
    tone.connect(gain).connect(context.destination);
    tone.start(start);
    tone.stop(start + CLICK_S);
  }

  rest(): void {
    void this.context?.suspend();
  }
}
