import { SystemUi } from './system-ui';

export class FakeSystemUi extends SystemUi {
  /** Every call in order, so a test can check what came first. */
  readonly calls: string[] = [];

  async setStatusBarColor(color: string): Promise<void> {
    this.calls.push(`statusBar:${color}`);
  }

  async hideSplashScreen(): Promise<void> {
    this.calls.push('splashHidden');
  }
}
