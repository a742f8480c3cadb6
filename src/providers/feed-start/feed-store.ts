import { Injectable, inject } from '@angular/core';
import { WhatsNewTitle } from '../../models/catalogue';
import { describeError } from '../../shared/describe-error';
import { DatabaseProvider } from '../database/database.provider';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { PageTimers } from '../../shared/page-timers';
import {
  FEED_TYPES,
  FeedEntry,
  FeedItem,
  FeedSections,
  SectionLabels,
  idList,
  labelsOf,
  sectionOfRows,
  sectionsFromServer,
} from './feed';

/** The items an entry lists are handed over this long after their reads start. */
export const ITEMS_WAIT_MS = 1000;

/** The feed as the phone stores it: the section labels, the sections, and the items their entries list. */
@Injectable({ providedIn: 'root' })
export class FeedStore {
  private readonly database = inject(DatabaseProvider);
  private readonly http = inject(HttpServiceProvider);

  /** The active feed labels of the user type. */
  async labels(userType: string): Promise<SectionLabels> {
    const rows = await this.database.fetchAllData<WhatsNewTitle>(
      'whatsnewtitle',
      "WHERE screen = 'whatsnew' AND is_active = 1 AND is_for = ?",
      [userType],
    );
    return labelsOf(rows, userType);
  }

  /** Every section from the stored entries, highest position first (one read per section). */
  async sections(): Promise<FeedSections> {
    const lists = await Promise.all(
      FEED_TYPES.map((type) =>
        this.database
          .fetchAllData<FeedEntry>('whatsnew', 'WHERE type = ? ORDER BY position DESC', [type])
          .then((rows) => sectionOfRows(type, rows)),
      ),
    );
    return Object.fromEntries(FEED_TYPES.map((type, i) => [type, lists[i]])) as FeedSections;
  }

  /** The active education item of the id joined with its own row; undefined when there is none. */
  async item(id: number): Promise<FeedItem | undefined> {
    const [row] = await this.database.fetchAllData<FeedItem>(
      'new_sub_topics',
      'AS s JOIN subtopic_data AS d ON d.id = s.id WHERE s.id = ? AND s.isActive = 1',
      [id],
    );
    return row;
  }

  /**
   * The items an entry's list values name: one read per id; the rows found so far go to `show`
   * `ITEMS_WAIT_MS` after the reads start (unless the owner of `timers` went first), and each row
   * found after that joins the list again.
   */
  listItems(timers: PageTimers, listValues: unknown, show: (items: readonly FeedItem[]) => void): void {
    const found: FeedItem[] = [];
    let assigned = false;
    for (const id of idList(listValues)) {
      void this.item(id).then((row) => {
        if (!row) return;
        found.push(row);
        if (assigned) show([...found]);
      });
    }
    timers.later(ITEMS_WAIT_MS, () => {
      assigned = true;
      show([...found]);
    });
  }

  /**
   * Requests the feed and hands its sections to `show` `delay` ms after the answer (unless the
   * owner of `timers` went first). A request that fails (an error status, no answer within the
   * time limit) hands over the stored sections at once instead. Both come with their items.
   */
  fetch(
    timers: PageTimers,
    userType: string,
    delay: number,
    show: (sections: FeedSections, withItems: boolean) => void,
  ): void {
    this.http.getWhatsnewData().subscribe({
      next: (records) => timers.later(delay, () => show(sectionsFromServer(records, userType), true)),
      error: (err) => {
        console.log('feed:', describeError(err));
        void this.sections().then((sections) => show(sections, true));
      },
    });
  }
}
