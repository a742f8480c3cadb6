import { Injectable, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { InformationItem, Playlist, Subtopic, WhatsNewItem } from '../../models/catalogue';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { SqlFilter, itemFilter, keptWords, whatsNewFilter } from './search-words';

/** The most rows each of the education, information and playlist results holds. */
export const SEARCH_LIMIT = 5;

/** The four result lists of one search. */
export interface SearchLists {
  params: Subtopic[];
  info_result: InformationItem[];
  playlist: Playlist[];
  whatsnew: WhatsNewItem[];
}

/** The parameters of `SearchPage`: the result lists and the word list the search was given. */
export interface SearchPageParams extends SearchLists {
  search: string[];
}

/**
 * The search of the page header: the local store's videos, playlists and what's-new entries
 * whose names (and descriptions) hold the query's words, shown on `SearchPage`.
 *
 * A new results page replaces the open one. Openings run one after the other, so a search that
 * ends while another's page is still being pushed replaces that page too.
 */
@Injectable({ providedIn: 'root' })
export class HeaderSearch {
  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly loading = inject(LoadingServiceProvider);

  private opening: Promise<void> = Promise.resolve();

  /**
   * Searches for the words of `list` (typed words or spoken phrases), opens `SearchPage` with
   * the results (on the navigation that holds `from`, the header's element) and hides the
   * loading overlay that the caller showed.
   */
  async getSearchData(list: readonly string[], from?: Element): Promise<void> {
    try {
      const lists = await this.searchLists(list);
      await this.openResults({ ...lists, search: [...list] }, from);
    } catch (err) {
      console.error('search:', err instanceof Error ? err.message : String(err));
    } finally {
      await this.loading.hide();
    }
  }

  /**
   * The four result lists, read one after another. Without a kept word every list is empty
   * and nothing is read: an empty phrase would match every row.
   */
  async searchLists(list: readonly string[]): Promise<SearchLists> {
    const words = keptWords(list);
    if (words.length === 0) return { params: [], info_result: [], playlist: [], whatsnew: [] };
    const params = await this.items<Subtopic>('new_sub_topics', 'subtopic_data', itemFilter('new_sub_topics', words));
    const info_result = await this.items<InformationItem>(
      'information',
      'information_data',
      itemFilter('information', words),
    );
    const playlists = itemFilter('playlists', words);
    const playlist = await this.database.fetchAllData<Playlist>(
      'playlists',
      `WHERE (playlists.is_for = ? OR playlists.is_for = 'all') AND ${playlists.clause} AND playlists.active = 1 LIMIT ${SEARCH_LIMIT}`,
      [this.keys.getItem('sm5usrType') ?? '', ...playlists.values],
    );
    const entries = whatsNewFilter(words);
    const whatsnew = await this.database.fetchAllData<WhatsNewItem>(
      'whatsnew',
      `WHERE ${entries.clause} AND is_active = 1`,
      entries.values,
    );
    return { params, info_result, playlist, whatsnew };
  }

  private items<T>(table: string, state: string, filter: SqlFilter): Promise<T[]> {
    return this.database.fetchAllData<T>(
      table,
      `JOIN ${state} ON ${table}.id = ${state}.id WHERE ${filter.clause} AND ${table}.isActive = 1` +
        ` AND ${table}.topicId != 0 AND ${table}.categoryId != 0 AND ${table}.subTopicType = 'video' LIMIT ${SEARCH_LIMIT}`,
      filter.values,
    );
  }

  /** Pushes the results page; an open one (the page on top) goes first. */
  private openResults(params: SearchPageParams, from?: Element): Promise<void> {
    const run = this.opening.then(async () => {
      if (this.keys.getItem('search_page') === 'yes') {
        this.keys.setItem('search_page', '');
        if ((await this.navigator.activePageName()) === 'SearchPage') await this.navigator.pop();
      }
      await this.navigator.push('SearchPage', { ...params }, from);
    });
    this.opening = run.catch(() => undefined);
    return run;
  }
}
