import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, link, pencil, play, qrCodeOutline } from 'ionicons/icons';
import { ContentFamily } from '../../models/catalogue';
import { storedPath } from '../../providers/row-actions/local-copy';
import { ListRow } from '../../providers/row-actions/category-lists';
import { ROW_DESCRIPTION_LENGTH, rowDescription, shownDescription } from '../../shared/item-texts';
import { RowActions, RowTap } from '../../providers/row-actions/row-actions';

/** Which row form a list shows: education, information or channel rows. */
export type RowForm = 'education' | 'information' | 'channel';

/** The handler names of each form's controls. */
const HANDLERS = {
  education: {
    open: 'onItemClick',
    download: 'onMultipleDownload',
    favourite: 'onFavorite',
    playlist: 'onPlaylistAdd',
  },
  information: {
    open: 'onInfoItemClick',
    download: 'onInfoMultipleDownload',
    favourite: 'onInfoFavorite',
    playlist: 'onInfoPlaylistAdd',
  },
  channel: {
    open: 'onChannelItemClick',
    download: 'onInfoMultipleDownload',
    favourite: 'onInfoFavorite',
    playlist: null,
  },
} as const satisfies Record<RowForm, Record<string, string | null>>;

/** The row actions a row sends its taps to (a category list's, or another list's). */
export interface RowListActions {
  readonly rows: RowActions;
}

/** What the download place of a row shows: the download icon, the trash icon of a stored video, or nothing. */
export type DownloadSlot = 'download' | 'remove' | 'none';

/** How a list other than the category lists shows its rows; what is left out is as the category lists have it. */
export interface RowLook {
  /** Titles longer than this are cut to it and "..."; whole when absent. */
  titleCut?: number;
  descriptionCut?: number;
  /** Kinds that show no kind badge. */
  noBadge?: readonly string[];
  /** The download place of a row; the trash icon sends "onRemove". */
  downloadSlot?: (row: ListRow) => DownloadSlot;
  /** The download icon never takes its stored look. */
  plainDownload?: boolean;
  /** No add-to-playlist icon. */
  noPlaylistAdd?: boolean;
  /** Channel rows too take their thumbnail by the local-copy rule (not their stored one whenever set). */
  localCopyThumbnails?: boolean;
}

/** The playlists page's flat lists: names cut at 50, no add-to-playlist, thumbnails by the local-copy rule. */
export const FLAT_LIST_LOOK: RowLook = { titleCut: 50, noPlaylistAdd: true, localCopyThumbnails: true };

const NO_LOOK: RowLook = {};

/** Kinds whose download icon only says "Only videos can be downloaded." and that have no playlist add. */
const NOT_DOWNLOADED = new Set(['image', 'other', 'document']);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * One row of a category list: its thumbnail with the progress label and kind icon, its name and
 * description, and its controls. Taps go to the page's row actions by handler name.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'category-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-row.component.html',
  styleUrl: './category-row.component.scss',
})
export class CategoryRowComponent {
  readonly row = input.required<ListRow>();
  readonly form = input<RowForm>('education');
  readonly actions = input.required<RowListActions>();
  readonly look = input<RowLook>(NO_LOOK);

  protected readonly handlers = computed(() => HANDLERS[this.form()]);
  protected readonly family = computed<ContentFamily>(() =>
    this.form() === 'education' ? 'education' : 'information',
  );

  constructor() {
    addIcons({
      documentTextOutline,
      link,
      pencil,
      play,
      qrCodeOutline,
    });
  }

  protected tap(name: string | null, row: ListRow, event: Event): void {
    if (name) void this.actions().rows.onEvent(name, row, event as RowTap);
  }

  protected description(value: unknown): string | null {
    return shownDescription(value, this.look().descriptionCut ?? ROW_DESCRIPTION_LENGTH);
  }

  protected title(value: unknown): string {
    const name = text(value);
    const cut = this.look().titleCut;
    return cut === undefined ? name : rowDescription(name, cut);
  }

  protected addsToPlaylist(row: ListRow): boolean {
    return !this.look().noPlaylistAdd && this.handlers().playlist !== null && this.downloads(row);
  }

  protected slot(row: ListRow): DownloadSlot {
    return this.look().downloadSlot?.(row) ?? 'download';
  }

  /** Channel rows show their stored thumbnail whenever they have one; the others by the local-copy rule. */
  protected thumbnail(row: ListRow): string | null {
    const rowActions = this.actions().rows;
    const stored = storedPath(row['localIconUrl']);
    const src =
      this.form() === 'channel' && !this.look().localCopyThumbnails && stored
        ? rowActions.path + stored
        : rowActions.localCopy.thumbnail(row);
    return src === '' ? null : src;
  }

  protected kindIcon(row: ListRow): string | null {
    if (this.look().noBadge?.includes(text(row['subTopicType']))) return null;
    switch (row['subTopicType']) {
      case 'video':
        return 'play';
      case 'image':
        return 'pencil';
      case 'infographic':
        return this.form() === 'channel' ? null : 'document-text-outline';
      case 'document':
        return 'document-text-outline';
      case 'other':
        return row['otherType'] === 'link' ? 'link' : row['otherType'] === 'qr_code' ? 'qr-code-outline' : null;
      default:
        return null;
    }
  }

  /** Pictures, documents and other rows cannot be downloaded. */
  protected downloads(row: ListRow): boolean {
    return !NOT_DOWNLOADED.has(text(row['subTopicType']));
  }

  protected isDownloaded(row: ListRow): boolean {
    return (
      this.downloads(row) &&
      !this.look().plainDownload &&
      (text(row['localUrl']) !== '' || this.actions().rows.progress.downloaded(this.family(), Number(row.id)))
    );
  }

  protected isFavourite(row: ListRow): boolean {
    return this.actions().rows.isFavourite(this.family(), row);
  }

  protected label(row: ListRow) {
    return this.actions().rows.progress.label(this.family(), Number(row.id));
  }
}
