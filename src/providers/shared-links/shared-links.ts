import { Injectable, inject } from '@angular/core';
import { DEEP_LINKS, LinkData } from '../../platform/deep-links/deep-links';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { OpenedPushNotice } from '../../platform/push/push-notices';

/**
 * Content that reaches the app from outside: a shared link of the deep-link service and a tapped
 * push notice. The start-up hands both over here. Opening the content they name is not built
 * yet: each is received, logged and opens no page, so the start-up's root page stays.
 */
@Injectable({ providedIn: 'root' })
export class SharedLinks {
  private readonly deepLinks = inject(DEEP_LINKS);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /**
   * Opens a link session (at start-up and on every resume). `onClicked` runs when the app was
   * opened by a click on a shared link, before the link is acted on. Errors are dropped.
   */
  async linkSession(onClicked: () => void): Promise<void> {
    this.keys.setItem('branch_flag', '');
    const session = this.deepLinks.openSession();
    this.deepLinks.setIdentity(`selmo_${this.keys.getItem('getCleverTapID')}`);
    try {
      const { clickedLink, data } = await session;
      if (!clickedLink) return;
      onClicked();
      this.keys.setItem('branch_flag', 'yes');
      this.actOnLink(data);
    } catch {
      // a session that fails carries no link
    }
  }

  /** A tapped push notice; never throws. */
  toDoAction(opened: OpenedPushNotice): void {
    try {
      const data = opened?.notice?.additionalData ?? {};
      console.info('push notice tapped; opening its item is not built yet:', Object.keys(data).join(', '));
    } catch (err) {
      console.log('push notice:', err instanceof Error ? err.message : String(err));
    }
  }

  private actOnLink(data: LinkData): void {
    console.info('shared link received; opening shared content is not built yet:', Object.keys(data).join(', '));
  }
}
