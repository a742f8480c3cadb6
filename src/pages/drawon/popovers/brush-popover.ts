import { inject } from '@angular/core';
import { SYNC_KEY_VALUE } from '../../../platform/key-value/key-value-store';
import { SyncKey } from '../../../platform/key-value/keys';
import { POPOVERS } from '../../../platform/overlays/overlays';

/** What the three popovers share: a choice stores its value under the key and closes the popover. */
export abstract class BrushPopover {
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly popovers = inject(POPOVERS);

  protected choose(key: SyncKey, value: string | number): void {
    this.keys.setItem(key, String(value));
    void this.popovers.dismiss().catch(() => undefined);
  }
}
