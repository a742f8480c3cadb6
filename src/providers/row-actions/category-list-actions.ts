import { Injectable, inject } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { ANALYTICS, AnalyticsProps } from '../../platform/analytics/analytics';
import { UserPropName, pickUserProps } from '../../platform/analytics/user-props';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { FAMILY_TABLES } from '../downloads/download-queue';
import { ShowsRow } from '../downloads/download-progress';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { RowActions, RowItem, createRowActions, drawingParams } from './row-actions';

/** The two category list pages. */
export type CategoryListPage = 'TabPage2' | 'InformationTab';

/** The page values the open handlers and their events read, taken when the page was built. */
export interface CategoryListValues {
  /** The root parameter `topicName`. */
  topicName: unknown;
  /** "condition", "expert"...; undefined when the page got no `category_id`. */
  catName: string | undefined;
  /** Whether the rows the page shows include this item. */
  shows: ShowsRow;
}

/** The user properties of the education and information rows' events, in order. */
export const ROW_PROPS: readonly UserPropName[] = [
  'os',
  'modelNo',
  'deviceversion',
  'userRoleId',
  'userType',
  'userEmail',
  'userRoleSubType',
  'location',
  'specialities',
  'subSpecialities',
];

/** The user properties of a channel row's "clickedOnCategory", in order. */
const CHANNEL_PROPS: readonly UserPropName[] = [
  'os',
  'modelNo',
  'deviceversion',
  'userType',
  'userID',
  'Identity',
  'location',
  'specialities',
  'subSpecialities',
];

const field = (item: unknown, name: string): unknown => (item as Record<string, unknown> | null)?.[name];
const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** The shared modal's "Add to Playlist" for a row of a family; a tap beside it does not close it. */
export function presentAddToPlaylist(
  navigator: NavigatorService,
  item: RowItem,
  kind: ContentFamily,
): Promise<unknown> {
  return navigator.presentModal(
    'ModalPage',
    { data: 'Add to Playlist', video_data: item, type: kind },
    { backdropDismiss: false },
  );
}

@Injectable({ providedIn: 'root' })
export class CategoryListServices {
  readonly navigator = inject(NavigatorService);
  readonly outsidePages = inject(OutsidePages);
  readonly network = inject(NetworkCheckProvider);
  readonly platform = inject(PLATFORM_READY);
  readonly toasts = inject(ToastServiceProvider);
  readonly keys = inject(SYNC_KEY_VALUE);
  readonly analytics = inject(ANALYTICS);
}

/**
 * The row actions of a category list page (`TabPage2`, `InformationTab`), made in the page's
 * constructor: the shared `events` map with the lists' own open handlers and playlist adds.
 * Opened pages go on the navigator that holds the topic page, above its tabs.
 */
export function createCategoryListActions(page: CategoryListPage, values: CategoryListValues): CategoryListActions {
  const services = inject(CategoryListServices);
  let actions: CategoryListActions | null = null;
  const handler =
    (run: (a: CategoryListActions, item: RowItem) => Promise<unknown>) =>
    (item: RowItem): Promise<unknown> =>
      actions ? run(actions, item) : Promise.resolve();
  const rowActions = createRowActions(page, {
    shows: values.shows,
    handlers: {
      onItemClick: handler((a, item) => a.onItemClick(item)),
      onInfoItemClick: handler((a, item) => a.onInfoItemClick(item)),
      ...(page === 'TabPage2' ? { onChannelItemClick: handler((a, item) => a.onChannelItemClick(item)) } : {}),
      onPlaylistAdd: handler((a, item) => a.addtoplaylist(item, 'education')),
      onInfoPlaylistAdd: handler((a, item) => a.addtoplaylist(item, 'information')),
    },
  });
  actions = new CategoryListActions(services, page, values, rowActions);
  return actions;
}

export class CategoryListActions {
  constructor(
    private readonly s: CategoryListServices,
    readonly page: CategoryListPage,
    private readonly values: CategoryListValues,
    readonly rows: RowActions,
  ) {}

  /** Opens an education row by its kind. */
  onItemClick(item: RowItem): Promise<void> {
    return this.open(item, 'education');
  }

  /** Opens an information row by its kind. */
  onInfoItemClick(item: RowItem): Promise<void> {
    return this.open(item, 'information');
  }

