import { HomeShortcut, LaunchShortcut } from './launch-shortcut';

export class FakeLaunchShortcut extends LaunchShortcut {
  /** The id the address was opened with; read once, as the address forgets it. */
  address: string | null = null;
  offered: readonly HomeShortcut[] = [];
  private chosen: ((id: string) => void) | null = null;

  started(): string | null {
    const id = this.address;
    this.address = null;
    return id;
  }

  offer(shortcuts: readonly HomeShortcut[], chosen: (id: string) => void): void {
    this.offered = shortcuts;
    this.chosen = chosen;
  }

  /** A shortcut chosen on the home screen while the app runs. */
  choose(id: string): void {
    this.chosen?.(id);
  }
}
