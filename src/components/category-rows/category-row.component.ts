import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  cloudDone,
  cloudDownloadOutline,
  documentTextOutline,
  heart,
  heartOutline,
  link,
  pencil,
  play,
  qrCodeOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { ContentFamily } from '../../models/catalogue';
import { storedPath } from '../../providers/row-actions/local-copy';
import { ListRow } from '../../providers/row-actions/category-lists';
import { rowDescription, shownDescription } from '../../shared/item-texts';
import { RowActions, RowTap } from '../../providers/row-actions/row-actions';

/** What a row needs of its page: the page's row actions. */
export interface RowActionsHolder {
  readonly rows: RowActions;
}

/** Names of the playlists page's flat lists longer than this are cut and end in "...". */
export const FLAT_ROW_NAME_LENGTH = 50;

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
  readonly actions = input.required<RowActionsHolder>();
  /** The playlists page's flat lists: names cut at 50, no add-to-playlist, thumbnails by the local-copy rule. */
  readonly flat = input(false);

  protected readonly handlers = computed(() => HANDLERS[this.form()]);
  protected readonly family = computed<ContentFamily>(() =>
    this.form() === 'education' ? 'education' : 'information',
  );

  constructor() {
    addIcons({
      addCircleOutline,
      cloudDone,
      cloudDownloadOutline,
      documentTextOutline,
      heart,
      heartOutline,
      link,
      pencil,
      play,
      qrCodeOutline,
      shareSocialOutline,
    });
  }

  protected tap(name: string | null, row: ListRow, event: Event): void {
    if (name) void this.actions().rows.onEvent(name, row, event as RowTap);
  }

  protected readonly description = shownDescription;

  protected name(row: ListRow): string {
    const name = text(row['name']);
    return this.flat() ? rowDescription(name, FLAT_ROW_NAME_LENGTH) : name;
  }

  protected addsToPlaylist(row: ListRow): boolean {
    return !this.flat() && this.handlers().playlist !== null && this.downloads(row);
  }

  /** Channel rows of the category lists show their stored thumbnail whenever they have one; the others by the local-copy rule. */
  protected thumbnail(row: ListRow): string | null {
    const rowActions = this.actions().rows;
    const stored = storedPath(row['localIconUrl']);
    const src =
      this.form() === 'channel' && !this.flat() && stored
        ? rowActions.path + stored
        : rowActions.localCopy.thumbnail(row);
    return src === '' ? null : src;
  }

  protected kindIcon(row: ListRow): string | null {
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