  /** Opens a channel row by its kind: videos, pictures and documents; the rest opens nothing. */
  async onChannelItemClick(item: RowItem): Promise<void> {
    this.s.analytics.recordEvent('clickedOnCategory', {
      ...pickUserProps(this.s.keys, this.rows.stamp, CHANNEL_PROPS),
      channel_name: this.s.keys.getItem('channel_name'),
      channel_id: this.s.keys.getItem('channel_id'),
      itemName: field(item, 'name'),
      itemType: field(item, 'subTopicType'),
      categoryContentFor: 'Channels',
    });
    switch (field(item, 'subTopicType')) {
      case 'video': {
        const row = await this.rows.readRow('information', item.id);
        if (!row || !(await this.playable(row))) return;
        await this.pushVideo('information', row, 'Channel');
        return;
      }
      case 'image':
        await this.above('DrawonPage', drawingParams(item, 'information'));
        return;
      case 'document': {
        const local = field(item, 'localUrl');
        if (filled(local)) {
          this.s.outsidePages.openLocalCopy(local, 'listDocument');
          return;
        }
        if (await this.offline()) return;
        this.s.outsidePages.open(field(item, 'url'), 'listDocument');
        return;
      }
    }
  }

  /** The shared modal's "Add to Playlist" for the row; a tap beside it does not close it. */
  addtoplaylist(item: RowItem, kind: ContentFamily): Promise<unknown> {
    return presentAddToPlaylist(this.s.navigator, item, kind);
  }

  // ---- steps

  private async open(item: RowItem, family: ContentFamily): Promise<void> {
    const label = FAMILY_TABLES[family].label;
    this.s.analytics.recordEvent('clickedOnCategory', { ...this.rowProps(), categoryContentFor: label });
    // Back from the page opened next pops to this list, not to the what's-new root.
    if (this.page === 'TabPage2') this.s.keys.setItem('branch_flag', '');
    const url = field(item, 'url');
    switch (field(item, 'subTopicType')) {
      case 'video': {
        const row = await this.rows.readRow(family, item.id);
        if (!row || !(await this.playable(row))) return;
        this.s.analytics.recordEvent('clickedOnVideo', {
          ...this.rowProps(),
          file: field(item, 'name'),
          videoName: field(item, 'videoName'),
          clickedVideoContentFor: label,
        });
        await this.pushVideo(family, row, 'TabListing');
        return;
      }
      case 'image':
        this.s.analytics.recordEvent('clickedOnDrawOn', {
          ...this.rowProps(),
          file: field(item, 'name'),
          imageName: field(item, 'videoName'),
          drawonContentFor: label,
        });
        await this.above('DrawonPage', drawingParams(item, family));
        return;
      case 'document':
        if (await this.offline()) return;
        this.s.outsidePages.open(url, 'listDocument');
        return;
      case 'other':
        if (field(item, 'otherType') === 'link') this.s.outsidePages.open(url, 'listLink');
        else if (field(item, 'otherType') === 'qr_code') {
          await this.above('QrcodePage', { previousPage: 'channellist', qrUrl: url });
        }
        return;
    }
  }

  /** A stored video plays anywhere; any other only online ("This video requires internet connection."). */
  private async playable(row: RowItem): Promise<boolean> {
    if (this.rows.localCopy.stored(row)) return true;
    await this.s.platform.ready();
    if (this.s.network.getNetworkType() !== 'none') return true;
    void this.s.toasts.offlineToast('notStored');
    return false;
  }

  private async offline(): Promise<boolean> {
    await this.s.platform.ready();
    if (this.s.network.getNetworkType() !== 'none') return false;
    void this.s.toasts.offlineToast('default');
    return true;
  }

  /** Opens a page above the topic page, unless the list was left while its tap was checked. */
  private async above<N extends PageName>(name: N, params: ParamsOf<N>): Promise<boolean> {
    if (!this.rows.progress.isOpen) return false;
    return this.s.navigator.pushAboveTabs(name, params);
  }

  private pushVideo(family: ContentFamily, row: RowItem, sendTo: string): Promise<boolean> {
    return this.above(family === 'education' ? 'VideoDetailsPage' : 'InformationVideoDetailsPage', {
      pageItem: field(row, 'name'),
      data: row,
      header: 'show',
      request_from: 'video_list',
      sendTo,
    });
  }

  private rowProps(): AnalyticsProps {
    return {
      ...pickUserProps(this.s.keys, this.rows.stamp, ROW_PROPS),
      topic_name: this.values.topicName,
      category_name: this.values.catName,
    };
  }
}
