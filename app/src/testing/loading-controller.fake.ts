/** Loading overlays whose appearance the test lets happen when it chooses, and their life in order. */
export class FakeLoadingController {
  readonly events: string[] = [];
  private showUp!: () => void;
  private readonly up = new Promise<void>((resolve) => (this.showUp = resolve));

  async create(options: { message: string }) {
    this.events.push(`create:${options.message}`);
    return {
      present: async () => {
        await this.up;
        this.events.push('presented');
      },
      dismiss: async () => void this.events.push('dismiss'),
    };
  }

  /** Lets every overlay that was asked to show come up. */
  appear(): void {
    this.showUp();
  }
}
