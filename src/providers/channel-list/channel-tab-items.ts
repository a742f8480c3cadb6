import { Injectable, inject } from '@angular/core';
import { Category, CustomListing, InformationItem, Topic } from '../../models/catalogue';
import { KindIdLists, parseListValues } from '../../models/list-values';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, pickUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PageTimers } from '../../shared/page-timers';
import { DatabaseProvider } from '../database/database.provider';

/** The kinds of a channel's tabs, as its listing names its id arrays. */
export const CHANNEL_KINDS = ['video', 'document', 'image', 'other'] as const;
export type ChannelKind = (typeof CHANNEL_KINDS)[number];

/** The wait before the listing is read, and again before the rows found by then show. */
export const LIST_WAIT_MS = 200;

/** A row of the list: an information item joined with its state row. */
export type ChannelRow = InformationItem & {
  localUrl?: string | null;
  localIconUrl?: string | null;
  downloaded?: number | null;
  isFavourite?: number | boolean | null;
};

const JOINED = 'JOIN information_data ON information.id = information_data.id WHERE information.id = ?';

export const isChannelKind = (value: unknown): value is ChannelKind =>
  (CHANNEL_KINDS as readonly unknown[]).includes(value);

/** The ids of one kind in a channel listing's `list_values`, whole numbers only, in order. */
export function kindIds(listValues: unknown, kind: ChannelKind): number[] {
  const list = parseListValues<KindIdLists>(listValues)?.[kind];
  if (!Array.isArray(list)) return [];
  return list.map((id) => Number(id)).filter((id) => Number.isSafeInteger(id) && id > 0);
}

/** The reads of a channel tab: its listing's items of one kind, and an item as stored now. */
@Injectable({ providedIn: 'root' })
export class ChannelTabItems {
  private readonly db = inject(DatabaseProvider);

  /** The ids of the kind in the channel's listing (found by name, bound); none without a listing. */
  async listedIds(channelName: string, kind: ChannelKind): Promise<number[]> {
    const [listing] = await this.db.fetchAllData<CustomListing>('custom_listing', 'WHERE name = ? AND type = ?', [
      channelName,
      'channel',
    ]);
    return kindIds(listing?.list_values, kind);
  }

  /** The active item of that id and kind with its state row. */
  async item(id: number, kind: ChannelKind): Promise<ChannelRow | undefined> {
    const clause = `${JOINED} AND information.isActive = 1 AND information.subTopicType = ?`;
    const [row] = await this.db.fetchAllData<ChannelRow>('information', clause, [id, kind]);
    return row;
  }

  /** The item of that id with its state row, active or not. */
  async stored(id: unknown): Promise<ChannelRow | undefined> {
    const [row] = await this.db.fetchAllData<ChannelRow>('information', JOINED, [id as number]);
    return row;
  }

  /**
   * Reads the listing, then each listed id of the kind; `show` gets the rows found by
   * `LIST_WAIT_MS` after the listing answered, then the whole list again as each later one comes.
   * Nothing more is read or shown once the timers' owner is gone.
   */
  async fill(channelName: string, kind: ChannelKind, timers: PageTimers, show: (rows: ChannelRow[]) => void) {
    const ids = await this.listedIds(channelName, kind);
    if (timers.gone) return;
    const found: ChannelRow[] = [];
    let showing = false;
    for (const id of ids) {
      void this.item(id, kind).then((row) => {
        if (!row) return;
        found.push(row);
        if (showing) show([...found]);
      });
    }
    timers.later(LIST_WAIT_MS, () => {
      showing = true;
      show([...found]);
    });
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The analytics events of a channel tab's taps. Made in an injection context with the page's
 * stamp; it reads every topic and category when made, to name an item's in the video event.
 */
export class ChannelTabEvents {
  private readonly db = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly analytics = inject(ANALYTICS);
  private readonly topics = this.db.fetchAllData<Topic>('new_topics');
  private readonly categories = this.db.fetchAllData<Category>('new_category');

  constructor(private readonly stamp: RecordStamp) {}

  /** "clickedOnCategory", for every tap on a row. */
  tapped(item: ChannelRow): void {
    this.analytics.recordEvent('clickedOnCategory', {
      ...pickUserProps(this.keys, this.stamp, [
        'os',
        'modelNo',
        'deviceversion',
        'userType',
        'location',
        'specialities',
        'subSpecialities',
        'userID',
        'Identity',
      ]),
      channel_name: this.keys.getItem('channel_name'),
      channel_id: this.keys.getItem('channel_id'),
      itemName: item.name,
      itemType: item.subTopicType,
      categoryContentFor: 'Channels',
    });
  }

  /** "clickedOnVideo", with the names of the item's topic and category (empty when unknown). */
  async videoOpened(item: ChannelRow): Promise<void> {
    const [topics, categories] = await Promise.all([this.topics, this.categories]);
    const nameOf = (rows: readonly { id: unknown; name: unknown }[], id: unknown) =>
      text(rows.find((r) => id !== null && id !== undefined && String(r.id) === String(id))?.name);
    this.analytics.recordEvent('clickedOnVideo', {
      ...pickUserProps(this.keys, this.stamp, [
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
      ]),
      topic_name: nameOf(topics, item.topicId),
      category_name: nameOf(categories, item.categoryId),
      file: item.name,
      videoName: item.videoName,
      clickedVideoContentFor: 'Information',
    });
  }
}
