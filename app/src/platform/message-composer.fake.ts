/*
 * Sends nothing and records each address in call order.
 */
import { MessageComposer } from './message-composer';

export class FakeMessageComposer extends MessageComposer {
  readonly composed: string[] = [];

  compose(uri: string): void {
    this.composed.push(uri);
  }
}
