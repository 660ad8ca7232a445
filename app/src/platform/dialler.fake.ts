/*
 * Dials nothing and records each address in call order.
 */
import { Dialler } from './dialler';

export class FakeDialler extends Dialler {
  readonly dialled: string[] = [];

  dial(uri: string): void {
    this.dialled.push(uri);
  }
}
