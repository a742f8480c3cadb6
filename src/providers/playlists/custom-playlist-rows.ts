import { Injectable, inject } from '@angular/core';
import { ContentFamily, CustomPlaylist, InformationItem, Subtopic } from '../../models/catalogue';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { NavigatorService } from '../../navigation/navigator.service';
import { DatabaseProvider } from '../database/database.provider';
import { UserPlaylists, familyLists } from '../database/user-playlists';
import { FAMILY_TABLES } from '../downloads/download-queue';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';

/** A row of a custom playlist: an active item joined with its state row; `show` 0 hides it. */
export type PlaylistRow = (Subtopic | InformationItem) & {
  localUrl?: string | null;
  localIconUrl?: string | null;
  isFavourite?: unknown;
  show?: number;
};

/** The custom playlist as its page holds it. */
export interface ShownPlaylist extends CustomPlaylist {
  playlist_id: number;
}

export const REMOVED_FROM_PLAYLIST = 'Video removed from Playlist.';
export const NOT_REMOVED_FROM_PLAYLIST = 'Could not remove from playlist. Please try again.';
/** How long the removal's overlay shows. */
export const REMOVAL_OVERLAY_MS = 3000;

/** The detail page and its parameters that play a family's list from the tapped video on. */
export function playlistPlay(
  list: readonly PlaylistRow[],
  item: PlaylistRow,
  playlist: ShownPlaylist | null | undefined,
  family: ContentFamily,
) {
  if (item?.subTopicType !== 'video') return null;
  const index = list.findIndex((row) => row.id === item.id);
  if (index < 0) return null;
  return {
    page: family === 'information' ? ('InformationVideoDetailsPage' as const) : ('VideoDetailsPage' as const),
    params: {
      data: { name: playlist?.name, items: list },
      newData: [...list.slice(index), ...list.slice(0, index)],
      type: 'playlist',
      index,
      header: 'hide',
      sendTo: 'Customeplaylist',
    },
  };
}

/** The user's own playlist as its page lists it: its rows, and taking an item out. */
@Injectable({ providedIn: 'root' })
export class CustomPlaylistRows {
  private readonly db = inject(DatabaseProvider);
  private readonly playlists = inject(UserPlaylists);
  private readonly platform = inject(PLATFORM_READY);
  private readonly network = inject(NetworkCheckProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly navigator = inject(NavigatorService);

  /** Reads each listed id as an active item of its family; `add` gets each row found as its read answers. */
  async read(playlist: CustomPlaylist, add: (family: ContentFamily, row: PlaylistRow) => void): Promise<void> {
    const lists = familyLists(playlist.list_values);
    const read = async (family: ContentFamily, id: number) => {
      const { items, state } = FAMILY_TABLES[family];
      const [row] = await this.db.fetchAllData<PlaylistRow>(
        items,
        `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ? AND ${items}.isActive = 1`,
        [id],
      );
      if (row) add(family, row);
    };
    await Promise.all([
      ...lists.education.map((id) => read('education', id)),
      ...lists.information.map((id) => read('information', id)),
    ]);
  }

  /**
   * Plays a family's list from the tapped video on: a stored one at once, any other once the
   * platform is ready and only online ("This video requires internet connection." offline).
   */
  async play(
    list: readonly PlaylistRow[],
    item: PlaylistRow,
    playlist: ShownPlaylist | null | undefined,
    family: ContentFamily,
    stored: (row: PlaylistRow) => boolean,
  ): Promise<void> {
    const play = playlistPlay(list, item, playlist, family);
    if (!play) return;
    if (!stored(item)) {
      await this.platform.ready();
      if (this.network.getNetworkType() === 'none') {
        void this.toasts.offlineToast('notStored');
        return;
      }
    }
    await this.navigator.push(play.page, play.params);
  }

  /**
   * Takes an item out of the playlist: offline only "You are now offline."; online the overlay,
   * then the server's change, confirmed or refused by a toast. True when the item is out.
   */
  async remove(playlistId: unknown, family: ContentFamily, itemId: unknown): Promise<boolean> {
    await this.platform.ready();
    if (this.network.getNetworkType() === 'none') {
      void this.toasts.offlineToast('default');
      return false;
    }
    void this.loading.presentFor(REMOVAL_OVERLAY_MS, undefined, 'dots').catch(() => undefined);
    const removed = await this.playlists.removeFromPlaylist(playlistId, family, itemId);
    void this.toasts.presentToast(removed ? REMOVED_FROM_PLAYLIST : NOT_REMOVED_FROM_PLAYLIST);
    return removed;
  }
}
