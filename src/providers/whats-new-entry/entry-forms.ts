import { OutsidePageKind } from '../../platform/browser/outside-pages';

/** How a what's-new entry opens. */
export const ENTRY_TEMPLATES = [
  'expert_playlist',
  'video_detail',
  'wordpress_blog',
  'twitter_msg',
  'tab_list',
  'play_video',
  'newPlaylist',
  'forum',
  'blog',
] as const;
export type EntryTemplate = (typeof ENTRY_TEMPLATES)[number];

/**
 * The kind a tap is recorded with: the template, the caller's list label, the empty kind (the
 * entry's own source and name are recorded), or nothing at all.
 */
export type RecordedKind = 'template' | 'label' | 'empty' | null;

/** What one template does in one form of the opener. */
export interface TemplateRule {
  record: RecordedKind;
  /** Offline the toast "You are now offline." and, unless `openOffline`, nothing else. */
  offlineToast?: boolean;
  /** Still records (and opens nothing) offline; used where the toast comes beside the event. */
  recordOffline?: boolean;
  /** Wait after the item has been read, before the event and the push. */
  waitMs?: number;
  /** How an outside page of this template opens. */
  outside?: OutsidePageKind;
  /** The wait runs also when no item was found, the overlay covering it. */
  waitsWhenMissing?: boolean;
  /** A playlist opens at its first listed id or not at all (else at the first listed id with an active item). */
  firstListedOnly?: boolean;
  /** A playlist's items are information items only for the source "information"; other sources open nothing. */
  strictFamily?: boolean;
  /** A blog entry opens the `url` of its list only, never its `blog_link`. */
  listedUrlOnly?: boolean;
}

/** One form of the opener: the templates it knows and how each behaves. Templates left out do nothing. */
export interface EntryOpenerForm {
  /** Where the topic page reads that it was opened from a what's-new entry. */
  requestFrom: string;
  templates: Partial<Record<EntryTemplate, TemplateRule>>;
}

export type EntryOpenerFormName = 'feed' | 'banner' | 'search' | 'seeAll';

/**
 * The forms of the one opener: the feed's rows, its banner and sponsor sliders, the search results
 * and the see-all page.
 */
export const ENTRY_OPENER_FORMS: Readonly<Record<EntryOpenerFormName, EntryOpenerForm>> = {
  feed: {
    requestFrom: 'whatsnew_page',
    templates: {
      expert_playlist: { record: 'template' },
      video_detail: { record: 'template' },
      wordpress_blog: { record: 'template', offlineToast: true, outside: 'blogEntry' },
      twitter_msg: { record: 'template', offlineToast: true, outside: 'tweet' },
      tab_list: { record: 'template' },
      play_video: { record: null, offlineToast: true },
      newPlaylist: { record: 'template' },
    },
  },
  // Slides open by their own template, a little later, and the blog page may rotate.
  banner: {
    requestFrom: 'whatsnew_page',
    templates: {
      expert_playlist: { record: 'template', waitMs: 1200 },
      video_detail: { record: 'template', waitMs: 1200 },
      wordpress_blog: { record: 'label', outside: 'feedBanner' },
      play_video: { record: 'label', offlineToast: true, recordOffline: true },
      tab_list: { record: 'empty' },
      forum: { record: null },
    },
  },
  // The tapped tile is the entry itself; nothing is recorded.
  search: {
    requestFrom: 'whatsnew_page',
    templates: {
      expert_playlist: { record: null },
      video_detail: { record: null },
      wordpress_blog: { record: null, offlineToast: true, outside: 'blogEntry' },
      twitter_msg: { record: null, offlineToast: true, outside: 'tweet' },
      tab_list: { record: null },
      play_video: { record: null, offlineToast: true },
    },
  },
  // Items open 2000 ms after their lookup, under the overlay; outside pages open without a network test.
  seeAll: {
    requestFrom: 'whatsnew_page',
    templates: {
      twitter_msg: { record: 'template', outside: 'tweet' },
      blog: { record: 'template', outside: 'blogEntry' },
      tab_list: { record: 'template' },
      video_detail: { record: 'template', waitMs: 2000, waitsWhenMissing: true },
      expert_playlist: {
        record: 'template',
        waitMs: 2000,
        waitsWhenMissing: true,
        firstListedOnly: true,
        strictFamily: true,
      },
      play_video: { record: null, offlineToast: true },
      wordpress_blog: { record: null, outside: 'blogEntry', listedUrlOnly: true },
      newPlaylist: { record: null },
    },
  },
};

/** The forum entry's tag and source label from a banner. */
export const BANNER_FORUM = { tag: 'From WhatsNew Banner', source: 'From WhatsNew' } as const;

/** Ids of a list as whole positive numbers; anything else is dropped. */
export function numericIds(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const ids: number[] = [];
  for (const value of list) {
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) continue;
    const id = Number(value);
    if (Number.isSafeInteger(id) && id > 0) ids.push(id);
  }
  return ids;
}

/** The elements of `list`, in list order, that are among `found`, compared as numbers. */
export function getArraysIntersection<T>(list: readonly T[], found: readonly unknown[]): T[] {
  const held = new Set(found.map(Number));
  return list.filter((value) => held.has(Number(value)));
}

/**
 * A playlist started at the tapped item: the ids from its position to the end, then the ids
 * before it; ids compared as text. A tapped item outside the list starts at 0, list unchanged.
 */
export function rotateAt(ids: readonly unknown[], tappedId: unknown): { index: number; newData: unknown[] } {
  const found = ids.findIndex((id) => String(id) === String(tappedId));
  const index = found < 0 ? 0 : found;
  return { index, newData: [...ids.slice(index), ...ids.slice(0, index)] };
}
