/*
 * Speech without sound: `speak` records the request and returns a promise that stays pending until
 * `end`, `fail`, `stop` or the next `speak` settles it.
 */
import { Speech } from './speech';

interface Utterance {
  text: string;
  lang: string;
  resolve: () => void;
  reject: (reason: unknown) => void;
}

/** Keeps every request; a test ends or fails the current one by hand. */
export class FakeSpeech extends Speech {
  readonly spoken: { text: string; lang: string }[] = [];
  stops = 0;
  private current: Utterance | null = null;

  speak(text: string, lang: string): Promise<void> {
    // The cut-off caller's handlers run after this method has returned, when the new request is
    // already current.
    this.current?.reject(new Error('interrupted'));
    this.spoken.push({ text, lang });
    return new Promise((resolve, reject) => {
      this.current = { text, lang, resolve, reject };
    });
  }

  async stop(): Promise<void> {
    this.stops++;
    this.current?.reject(new Error('stopped'));
    this.current = null;
  }

  end(): void {
    this.current?.resolve();
    this.current = null;
  }

  fail(): void {
    this.current?.reject(new Error('failed'));
    this.current = null;
  }
}
