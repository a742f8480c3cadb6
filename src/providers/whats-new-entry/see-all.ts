import { Injectable, inject } from '@angular/core';
import { Subtopic } from '../../models/catalogue';
import { parseListValues } from '../../models/list-values';
import { DatabaseProvider } from '../database/database.provider';
import { numericIds } from './entry-forms';
import { OpenedEntry } from './entry-opener';

/** The see-all page's interact kinds. */
export const INTERACT_KINDS = ['Calculators', 'Quiz', 'Survey', 'Polls'] as const;
export type SeeAllInteractKind = (typeof INTERACT_KINDS)[number];

export const isInteractKind = (kind: unknown): kind is SeeAllInteractKind =>
  (INTERACT_KINDS as readonly unknown[]).includes(kind);

/** Templates whose top-videos record shows the videos of its list rather than the records. */
export const PLAYLIST_TEMPLATES: readonly unknown[] = ['expert_playlist', 'newPlaylist'];

/** A video of a top-videos playlist: an education item joined with its state. */
export type TopVideo = Subtopic & { id: number };

const quoted = (value: unknown) => `'${value ?? ''}'`;

/**
 * What a see-all tap is recorded with beside the user: tweets by their text, interact rows as
 * such, every other record by its source and name; and the list it was tapped in.
 */
export function seeAllClicked(
  entry: Partial<OpenedEntry> | null | undefined,
  kind: string,
  listLabel: string,
): { whatsNewContentFor: string; nameOfClickedContent: string; listContentType: string } {
  const record = entry ?? {};
  if (kind === 'twitter_msg') {
    return {
      whatsNewContentFor: 'Tweets',
      nameOfClickedContent: quoted(record.tweet_text),
      listContentType: listLabel,
    };
  }
  if (isInteractKind(kind)) {
    return {
      whatsNewContentFor: 'Know More Interact',
      nameOfClickedContent: quoted(record.name),
      listContentType: listLabel,
    };
  }
  return {
    whatsNewContentFor: quoted(record.source),
    nameOfClickedContent: quoted(record.name),
    listContentType: listLabel,
  };
}

/** The reads of the see-all page. */
@Injectable({ providedIn: 'root' })
export class SeeAllItems {
  private readonly database = inject(DatabaseProvider);

  /**
   * Looks up each id of a playlist record's list among the active education items, one query per
   * id, and hands each item found over as its answer comes. Resolves once every answer is in.
   */
  async topVideos(listValues: unknown, found: (video: TopVideo) => void): Promise<void> {
    const list = parseListValues(listValues);
    const ids = Array.isArray(list) ? numericIds(list) : [];
    await Promise.all(
      ids.map(async (id) => {
        const [row] = await this.database.fetchAllData<TopVideo>(
          'new_sub_topics',
          'AS s JOIN subtopic_data AS d ON d.id = s.id WHERE s.id = ? AND s.isActive = 1',
          [id],
        );
        if (row) found(row);
      }),
    );
  }
}
