import { inject } from '@angular/core';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, UserPropName, pickUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SqlRow } from '../../platform/sql/sql-db';
import { DatabaseProvider } from '../database/database.provider';

/** The user properties of "videoDetailLaunch", in order. */
export const LAUNCH_USER_PROPS: readonly UserPropName[] = [
  'os',
  'userRoleId',
  'userType',
  'userEmail',
  'location',
  'specialities',
  'subSpecialities',
];

/** An item row as the events read it. */
export type EventItem = { id: unknown } & Record<string, unknown>;

/** The category and topic rows of an item, and their names ("" where none). */
export interface ItemPlace {
  category: string;
  topic: string;
  categoryRow: SqlRow | null;
  topicRow: SqlRow | null;
}

export interface DetailEventRules {
  /** The content kind the events name: "Education" or "Information". */
  readonly label: string;
  /** The stamp of the page's construction. */
  readonly stamp: RecordStamp;
  /** The user properties of "clickedOnVideo", in order. */
  readonly clickProps: readonly UserPropName[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The analytics events of a video detail page: "videoDetailLaunch" as its player starts and
 * "clickedOnVideo" for a playlist tap, with the item's category and topic names from the store.
 * Made in an injection context (a field initialiser).
 */
export class DetailEvents {
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly db = inject(DatabaseProvider);

  constructor(private readonly rules: DetailEventRules) {}

  launch(item: EventItem, comesFrom: unknown): void {
    this.analytics.recordEvent('videoDetailLaunch', {
      ...pickUserProps(this.keys, this.rules.stamp, LAUNCH_USER_PROPS),
      comesFrom,
      contentFor: this.rules.label,
      videoId: item.id,
      videoName: item['name'],
      videoTag: item['tag'],
    });
  }

  clickedOnVideo(item: EventItem, place: Pick<ItemPlace, 'category' | 'topic'>): void {
    this.analytics.recordEvent('clickedOnVideo', {
      ...pickUserProps(this.keys, this.rules.stamp, this.rules.clickProps),
      category_name: place.category,
      topic_name: place.topic,
      file: item['name'],
      videoName: item['videoName'],
      clickedVideoContentFor: this.rules.label,
    });
  }

  /** The item's category (`new_category` by `categoryId`) and topic (`new_topics` by `topicId`). */
  async placeOf(item: EventItem): Promise<ItemPlace> {
    const [[categoryRow], [topicRow]] = await Promise.all([
      this.db.fetchAllData('new_category', 'WHERE id = ?', [item['categoryId'] ?? null]),
      this.db.fetchAllData('new_topics', 'WHERE id = ?', [item['topicId'] ?? null]),
    ]);
    return {
      category: text(categoryRow?.['name']),
      topic: text(topicRow?.['name']),
      categoryRow: categoryRow ?? null,
      topicRow: topicRow ?? null,
    };
  }
}
