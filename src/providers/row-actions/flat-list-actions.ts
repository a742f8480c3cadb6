import { Injectable, inject, signal } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { OutsidePageKind, OutsidePages } from '../../platform/browser/outside-pages';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { DatabaseProvider } from '../database/database.provider';
import { ShowsRow } from '../downloads/download-progress';
import { FAMILY_TABLES } from '../downloads/download-queue';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { OfflineToastKind } from '../toast-service/offline-toasts';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { presentAddToPlaylist } from './category-list-actions';
import { ListRow } from './category-lists';
import { ActionName } from './row-action-pages';
import { RowActions, RowItem, RowTap, createRowActions, drawingParams } from './row-actions';

/** The flat lists: the search's videos in full, the favourites and the downloads. */
export type FlatListPage = 'VideoListPage' | 'MyfavoritesPage' | 'MyDownloadPage';

/** How a flat list opens its rows. */
export interface FlatListRules {
  /** `sendTo` of the detail pages it opens. */
  sendTo: string;
  /** The toast of a video without a stored file, offline. */
  videoOffline: OfflineToastKind;
  /** How documents open, per family. */
  documents: Record<ContentFamily, OutsidePageKind>;
  links: OutsidePageKind;
  /** An information document with a stored copy opens it, offline too. */
  storedInformationDocuments: boolean;
  /** An information item of another "other" kind says "coming soon.". */
  comingSoon: boolean;
}

export const FLAT_LIST_RULES: Record<FlatListPage, FlatListRules> = {
  VideoListPage: {
    sendTo: 'TabListing',
    videoOffline: 'notStored',
    documents: { education: 'listDocumentRotating', information: 'listDocumentRotating' },
    links: 'listLinkRotating',
    storedInformationDocuments: false,
    comingSoon: false,
  },
  MyfavoritesPage: {
    sendTo: 'FavoritePage',
    videoOffline: 'notStored',
    documents: { education: 'listDocument', information: 'favouriteDocument' },
    links: 'listLink',
    storedInformationDocuments: true,
    comingSoon: true,
  },
  MyDownloadPage: {
    sendTo: 'DownloadPage',
    videoOffline: 'default',
    documents: { education: 'listDocument', information: 'listDocument' },
    links: 'listLink',
    storedInformationDocuments: false,
    comingSoon: false,
  },
};

export const COMING_SOON = 'coming soon.';

const field = (item: unknown, name: string): unknown => (item as Record<string, unknown> | null)?.[name];
const filled = (value: unknown) => typeof value === 'string' && value !== '';

@Injectable({ providedIn: 'root' })
export class FlatListServices {
  readonly navigator = inject(NavigatorService);
  readonly outsidePages = inject(OutsidePages);
  readonly network = inject(NetworkCheckProvider);
  readonly platform = inject(PLATFORM_READY);
  readonly toasts = inject(ToastServiceProvider);
}

/**
 * The row actions of a flat list page, made in the page's constructor: the shared downloads,
 * favourites, sharing and picture notice, with the list's own opening of a row by its kind and
 * its playlist adds. `extra` adds handlers of the page's own (the downloads' removal).
 */
export function createFlatListActions(
  page: FlatListPage,
  shows: ShowsRow,
  extra: Partial<Record<ActionName, (item: RowItem) => unknown>> = {},
): FlatListActions {
  const services = inject(FlatListServices);
  let actions: FlatListActions | null = null;
  const rows = createRowActions(page, {
    shows,
    handlers: {
      onItemClick: (item) => actions?.open(item, 'education'),
      onInfoItemClick: (item) => actions?.open(item, 'information'),
      onPlaylistAdd: (item) => actions?.addtoplaylist(item, 'education'),
      onInfoPlaylistAdd: (item) => actions?.addtoplaylist(item, 'information'),
      ...extra,
    },
  });
  actions = new FlatListActions(services, FLAT_LIST_RULES[page], rows);
  return actions;
}

export class FlatListActions {
  constructor(
    private readonly s: FlatListServices,
    readonly rules: FlatListRules,
    readonly rows: RowActions,
  ) {}

  /**
   * Opens a row by its kind, on the page's own navigator. A video is read afresh first, so one
   * downloaded since the list was made opens from its file, offline too.
   */
  async open(item: RowItem, family: ContentFamily): Promise<void> {
    const url = field(item, 'url');
    switch (field(item, 'subTopicType')) {
      case 'video': {
        const row = await this.rows.readRow(family, item.id);
        if (!row) return;
        if (!this.rows.localCopy.stored(row) && (await this.offline(this.rules.videoOffline))) return;
        await this.push(family === 'education' ? 'VideoDetailsPage' : 'InformationVideoDetailsPage', {
          pageItem: row['name'],
          data: row,
          header: 'show',
          request_from: 'video_list',
          sendTo: this.rules.sendTo,
        });
        return;
      }
      case 'image':
        await this.push('DrawonPage', drawingParams(item, family));
        return;
      case 'document': {
        const kind = this.rules.documents[family];
        const local = field(item, 'localUrl');
        if (family === 'information' && this.rules.storedInformationDocuments && filled(local)) {
          this.s.outsidePages.openLocalCopy(local, kind);
          return;
        }
        if (await this.offline('default')) return;
        this.s.outsidePages.open(url, kind);
        return;
      }
      case 'other':
        if (field(item, 'otherType') === 'link') this.s.outsidePages.open(url, this.rules.links);
        else if (field(item, 'otherType') === 'qr_code') {
          await this.push('QrcodePage', { previousPage: 'channellist', qrUrl: url });
        } else if (family === 'information' && this.rules.comingSoon) {
          void this.s.toasts.presentToast(COMING_SOON);
        }
        return;
    }
  }

