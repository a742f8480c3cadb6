import { inject, signal } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { AnalyticsProps } from '../../platform/analytics/analytics';
import { pickUserProps } from '../../platform/analytics/user-props';
import type { ParamsOf } from '../../navigation/navigator.service';
import { DOWNLOAD_WORKERS } from '../downloads/worker-copies';
import { CategoryListServices, ROW_PROPS } from '../row-actions/category-list-actions';
import { CategoryList, CategoryListReader, RowFilter } from '../row-actions/category-lists';
import { RowActionPage } from '../row-actions/row-action-pages';
import { RowActions, RowItem, createRowActions, drawingParams } from '../row-actions/row-actions';

/** The flat lists a topic tab without a topic shows, by `segment_name`. */
export type FlatList = 'condition' | 'expert' | 'channel';

/** The Condition and Expert lists show this long after their listing answered. */
export const FLAT_LIST_MS = 2000;
/** The channel list shows this long after its listing answered. */
export const CHANNEL_LIST_MS = 500;

/** A flat list: its row form, the family of its rows, its listing and the wait before it shows. */
export interface FlatListSource {
  list: FlatList;
  /** The row form the list's rows take. */
  form: 'education' | 'information' | 'channel';
  family: ContentFamily;
  listingType: string;
  group: string;
  filter: RowFilter;
  showAfterMs: number;
  /** Whether its ids set the placeholders. */
  placeholders: boolean;
}

/** The flat list of each `segment_name`. */
export const FLAT_LISTS: Readonly<Record<'education' | 'information' | 'channel', FlatListSource>> = {
  education: {
    list: 'condition',
    form: 'education',
    family: 'education',
    listingType: 'listing',
    group: 'Condition',
    filter: 'any',
    showAfterMs: FLAT_LIST_MS,
    placeholders: true,
  },
  information: {
    list: 'expert',
    form: 'information',
    family: 'information',
    listingType: 'info_listing',
    group: 'Expert',
    filter: 'videosAndPictures',
    showAfterMs: FLAT_LIST_MS,
    placeholders: true,
  },
  channel: {
    list: 'channel',
    form: 'channel',
    family: 'information',
    listingType: 'channel',
    group: 'video',
    filter: 'videos',
    showAfterMs: CHANNEL_LIST_MS,
    placeholders: false,
  },
};

/** The playlists page's flat lists: the category lists' controls, one favourite toggle taking the kind. */
const FLAT_LIST_PAGE: RowActionPage = {
  name: 'PlaylistPage',
  actions: {
    onShare: { do: 'share' },
    onImageCantDownload: { do: 'pictureNotice' },
    onMultipleDownload: { do: 'download', family: 'education' },
    onInfoMultipleDownload: { do: 'download', family: 'information' },
    onFavorite: { do: 'favourite', operation: 'markasFavorite', family: 'education' },
    onInfoFavorite: { do: 'favourite', operation: 'markasFavorite', family: 'information' },
  },
  userMadeOnly: [],
  stops: 'every',
  favourites: { markasFavorite: { family: 'argument', offline: 'default' } },
  downloads: DOWNLOAD_WORKERS.TabPage2,
};

const field = (item: unknown, name: string): unknown => (item as Record<string, unknown> | null)?.[name];

/**
 * A flat list of the playlists page with its row actions, made in the page's constructor. Rows
 * open videos and pictures only, above the topic page; the Condition and Expert lists record their
 * taps without content labels, the channel list records none.
 */
export function createFlatListActions(source: FlatListSource, topicName: string): FlatListActions {
  const services = inject(CategoryListServices);
  const reader = inject(CategoryListReader);
  const list = new CategoryList();
  let actions: FlatListActions | null = null;
  const open = (family: ContentFamily) => (item: RowItem) => actions?.open(item, family);
  const rows = createRowActions(FLAT_LIST_PAGE, {
    shows: (family, id) => list.holds(family, id, source.family),
    handlers: {
      onItemClick: open('education'),
      onInfoItemClick: open('information'),
      onChannelItemClick: open('information'),
    },
  });
  actions = new FlatListActions(services, reader, source, topicName, list, rows);
  return actions;
}

export class FlatListActions {
  /** The ids of the list's listing: one placeholder row each while the list is absent. */
  readonly placeholderIds = signal<readonly unknown[]>([]);

  constructor(
    private readonly s: CategoryListServices,
    private readonly reader: CategoryListReader,
    readonly source: FlatListSource,
    private readonly topicName: string,
    /** The rows; absent until the list shows. */
    readonly list: CategoryList,
    readonly rows: RowActions,
  ) {}

  /**
   * Reads the listing (the topic's, or the channel's) and issues one query per id; resolves with
   * the time until the list shows. A missing listing shows the list empty at once.
   */
  async load(channelName: string): Promise<number> {
    const { listingType, group, family, filter, showAfterMs } = this.source;
    const name = this.source.list === 'channel' ? channelName : this.topicName;
    const ids = await this.reader.listingIds(name, listingType, group);
    if (!ids) {
      this.list.show();
      return 0;
    }
    if (this.source.placeholders) this.placeholderIds.set(ids);
    this.reader.fill(this.list, family, ids, filter, showAfterMs);
    return showAfterMs;
  }

  /** Opens a row by its kind: a video's detail page, a picture's drawing page; other kinds nothing. */
  async open(item: RowItem, family: ContentFamily): Promise<void> {
    const tracked = this.source.list !== 'channel';
    if (tracked) this.s.analytics.recordEvent('clickedOnCategory', this.rowProps());
    const kind = field(item, 'subTopicType');
    if (kind === 'video') {
      const row = await this.rows.readRow(family, item.id);
      if (!row || !(await this.playable(row))) return;
      if (tracked) {
        this.s.analytics.recordEvent('clickedOnVideo', {
          ...this.rowProps(),
          file: field(item, 'name'),
          videoName: field(item, 'videoName'),
        });
      }
      await this.above(family === 'education' ? 'VideoDetailsPage' : 'InformationVideoDetailsPage', {
        pageItem: field(row, 'name'),
        data: row,
        header: 'show',
        request_from: 'video_list',
        sendTo: this.source.list === 'channel' ? 'Channel' : 'TabListing',
      });
    } else if (kind === 'image' && this.source.list !== 'channel') {
      this.s.analytics.recordEvent('clickedOnDrawOn', {
        ...this.rowProps(),
        file: field(item, 'name'),
        imageName: field(item, 'videoName'),
      });
      await this.above('DrawonPage', drawingParams(item, family));
    }
  }

  /** A stored video plays anywhere; any other only online. */
  private async playable(row: RowItem): Promise<boolean> {
    if (this.rows.localCopy.stored(row)) return true;
    await this.s.platform.ready();
    if (this.s.network.getNetworkType() !== 'none') return true;
    void this.s.toasts.offlineToast('notStored');
    return false;
  }

  private async above<N extends 'VideoDetailsPage' | 'InformationVideoDetailsPage' | 'DrawonPage'>(
    name: N,
    params: ParamsOf<N>,
  ): Promise<void> {
    if (this.rows.progress.isOpen) await this.s.navigator.pushAboveTabs(name, params);
  }

  private rowProps(): AnalyticsProps {
    return {
      ...pickUserProps(this.s.keys, this.rows.stamp, ROW_PROPS),
      topic_name: this.topicName,
      category_name: this.source.list,
    };
  }
}
