/** Loading overlays whose appearance the test lets happen when it chooses, and their life in order. */
export class FakeLoadingController {
  readonly events: string[] = [];
  /** For each dismissal in order, whether the overlay was to fade out. */
  readonly dismissedAnimated: boolean[] = [];
  private showUp!: () => void;
  private readonly up = new Promise<void>((resolve) => (this.showUp = resolve));

  async create(options: { message: string }) {
    this.events.push(`create:${options.message}`);
    const overlay = {
      animated: true,
      present: async () => {
        await this.up;
        this.events.push('presented');
      },
      dismiss: async () => {
        this.dismissedAnimated.push(overlay.animated);
        this.events.push('dismiss');
      },
    };
    return overlay;
  }

  /** Lets every overlay that was asked to show come up. */
  appear(): void {
    this.showUp();
  }
}
