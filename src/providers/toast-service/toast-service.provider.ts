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
    const toast = await this.show({ message, duration: ms, position, ...(above ? { positionAnchor: above } : {}) });
    if (!toast) return;
    // A toast that has already gone away is left alone by its dismissal.
    setTimeout(() => void toast.dismiss().catch(() => undefined), ms + 500);
  }

  private async show(options: ToastOptions): Promise<HTMLIonToastElement | null> {
    try {
      const toast = await this.toasts.create(options);
      await toast.present();
      return toast;
    } catch {
      return null;
    }
  }
}
