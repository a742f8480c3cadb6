import { Injectable, inject } from '@angular/core';
import { InformationItem, Playlist, Subtopic, WhatsNewItem } from '../../models/catalogue';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { SqlFilter, itemFilter, keptWords, likeLiteral } from './search-words';

/** The groups of the results page that "See all" opens in full. */
export type SeeAllGroup = 'topics' | 'experts' | 'our_pick' | 'playlist' | 'videos';

/** The what's-new type each what's-new group lists. */
export const SEE_ALL_TYPES = { topics: 'topics', experts: 'speakers', our_pick: 'curated_lists' } as const;

/** What's-new entries whose name holds a kept word anywhere. */
export function nameFilter(words: readonly string[]): SqlFilter {
  return {
    clause: `(${words.map(() => `name LIKE ? ESCAPE '\\'`).join(' OR ')})`,
    values: words.map((word) => `%${likeLiteral(word)}%`),
  };
}

/** The words of a "See all": a single text is split at blanks first, as a list of texts is. */
export function seeAllWords(input: string | readonly unknown[] | null | undefined): string[] {
  if (input === null || input === undefined) return [];
  return keptWords(typeof input === 'string' ? input.split(' ') : input);
}

/**
 * The full lists behind the results page's groups, read from the local store with no limit,
 * order or kind of item of their own. No kept word matches no row.
 */
@Injectable({ providedIn: 'root' })
export class SearchSeeAll {
  private readonly database = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  whatsNew(input: string | readonly unknown[], group: keyof typeof SEE_ALL_TYPES): Promise<WhatsNewItem[]> {
    const words = seeAllWords(input);
    if (words.length === 0) return Promise.resolve([]);
    const filter = nameFilter(words);
    return this.database.fetchAllData<WhatsNewItem>(
      'whatsnew',
      `WHERE type = ? AND is_active = 1 AND ${filter.clause}`,
      [SEE_ALL_TYPES[group], ...filter.values],
    );
  }

  playlists(input: string | readonly unknown[]): Promise<Playlist[]> {
    const words = seeAllWords(input);
    if (words.length === 0) return Promise.resolve([]);
    const filter = itemFilter('playlists', words);
    return this.database.fetchAllData<Playlist>(
      'playlists',
      `WHERE (playlists.is_for = ? OR playlists.is_for = 'all') AND ${filter.clause} AND playlists.active = 1`,
      [this.keys.getItem('sm5usrType') ?? '', ...filter.values],
    );
  }

  /** Education videos first; the information ones are read once those have answered. */
  async videos(input: string | readonly unknown[]): Promise<{ education: Subtopic[]; information: InformationItem[] }> {
    const words = seeAllWords(input);
    if (words.length === 0) return { education: [], information: [] };
    const education = await this.items<Subtopic>('new_sub_topics', 'subtopic_data', words);
    const information = await this.items<InformationItem>('information', 'information_data', words);
    return { education, information };
  }

  private items<T>(table: string, state: string, words: readonly string[]): Promise<T[]> {
    const filter = itemFilter(table, words);
    return this.database.fetchAllData<T>(
      table,
      `JOIN ${state} ON ${table}.id = ${state}.id WHERE ${filter.clause} AND ${table}.isActive = 1` +
        ` AND ${table}.topicId != 0 AND ${table}.categoryId != 0`,
      filter.values,
    );
  }
}
