import type { ToastOptions } from '@ionic/angular';
import { OverlayMaker } from '../../platform/overlays/overlays';

/** A text in the middle of the screen for `duration` ms; a toast that cannot show changes nothing but `failed`. */
export async function middleToast(
  toasts: OverlayMaker<ToastOptions, HTMLIonToastElement>,
  message: string,
  duration: number,
  failed: (err: unknown) => void = () => undefined,
): Promise<void> {
  try {
    const toast = await toasts.create({ message, duration, position: 'middle' });
    await toast.present();
  } catch (err) {
    failed(err);
  }
}
