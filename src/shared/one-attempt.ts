/**
 * One attempt at a time: a tap that would start another while one runs is ignored. An error the
 * attempt throws ends it through `failed`.
 */
export class OneAttempt {
  private running = false;

  constructor(private readonly failed: (err: unknown) => void) {}

  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } catch (err) {
      this.failed(err);
    } finally {
      this.running = false;
    }
  }
}
