import { MotionPermission, MotionReading, MotionSensor } from './motion';

/** Answers the permission as told; a test passes readings by hand to whoever watches. */
export class FakeMotionSensor extends MotionSensor {
  answer: MotionPermission = 'granted';
  asked = 0;
  private readonly watchers = new Set<(reading: MotionReading) => void>();

  get watching(): number {
    return this.watchers.size;
  }

  async requestPermission(): Promise<MotionPermission> {
    this.asked++;
    return this.answer;
  }

  watch(onReading: (reading: MotionReading) => void): () => void {
    this.watchers.add(onReading);
    return () => this.watchers.delete(onReading);
  }

  read(reading: MotionReading): void {
    for (const watcher of this.watchers) watcher(reading);
  }
}
