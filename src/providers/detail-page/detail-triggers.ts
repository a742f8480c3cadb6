import { inject } from '@angular/core';
import { InformationItem, Subtopic } from '../../models/catalogue';
import { InteractMenuEntry } from '../../models/interact-menu';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PageTimers } from '../../shared/page-timers';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ForumVideo } from '../network-check/trigger-actions';
import { PlayerSettingProvider } from '../player-setting/player-setting.provider';

/** The fixed delays of the triggers that follow a switch to another item, in milliseconds. */
export const SWITCH_TRIGGER_DELAYS = { tagCount: 1000, backAction: 2000, randomView: 2500, playClick: 1000 } as const;

/** What the triggers of a detail page read of it, each when a trigger fires. */
export interface DetailTriggerHost {
  /** The page named to the related-click trigger. */
  readonly page: string;
  /** Whether the network-bound triggers run; the network's state now when absent. */
  readonly online?: () => boolean;
  /** The stored `sm5usrType` now when absent. */
  readonly userType?: () => string;
  /** The stored `userliveId` now when absent. */
  readonly userId?: () => string;
  /** The interact entries of the shown item. */
  readonly entries: () => InteractMenuEntry[];
}

/** An item row as the triggers read it. */
type TriggerItem = object & { tag?: unknown };

/**
 * The engagement triggers of a video detail page: the random view count, the tag count, the
 * related-click trigger and the play-click chain, each on the page's own timers.
 * Made in an injection context (a field initialiser).
 */
export class DetailTriggers {
  private readonly network = inject(NetworkCheckProvider);
  private readonly player = inject(PlayerSettingProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  constructor(
    private readonly host: DetailTriggerHost,
    private readonly timers: PageTimers,
  ) {}

  private online(): boolean {
    return this.host.online ? this.host.online() : this.network.getNetworkType() !== 'none';
  }

  private userId(): string {
    return this.host.userId ? this.host.userId() : (this.keys.getItem('userliveId') ?? '');
  }

  private userType(): string {
    return this.host.userType ? this.host.userType() : (this.keys.getItem('sm5usrType') ?? '');
  }

  /** The random view count, at once, while online. */
  randomView(): void {
    if (this.online()) this.network.forRandomVideoViewCount(this.userId());
  }

  /** The item's tag count `ms` from now, while online. */
  tagCountLater(item: TriggerItem, ms: number): void {
    if (this.online()) this.timers.later(ms, () => this.tagCount(item));
  }

  /** The play-click chain of the item `read` gives when the timer fires, `ms` from now. */
  playClickLater(read: () => TriggerItem | null, ms = SWITCH_TRIGGER_DELAYS.playClick): void {
    this.timers.later(ms, () => this.playClick(read()));
  }

  /** After a playlist tap or a player's switch: tag count, related click and random view (online), play click. */
  afterSwitch(item: TriggerItem): void {
    const { tagCount, backAction, randomView } = SWITCH_TRIGGER_DELAYS;
    if (this.online()) {
      this.timers.later(tagCount, () => this.tagCount(item));
      this.timers.later(backAction, () =>
        this.network.forTriggersDetalsPageBACKAction(this.host.page, 'forRelateditemClick'),
      );
      this.timers.later(randomView, () => this.network.forRandomVideoViewCount(this.userId()));
    }
    this.playClickLater(() => item);
  }

  private tagCount(item: TriggerItem): void {
    this.network.getVideoTagCountAction(
      typeof item.tag === 'string' ? item.tag : '',
      this.userType(),
      this.userId(),
      '',
      this.host.entries(),
      item as unknown as ForumVideo,
    );
  }

  /** The play-click chain of the item, now. */
  playClick(item: TriggerItem | null): void {
    this.player.forPlayClickTrigger(item as Subtopic | InformationItem | null, this.host.entries());
  }
}