  /** The shared modal's "Add to Playlist" for the row; a tap beside it does not close it. */
  addtoplaylist(item: RowItem, kind: ContentFamily): Promise<unknown> {
    return presentAddToPlaylist(this.s.navigator, item, kind);
  }

  /** Offline once the platform is ready: the toast, and true. */
  private async offline(toast: OfflineToastKind): Promise<boolean> {
    await this.s.platform.ready();
    if (this.s.network.getNetworkType() !== 'none') return false;
    void this.s.toasts.offlineToast(toast);
    return true;
  }

  /** Pushes a page, unless the list was left while its tap was checked. */
  private async push<N extends PageName>(name: N, params: ParamsOf<N>): Promise<void> {
    if (this.rows.progress.isOpen) await this.s.navigator.push(name, params);
  }
}

/**
 * The row operations of a flat list page under their own names: opening, downloading, the
 * favourite toggle, sharing, adding to a playlist and the picture notice, each taking the row
 * and the tap. The page's shared rows send their taps to the same actions.
 */
export abstract class FlatListOperations {
  abstract readonly actions: FlatListActions;

  onDetailPage(row: RowItem): Promise<void> {
    return this.actions.open(row, 'education');
  }
  onInfoDetailPage(row: RowItem): Promise<void> {
    return this.actions.open(row, 'information');
  }
  onDownload(row: RowItem, tap?: RowTap): Promise<void> {
    return this.actions.rows.onEvent('onMultipleDownload', row, tap);
  }
  onInfoDownload(row: RowItem, tap?: RowTap): Promise<void> {
    return this.actions.rows.onEvent('onInfoMultipleDownload', row, tap);
  }
  onFavorite(row: RowItem, tap?: RowTap): Promise<void> {
    return this.actions.rows.onEvent('onFavorite', row, tap);
  }
  onInfoFavorite(row: RowItem, tap?: RowTap): Promise<void> {
    return this.actions.rows.onEvent('onInfoFavorite', row, tap);
  }
  shareVideo(row: RowItem, tap?: RowTap): Promise<void> {
    return this.actions.rows.onEvent('onShare', row, tap);
  }
  onPlaylistAdd(row: RowItem, tap?: RowTap): Promise<void> {
    return this.actions.rows.onEvent('onPlaylistAdd', row, tap);
  }
  onInfoPlaylistAdd(row: RowItem, tap?: RowTap): Promise<void> {
    return this.actions.rows.onEvent('onInfoPlaylistAdd', row, tap);
  }
  /** "Only videos can be downloaded."; the label is not read. */
  onImageCantDownload(_label: unknown, tap?: RowTap): Promise<void> {
    return this.actions.rows.onEvent('onImageCantDownload', { id: null }, tap);
  }
  addtoplaylist(row: RowItem, kind: ContentFamily): Promise<unknown> {
    return this.actions.addtoplaylist(row, kind);
  }
  isDownloadVideoMultiple(): Promise<void> {
    return this.actions.rows.isDownloadVideoMultiple();
  }
  isInfoDownloadVideoMultiple(): Promise<void> {
    return this.actions.rows.isInfoDownloadVideoMultiple();
  }
}

/** The favourites list's reads: a family's active items the user marked, in the store's order. */
@Injectable({ providedIn: 'root' })
export class FavouriteLists {
  private readonly db = inject(DatabaseProvider);

  favourites(family: ContentFamily): Promise<ListRow[]> {
    const { items, state } = FAMILY_TABLES[family];
    return this.db.fetchAllData<ListRow>(
      items,
      `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.isActive = 1 AND ${state}.isFavourite = 1`,
    );
  }
}

/** A long list drawn in steps: its first rows, and a step more each time it is scrolled to its end. */
export class ListSteps {
  private readonly count = signal(0);

  constructor(private readonly step: number) {
    this.count.set(step);
  }

  /** The rows drawn so far. */
  shown<T>(rows: readonly T[]): readonly T[] {
    return rows.slice(0, this.count());
  }

  /** Whether every row is drawn. */
  all(rows: readonly unknown[]): boolean {
    return this.count() >= rows.length;
  }

  /** The infinite scroll reached the end: one step more. */
  more(event: Event): void {
    this.count.update((count) => count + this.step);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}
