import { inject } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { AnalyticsProps } from '../../platform/analytics/analytics';
import { pickUserProps } from '../../platform/analytics/user-props';
import { ShowsRow } from '../downloads/download-progress';
import { DOWNLOAD_WORKERS } from '../downloads/worker-copies';
import { CategoryListServices, ROW_PROPS } from '../row-actions/category-list-actions';
import { RowActionPage } from '../row-actions/row-action-pages';
import { RowActions, RowItem, createRowActions, drawingParams } from '../row-actions/row-actions';

/** The flat lists a topic tab without a topic shows, by `segment_name`. */
export type FlatList = 'condition' | 'expert' | 'channel';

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
 * The row actions of the playlists page's flat lists, made in the page's constructor. Rows open
 * videos and pictures only, above the topic page; the Condition and Expert lists record their
 * taps without content labels, the channel list records none.
 */
export function createFlatListActions(list: FlatList, topicName: string, shows: ShowsRow): FlatListActions {
  const services = inject(CategoryListServices);
  let actions: FlatListActions | null = null;
  const open = (family: ContentFamily) => (item: RowItem) => actions?.open(item, family);
  const rows = createRowActions(FLAT_LIST_PAGE, {
    shows,
    handlers: {
      onItemClick: open('education'),
      onInfoItemClick: open('information'),
      onChannelItemClick: open('information'),
    },
  });
  actions = new FlatListActions(services, list, topicName, rows);
  return actions;
}

export class FlatListActions {
  constructor(
    private readonly s: CategoryListServices,
    readonly list: FlatList,
    private readonly topicName: string,
    readonly rows: RowActions,
  ) {}

  /** Opens a row by its kind: a video's detail page, a picture's drawing page; other kinds nothing. */
  async open(item: RowItem, family: ContentFamily): Promise<void> {
    const tracked = this.list !== 'channel';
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
        sendTo: this.list === 'channel' ? 'Channel' : 'TabListing',
      });
    } else if (kind === 'image' && this.list !== 'channel') {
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

  private async above(
    name: 'VideoDetailsPage' | 'InformationVideoDetailsPage' | 'DrawonPage',
    params: Record<string, unknown>,
  ): Promise<void> {
    if (this.rows.progress.isOpen) await this.s.navigator.pushAboveTabs(name, params);
  }

  private rowProps(): AnalyticsProps {
    return {
      ...pickUserProps(this.s.keys, this.rows.stamp, ROW_PROPS),
      topic_name: this.topicName,
      category_name: this.list,
    };
  }
}
