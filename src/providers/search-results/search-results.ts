import { Injectable, inject } from '@angular/core';
import { ContentFamily, InformationItem, Playlist, Subtopic, WhatsNewTitle } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { DatabaseProvider } from '../database/database.provider';
import { FAMILY_TABLES } from '../downloads/download-queue';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { SeeAllGroup, SearchSeeAll } from '../search/see-all';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';

/** A video row of the results: an item joined with its state row. */
export type VideoRow = (Subtopic | InformationItem) & {
  localUrl?: string | null;
  downloaded?: number | null;
  isFavourite?: number | null;
};

/** The section labels the results show above their groups. */
export interface SearchTitles {
  topic: string;
  expert: string;
  curated_list: string;
}

/** A result's family by its category: 4 and above are information items. */
export const familyOf = (row: { categoryId?: unknown }): ContentFamily =>
  Number(row.categoryId) > 3 ? 'information' : 'education';

const SEE_ALL_KINDS = { topics: 'Topics', experts: 'Experts', our_pick: 'Playlist' } as const;

/** What the search results open: a video, a whole playlist, a group in full; and their labels. */
@Injectable({ providedIn: 'root' })
export class SearchResultOpeners {
  private readonly db = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly network = inject(NetworkCheckProvider);
  private readonly platform = inject(PLATFORM_READY);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly seeAll = inject(SearchSeeAll);

  /** The first active label of each kind the feed names for the user type; empty when none. */
  async titles(userType: string): Promise<SearchTitles> {
    const rows = await this.db.fetchAllData<WhatsNewTitle>(
      'whatsnewtitle',
      `WHERE screen = 'whatsnew' AND is_active = 1 AND is_for = ?`,
      [userType],
    );
    const first = (type: string) => rows.find((row) => row.type === type)?.name ?? '';
    return { topic: first('topic'), expert: first('expert'), curated_list: first('curated_list') };
  }

  /** A video row as stored now: its stored copy opens anywhere, the server's only online. */
  async openVideo(row: VideoRow, stored: (item: VideoRow) => boolean): Promise<void> {
    const family = familyOf(row);
    const { items, state } = FAMILY_TABLES[family];
    const [fresh] = await this.db.fetchAllData<VideoRow>(
      items,
      `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`,
      [row.id],
    );
    const item = fresh ?? row;
    if (!stored(item)) {
      await this.platform.ready();
      if (this.network.getNetworkType() === 'none') {
        void this.toasts.offlineToast('notStored');
        return;
      }
    }
    await this.navigator.push(family === 'information' ? 'InformationVideoDetailsPage' : 'VideoDetailsPage', {
      pageItem: item.name,
      data: item,
      header: 'show',
      request_from: 'video_list',
      sendTo: 'SearchPage',
    });
  }

  /** Plays a whole playlist from its first item, online only; the event carries the page's stamp. */
  async playAll(playlist: Playlist, stamp: RecordStamp, items: () => Promise<Subtopic[]>): Promise<void> {
    await this.platform.ready();
    if (this.network.getNetworkType() === 'none') {
      void this.toasts.offlineToast('default');
      return;
    }
    this.analytics.recordEvent('clickedOnPlaylist', {
      ...analyticsUserProps(this.keys, stamp, ['modelNo', 'deviceversion']),
      playlistName: playlist.name,
    });
    await this.navigator.push('VideoDetailsPage', {
      data: { ...playlist, items: await items() },
      type: 'playlist',
      index: 0,
      header: 'hide',
      sendTo: 'SearchPage',
    });
  }

  /** Reads one group in full under the loading overlay and opens its list page. */
  async seeAllClick(input: string | readonly unknown[] | null, group: SeeAllGroup, title: string): Promise<void> {
    void this.loading.show();
    const words = input ?? [];
    try {
      switch (group) {
        case 'topics':
        case 'experts':
        case 'our_pick': {
          const rows = await this.seeAll.whatsNew(words, group);
          const params = SEE_ALL_KINDS[group];
          await this.navigator.push('WhatsNewSeeallPage', { params, ListingData: rows, title_data: title });
          break;
        }
        case 'playlist':
          await this.navigator.push('PlaylistPage', {
            request_from: 'search_page',
            search_data: await this.seeAll.playlists(words),
          });
          break;
        case 'videos': {
          const { education, information } = await this.seeAll.videos(words);
          await this.navigator.push('VideoListPage', {
            data: 'search_page',
            education_data: education,
            info_data: information,
          });
          break;
        }
      }
    } finally {
      await this.loading.hide();
    }
  }
}
