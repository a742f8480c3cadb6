/**
 * Stand-ins for Ionic's overlay controllers (toast, loading, alert, action sheet): they keep what
 * was created and let a test present, dismiss and tap them, with creation answering when the
 * test says.
 */

export interface OverlayButton {
  text: string;
  role?: string;
  data?: unknown;
  handler?: () => unknown;
}

export class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  message: unknown;
  private readonly dismissal: Promise<{ data?: unknown; role?: string }>;
  private resolveDismissal!: (value: { data?: unknown; role?: string }) => void;

  constructor(
    readonly options: Record<string, unknown>,
    private readonly honourDuration = true,
  ) {
    this.message = options['message'];
    this.dismissal = new Promise((resolve) => (this.resolveDismissal = resolve));
  }

  get buttons(): OverlayButton[] {
    return (this.options['buttons'] as OverlayButton[] | undefined) ?? [];
  }

  /** On screen now: presented and not yet dismissed. */
  get showing(): boolean {
    return this.presented && !this.dismissed;
  }

  async present(): Promise<void> {
    this.presented = true;
    const duration = Number(this.options['duration'] ?? 0);
    if (this.honourDuration && duration > 0) setTimeout(() => void this.dismiss(undefined, 'timeout'), duration);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    this.resolveDismissal({ data, role });
    return true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.dismissal;
  }

  remove(): void {
    this.removed = true;
  }

  /** Taps the button with this text: runs its handler, then dismisses with its data and role. */
  async tap(text: string): Promise<void> {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    await button.handler?.();
    await this.dismiss(button.data, button.role);
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  /** When set, `create` waits for it (a slow overlay). */
  gate: Promise<void> | null = null;
  /** False: a `duration` option does not dismiss the overlay by itself. */
  honourDuration = true;
  /** When set, `create` fails. */
  failure: Error | null = null;

  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    if (this.failure) throw this.failure;
    const overlay = new FakeOverlay(options, this.honourDuration);
    this.created.push(overlay);
    if (this.gate) await this.gate;
    return overlay;
  }

  get last(): FakeOverlay | undefined {
    return this.created.at(-1);
  }

  /** Overlays on screen now. */
  get showing(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.showing);
  }
}
