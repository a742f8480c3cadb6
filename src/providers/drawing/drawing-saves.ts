import { Injectable, inject } from '@angular/core';
import { PICTURE_GALLERY } from '../../platform/gallery/picture-gallery';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SHARE_SHEET } from '../../platform/share/share-sheet';
import { describeError } from '../../shared/describe-error';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';

export const DRAWING_TEXTS = {
  saved: 'Successfully Saved To Gallery.',
  shared: 'successfully share the image.',
  message: 'Hello I’m sending you this information from the Selmora mobile app.',
  subject: 'A friend thought you might like this information from Selmora',
} as const;

/** The key that holds the path of the picture saved last ("notset" before the first). */
export const SAVED_PICTURE_KEY = 'canvasimgshare';

export type SaveKind = 'save' | 'share';

/** Saving a drawing to the phone's gallery, and sharing the saved picture. Nothing here fails for the caller. */
@Injectable({ providedIn: 'root' })
export class DrawingSaves {
  private readonly gallery = inject(PICTURE_GALLERY);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly shareSheet = inject(SHARE_SHEET);

  /**
   * Stores the PNG as a new gallery picture; then, for "save", says so, and for "share", opens the
   * share sheet with the picture and `title` as its link. A picture that could not be read (null)
   * or a save that fails does nothing more.
   */
  async saveCanvasImage(base64: string | null, kind: SaveKind, title: string): Promise<void> {
    if (base64 === null) return;
    let path: string;
    try {
      ({ path } = await this.gallery.saveImage(base64));
    } catch (err) {
      console.log('gallery save failed', describeError(err));
      return;
    }
    this.keys.setItem(SAVED_PICTURE_KEY, path);
    if (kind === 'save') {
      await this.toasts.presentToast(DRAWING_TEXTS.saved);
      return;
    }
    try {
      const { completed } = await this.shareSheet.share({
        message: DRAWING_TEXTS.message,
        subject: DRAWING_TEXTS.subject,
        files: [path],
        url: title,
      });
      if (completed) await this.toasts.presentToast(DRAWING_TEXTS.shared);
    } catch (err) {
      console.log('share failed', describeError(err));
    }
  }
}
