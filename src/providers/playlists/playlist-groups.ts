import { Injectable, inject, signal } from '@angular/core';
import { Playlist, Subtopic } from '../../models/catalogue';
import { ASYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { LOADINGS } from '../../platform/overlays/overlays';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { DatabaseProvider } from '../database/database.provider';
import { signedInId } from '../database/refresh-steps';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { FAVOURITE_TEXTS } from '../row-actions/row-actions';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';

export const PLAYLIST_FAVOURITE_TEXTS = {
  added: 'Added To Favorite Playlists.',
  removed: 'Removed From Favorite Playlists.',
  failed: FAVOURITE_TEXTS.failed,
} as const;

/** The education ids of a playlist, in playing order. */
export function playlistItemIds(playlist: Pick<Playlist, 'sub_topic_ids'>): string[] {
  return String(playlist.sub_topic_ids ?? '')
    .split(', ')
    .map((id) => id.trim())
    .filter((id) => /^\d+$/.test(id));
}

const isOn = (value: unknown) => value === 1 || value === true || value === '1';

/**
 * Playlists of a list page that expand in place and toggle their favourite: which are shown,
 * the items each expansion loaded, and the flag the page shows. One instance per page.
 */
export class PlaylistGroups {
  private readonly shown = signal<ReadonlySet<number>>(new Set());
  private readonly loaded = signal<ReadonlyMap<number, readonly Subtopic[]>>(new Map());
  private readonly flags = signal<ReadonlyMap<number, boolean>>(new Map());
  /** The flag as the server last gave it, and as stored before the first toggle. */
  private readonly confirmed = signal<ReadonlyMap<number, boolean>>(new Map());
  private readonly storedFlags = new Map<number, boolean>();
  private readonly expansions = new Map<number, number>();
  /** Each playlist's latest expansion, until all its reads have answered. */
  private readonly reading = new Map<number, Promise<void>>();

  constructor(private readonly s: PlaylistGroupServices) {}

  isGroupShown(playlist: Playlist): boolean {
    return this.shown().has(playlist.id);
  }

  items(playlist: Playlist): readonly Subtopic[] {
    return this.loaded().get(playlist.id) ?? [];
  }

  isFavourite(playlist: Playlist): boolean {
    return this.flags().get(playlist.id) ?? isOn(playlist.isFavourite);
  }

  /** The flag the server last answered for the playlist; the stored one before any answer. */
  serverFavourite(playlist: Playlist): boolean {
    return this.confirmed().get(playlist.id) ?? this.storedFlags.get(playlist.id) ?? isOn(playlist.isFavourite);
  }

  /**
   * Expands or collapses a playlist. Each expansion loads its active items afresh, appending
   * them as they answer; a later expansion's list never receives an earlier one's rows. The
   * bare spinner stays only while the reads are being issued.
   */
  async toggleGroup(playlist: Playlist): Promise<void> {
    const id = playlist.id;
    const show = !this.shown().has(id);
    this.shown.update((set) => (show ? new Set([...set, id]) : new Set([...set].filter((s) => s !== id))));
    if (!show) return;
    const expanding = this.expand(playlist);
    this.reading.set(id, expanding);
    await expanding;
  }

  /**
   * The items to play: once the latest expansion's reads have all answered (an expansion that
   * starts meanwhile is waited for too), its rows; for a playlist never expanded, every active item.
   */
  async playingItems(playlist: Playlist): Promise<Subtopic[]> {
    let reading = this.reading.get(playlist.id);
    if (!reading) return this.allItems(playlist);
    for (;;) {
      await reading;
      const latest: Promise<void> | undefined = this.reading.get(playlist.id);
      if (latest === reading) return [...this.items(playlist)];
      reading = latest;
    }
  }

  private async expand(playlist: Playlist): Promise<void> {
    const id = playlist.id;
    const spinner = await this.s.loadings.create({ spinner: 'crescent' }).catch(() => null);
    await spinner?.present().catch(() => undefined);
    const expansion = (this.expansions.get(id) ?? 0) + 1;
    this.expansions.set(id, expansion);
    this.loaded.update((map) => new Map(map).set(id, []));
    const reads = playlistItemIds(playlist).map((itemId) =>
      this.s.readItem(Number(itemId)).then((row) => {
        if (!row || this.expansions.get(id) !== expansion) return;
        this.loaded.update((map) => new Map(map).set(id, [...(map.get(id) ?? []), row]));
      }),
    );
    await spinner?.dismiss().catch(() => undefined);
    await Promise.all(reads);
  }

  /** Every active item of a playlist, whether or not it was expanded. */
  async allItems(playlist: Playlist): Promise<Subtopic[]> {
    const rows = await Promise.all(playlistItemIds(playlist).map((id) => this.s.readItem(Number(id))));
    return rows.filter((row): row is Subtopic => row !== null);
  }

  /**
   * The favourite toggle of a playlist, online only. The flag flips at once; the toast names
   * what the server did, a failure says so and the stored flag shows again.
   */
  async markPlaylistasFavorite(playlist: Playlist): Promise<void> {
    await this.s.platform.ready();
    if (this.s.network.getNetworkType() === 'none') {
      void this.s.toasts.offlineToast('default');
      return;
    }
    const wasOn = this.isFavourite(playlist);
    if (!this.storedFlags.has(playlist.id)) this.storedFlags.set(playlist.id, isOn(playlist.isFavourite));
    this.setFlag(playlist, !wasOn);
    const userId = signedInId(await this.s.asyncKeys.get('user_logged_in'));
    const outcome =
      userId === null ? { ok: false as const } : await this.s.db.setPlaylistFavorites(userId, playlist.id);
    if (outcome.ok) {
      this.setFlag(playlist, outcome.isFavourite === 1);
      this.confirmed.update((map) => new Map(map).set(playlist.id, outcome.isFavourite === 1));
      void this.s.toasts.presentToast(
        outcome.isFavourite === 1 ? PLAYLIST_FAVOURITE_TEXTS.added : PLAYLIST_FAVOURITE_TEXTS.removed,
      );
    } else {
      this.setFlag(playlist, wasOn);
      void this.s.toasts.presentToast(PLAYLIST_FAVOURITE_TEXTS.failed);
    }
  }

  private setFlag(playlist: Playlist, on: boolean): void {
    playlist.isFavourite = on ? 1 : 0;
    this.flags.update((map) => new Map(map).set(playlist.id, on));
  }
}

/** What the playlist groups of every page share. */
@Injectable({ providedIn: 'root' })
export class PlaylistGroupServices {
  readonly db = inject(DatabaseProvider);
  readonly loadings = inject(LOADINGS);
  readonly network = inject(NetworkCheckProvider);
  readonly platform = inject(PLATFORM_READY);
  readonly toasts = inject(ToastServiceProvider);
  readonly asyncKeys = inject(ASYNC_KEY_VALUE);

  create(): PlaylistGroups {
    return new PlaylistGroups(this);
  }

  /** An active education item with its state row, or null. */
  async readItem(id: number): Promise<Subtopic | null> {
    if (!Number.isSafeInteger(id)) return null;
    const [row] = await this.db.fetchAllData<Subtopic>(
      'new_sub_topics',
      'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id = ? AND new_sub_topics.isActive = 1',
      [id],
    );
    return row ?? null;
  }
}
