import { Injectable, inject } from '@angular/core';
import { TOASTS } from '../../platform/overlays/overlays';
import type { ToastOptions } from '@ionic/core';
import { AppConfig } from '../../environments/app-config';
import { OFFLINE_TOASTS, OfflineToast, OfflineToastKind } from './offline-toasts';

type ToastPosition = 'top' | 'bottom' | 'middle';

/** A position the toast knows; anything else shows at the bottom, the toast's default place. */
function toastPosition(position: string): ToastPosition {
  return position === 'top' || position === 'middle' ? position : 'bottom';
}

/** Short messages over the app. Nothing here fails for the caller. */
@Injectable({ providedIn: 'root' })
export class ToastServiceProvider {
  private readonly toasts = inject(TOASTS);

  /** The message with the app's defaults: 1000 ms at the bottom. */
  async presentToast(message: string): Promise<void> {
    await this.show({
      message,
      duration: AppConfig.TOAST.duration,
      position: toastPosition(AppConfig.TOAST.position),
    });
  }

  /** The message at the top for `ms`, dismissed explicitly `ms` + 500 ms after it showed. */
  mypresentToast(message: string, ms: number): Promise<void> {
    return this.timed(message, ms, 'top');
  }

  /**
   * The message at the bottom for `ms`, dismissed explicitly `ms` + 500 ms after it showed.
   * With `above`, the toast sits just above that element (a tab bar) instead of covering it.
   */
  mycustomToast(message: string, ms: number, above?: HTMLElement): Promise<void> {
    return this.timed(message, ms, 'bottom', above);
  }

  /** The message in the middle of the screen for `ms`, dismissed explicitly `ms` + 500 ms after it showed. */
  middleToast(message: string, ms: number): Promise<void> {
    return this.timed(message, ms, 'middle');
  }

  /** One of the fixed offline toasts, at the bottom. */
  async offlineToast(kind: OfflineToastKind): Promise<void> {
    const toast: OfflineToast = OFFLINE_TOASTS[kind];
    await this.show({ message: toast.text, duration: toast.duration, position: 'bottom', color: toast.color });
  }

  private async timed(message: string, ms: number, position: ToastPosition, above?: HTMLElement): Promise<void> {
    await this.show({ message, duration: ms, position, ...(above ? { positionAnchor: above } : {}) }, (toast) =>
      // A toast that has already gone away is left alone by its dismissal.
      setTimeout(() => void toast.dismiss().catch(() => undefined), ms + 500),
    );
  }

  /**
   * Toasts at one position show one after the other, in call order, each for its own time. Resolves
   * once the toast shows, or at once when it waits behind another; `shown` runs when it shows.
   */
  private async show(options: ToastOptions, shown?: (toast: HTMLIonToastElement) => void): Promise<void> {
    const position = options.position ?? 'bottom';
    const line = this.lines.get(position) ?? { waiting: 0, last: Promise.resolve() };
    this.lines.set(position, line);
    const behind = line.last;
    const queued = line.waiting > 0;
    line.waiting++;
    let done!: () => void;
    line.last = new Promise<void>((resolve) => (done = resolve));
    const finish = () => {
      line.waiting--;
      done();
    };
    const showing = (async () => {
      try {
        const toast = await this.toasts.create(options);
        await behind;
        await toast.present();
        shown?.(toast);
        void toast.onDidDismiss().then(finish, finish);
      } catch {
        await behind;
        finish();
      }
    })();
    if (!queued) await showing;
  }

  /** Each position's line of toasts: how many are waiting or showing, and when the last one goes. */
  private readonly lines = new Map<string, { waiting: number; last: Promise<void> }>();
}
