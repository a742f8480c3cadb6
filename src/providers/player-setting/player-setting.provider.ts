import { Injectable } from '@angular/core';
import { InformationItem, Subtopic } from '../../models/catalogue';
import { PlayerEntry } from '../../models/player';
import { InteractEntry } from '../network-check/trigger-definitions';

/**
 * Stand-in for the player settings provider while the player layer is built on its own branch:
 * only the members the row actions call, doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class PlayerSettingProvider {
  /** Replaces the list of the single player. */
  setSrcObjectOnitemClick(_entries: PlayerEntry[]): void {}

  /** Keeps the item and its interact entries for the play-click chain. */
  forPlayClickTrigger(_item: Subtopic | InformationItem | null, _interactEntries: InteractEntry[] | null): void {}
}
