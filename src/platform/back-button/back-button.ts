import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { Capacitor } from '@capacitor/core';

/** Runs on a back press; a returned promise keeps further presses out until it settles. */
export type BackAction = () => void | Promise<unknown>;

/** The phone's hardware back button. */
export interface HardwareBackButton {
  /**
   * Adds an action. A press runs the action of the highest priority; of equal priorities the
   * one registered last. Ionic's overlays (100) and menu (99) come before the pages (0).
   * Returns the function that removes the action.
   */
  register(priority: number, action: BackAction): () => void;
  /** Presses the button, as the phone does. */
  press(): void;
}

/**
 * Ionic's back-button event (`hardwareBackButton` must be on in the kit settings, also in the
 * browser). In the browser build the Escape key presses the button.
 */
export class IonicBackButton implements HardwareBackButton {
  constructor(
    private readonly platform: Platform,
    private readonly doc: Document,
    escapeKey = !Capacitor.isNativePlatform(),
  ) {
    if (escapeKey) {
      doc.addEventListener('keydown', (event) => {
        if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented) this.press();
      });
    }
  }

  register(priority: number, action: BackAction): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => action());
    return () => subscription.unsubscribe();
  }

  press(): void {
    this.doc.dispatchEvent(new Event('backbutton'));
  }
}

/** Same rule without Ionic, for unit tests: `press()` resolves when the chosen action has run. */
export class FakeBackButton implements HardwareBackButton {
  private actions: { priority: number; action: BackAction; order: number }[] = [];
  private order = 0;
  private busy = false;

  register(priority: number, action: BackAction): () => void {
    const entry = { priority, action, order: this.order++ };
    this.actions.push(entry);
    return () => (this.actions = this.actions.filter((other) => other !== entry));
  }

  async press(): Promise<void> {
    if (this.busy) return;
    const chosen = this.actions.reduce<(typeof this.actions)[number] | undefined>(
      (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
      undefined,
    );
    if (!chosen) return;
    this.busy = true;
    try {
      await chosen.action();
    } finally {
      this.busy = false;
    }
  }
}

export const HARDWARE_BACK_BUTTON = new InjectionToken<HardwareBackButton>('HARDWARE_BACK_BUTTON', {
  providedIn: 'root',
  factory: () => new IonicBackButton(inject(Platform), inject(DOCUMENT)),
});
