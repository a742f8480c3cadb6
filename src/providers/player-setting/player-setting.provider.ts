import { Injectable } from '@angular/core';

/** The video player's settings and playback reports; for now only what the page header asks of it. */
@Injectable({ providedIn: 'root' })
export class PlayerSettingProvider {
  /** The metadata of the entry last reported playing. */
  get_object: unknown = null;

  /** Refreshes `get_object` from the player's current entry; with no player started it stays. */
  getCurrentObject(): void {}
}
