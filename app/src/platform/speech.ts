import { Injectable } from '@angular/core';
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';

/** Text-to-speech: a new request replaces the one being spoken. */
export abstract class Speech {
  /** Resolves when the utterance ends, rejects when it fails or is cut off; the empty text silences. */
  abstract speak(text: string, lang: string): Promise<void>;
  abstract stop(): Promise<void>;
}

@Injectable()
export class CapacitorSpeech extends Speech {
  speak(text: string, lang: string): Promise<void> {
    // The empty text silences: an engine may refuse an empty utterance or never report its end.
    if (text === '') return this.stop();
    return TextToSpeech.speak({ text, lang, rate: 1, queueStrategy: QueueStrategy.Flush });
  }

  async stop(): Promise<void> {
    await TextToSpeech.stop();
  }
}
