import { Injectable } from '@angular/core';

/** The rhythm each guide's rescuer chose, kept while the app runs: asked once per guide. */
@Injectable({ providedIn: 'root' })
export class RhythmChoices {
  private readonly chosen = new Map<string, boolean>();

  /** True for 30 and 2 breaths, false for compressions alone, undefined before a choice. */
  breaths(guide: string): boolean | undefined {
    return this.chosen.get(guide);
  }

  choose(guide: string, breaths: boolean): void {
    this.chosen.set(guide, breaths);
  }
}
