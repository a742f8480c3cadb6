/*
 * Turns a tapped feed entry into a page push, an outside address or an offline toast. The two
 * detail templates first reduce the entry's `list_values` to one positive id, then read that id's
 * row joined with its state row, and push only when a row came back. The blog and tweet templates
 * check the network before they work out an address. The class keeps no state of its own between
 * calls.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { WhatsNewItem } from '../../models/catalogue';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SqlRow } from '../../platform/sql/sql-db';
import { NavigatorService } from '../../navigation/navigator.service';
import { DatabaseProvider } from '../database/database.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { parseList } from '../shared-links/shared-links';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';

/**
 * Accepts a positive whole number or its digits: 12 and "12" give 12, while 0, -3, 1.5 and "1.5"
 * give null. The digit test runs before `Number`, which would also accept forms such as "1e3".
 */
const wholeId = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

/**
 * Each family's item table with the state table that shares its ids. These names are put into the
 * SQL text itself, so they must stay fixed constants; ids are bound as parameters instead.
 */
const TABLES = {
  education: { table: 'new_sub_topics', state: 'subtopic_data' },
  information: { table: 'information', state: 'information_data' },
} as const;

/**
 * Opens a what's-new entry by its template, as the feed and the search results open their
 * tiles: playlists and single items on the what's-new detail page, blogs and tweets outside,
 * topic lists on the item tabs. Items come from the local store.
 */
@Injectable({ providedIn: 'root' })
export class WhatsNewOpener {
  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly network = inject(NetworkCheckProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly outside = inject(OutsidePages);

  /** Opens `entry`; `sendTo` names the list it was tapped in. Unknown templates open nothing. */
  async open(entry: WhatsNewItem, template: string | null, sendTo: string): Promise<void> {
    const offline = () => this.network.getNetworkType() === 'none';
    switch (template) {
      case 'expert_playlist':
      case 'video_detail': {
        void this.loading.show();
        try {
          const item =
            template === 'expert_playlist' ? await this.firstActiveItem(entry) : await this.singleItem(entry);
          // Leaving here still runs the `finally` below, so the loading indicator is hidden when
          // no item was found or a read threw.
          if (!item) return;
          const shown = template === 'expert_playlist' ? { display_playlist: item } : { display_data: item };
          await this.navigator.push('WhatsNewDetailsPage', {
            data: entry,
            type: template,
            index: 0,
            header: 'hide',
            sendTo,
            ...shown,
          });
        } finally {
          await this.loading.hide();
        }
        return;
      }
      case 'wordpress_blog': {
        if (offline()) return void this.toasts.offlineToast('default');
        const list = entry.list_values;
        // Without a list, also when it is the text "undefined", the address comes from the entry's
        // own `blog_link`; otherwise it is the `url` of the parsed list, which may be undefined.
        const address =
          list === undefined || list === null || list === 'undefined'
            ? (entry as unknown as SqlRow)['blog_link']
            : (parseList(list) as { url?: unknown } | null)?.url;
        this.outside.open(address, 'blogEntry');
        return;
      }
      case 'twitter_msg': {
        if (offline()) return void this.toasts.offlineToast('default');
        const tweet = String((entry as unknown as SqlRow)['tweet_id'] ?? '');
        // A missing id became an empty text above, so the digit test also keeps a bare page
        // address from being opened.
        if (/^\d+$/.test(tweet)) this.outside.open(`${environment.tweetPage}${tweet}`, 'tweet');
        return;
      }
      case 'tab_list':
        // Stored before the push, so the value is already in place when the pushed page starts.
        this.keys.setItem('segment_name', String(entry.source ?? ''));
        await this.navigator.push('ItemDetailsPageTabs', {
          pageItem: entry.name,
          data: entry,
          request_from: 'whatsnew_page',
        });
        return;
      case 'play_video':
        if (offline()) void this.toasts.offlineToast('default');
        return;
    }
  }

  private family(entry: WhatsNewItem): keyof typeof TABLES {
    return entry.source === 'education' ? 'education' : 'information';
  }

  /** The item of the first listed id that is active in the store. */
  private async firstActiveItem(entry: WhatsNewItem): Promise<SqlRow | null> {
    const list = parseList(entry.list_values);
    const ids = (Array.isArray(list) ? list : []).map(wholeId).filter((id): id is number => id !== null);
    // Stops before the query, whose `IN` list would otherwise be empty.
    if (ids.length === 0) return null;
    const { table } = TABLES[this.family(entry)];
    const active = await this.database.fetchAllData<{ id: number }>(
      table,
      `WHERE isActive = 1 AND id IN (${ids.map(() => '?').join(', ')})`,
      ids,
    );
    const held = new Set(active.map((row) => Number(row.id)));
    // Searches the entry's list rather than the rows, because the query sets no order: with ids 9,
    // 4, 7 and only 7 and 4 active, the answer is 4.
    const first = ids.find((id) => held.has(id));
    return first === undefined ? null : this.readItem(this.family(entry), first);
  }

  private async singleItem(entry: WhatsNewItem): Promise<SqlRow | null> {
    // Stricter than `family`, which counts every source but education as information: here any
    // other source gives no item.
    if (entry.source !== 'education' && entry.source !== 'information') return null;
    const list = parseList(entry.list_values) as Record<string, unknown> | null;
    // The ids sit in a group named after the source, and only the first one counts: for education,
    // {"Condition": ["12", 15]} gives 12. Unlike the playlist path, `isActive` is not checked.
    const group = list && typeof list === 'object' ? list[entry.source === 'education' ? 'Condition' : 'Expert'] : null;
    const id = wholeId(Array.isArray(group) ? group[0] : undefined);
    return id === null ? null : this.readItem(entry.source, id);
  }

  /**
   * The inner join needs a row in both tables, so an item without a state row reads as null. Both
   * tables have an `id`, hence the qualified names.
   */
  private async readItem(family: keyof typeof TABLES, id: number): Promise<SqlRow | null> {
    const { table, state } = TABLES[family];
    const [row] = await this.database.fetchAllData<SqlRow>(
      table,
      `JOIN ${state} ON ${table}.id = ${state}.id WHERE ${table}.id = ?`,
      [id],
    );
    return row ?? null;
  }
}
