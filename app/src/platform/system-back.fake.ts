import { BackStep, SystemBack } from './system-back';

/** A back press by hand; counts the presses that found nothing to close or pop. */
export class FakeSystemBack extends SystemBack {
  private step: BackStep | null = null;
  atBottom = 0;

  listen(step: BackStep): void {
    this.step = step;
  }

  async press(): Promise<boolean> {
    if (!this.step) throw new Error('nobody listens to back');
    const took = await this.step();
    if (!took) this.atBottom++;
    return took;
  }
}
