import { WhatsNewItem, WhatsNewTitle } from '../../models/catalogue';
import { listValuesText, parseListValues } from '../../models/list-values';

/** The entry types the feed shows, each a section of its own. */
export const FEED_TYPES = [
  'banners',
  'featured_video_new',
  'curated_lists',
  'speakers',
  'sponsor_banners',
  'calculators',
  'knowMore_quiz',
  'knowMore_survey',
  'draw_on_images',
] as const;
export type FeedType = (typeof FEED_TYPES)[number];

/** Types whose empty section is the empty text rather than an empty list. */
const INTERACT_TYPES: readonly FeedType[] = ['calculators', 'knowMore_quiz', 'knowMore_survey'];

/** The label type that titles a section. */
export const LABEL_TYPES = {
  featured_video_new: 'top_videos',
  curated_lists: 'curated_list',
  speakers: 'expert',
  sponsor_banners: 'featured_partners',
  calculators: 'calculator',
} as const;
export type LabelType = (typeof LABEL_TYPES)[keyof typeof LABEL_TYPES];
export type SectionLabels = Partial<Record<LabelType, string>>;

/** A feed entry as the page holds it: the local row's fields, and what only the server sends. */
export interface FeedEntry extends WhatsNewItem {
  blog_link?: string | null;
  tweet_id?: string | null;
  tweet_text?: string | null;
}

/** A section's entries; the interact types hold the empty text when they have none. */
export type SectionList = readonly FeedEntry[] | '';
export type FeedSections = Record<FeedType, SectionList>;

/** An education item of the top-video row or the draw-on-image list: the item joined with its own row. */
export interface FeedItem {
  id: number;
  name: string | null;
  iconUrl: string | null;
  localIconUrl: string | null;
  [column: string]: unknown;
}

/**
 * The sections from the server's entries: those for the user type or for "all", each section
 * by position, highest first, and entries of equal position in the reverse of the order received.
 */
export function sectionsFromServer(records: unknown, userType: string): FeedSections {
  const list = Array.isArray(records) ? (records as Record<string, unknown>[]) : [];
  const entries = list
    .filter((record) => record !== null && typeof record === 'object')
    .filter((record) => record['isFor'] === userType || record['isFor'] === 'all')
    .map(entryOfRecord)
    .reverse();
  const sections = {} as FeedSections;
  for (const type of FEED_TYPES) {
    const ofType = entries.filter((entry) => entry.type === type);
    // Array sort is stable: the reversal above decides among equal positions.
    ofType.sort((a, b) => (Number(b.position) || 0) - (Number(a.position) || 0));
    sections[type] = emptyText(type, ofType);
  }
  return sections;
}

/** One section from its stored rows (already in position order). */
export function sectionOfRows(type: FeedType, rows: readonly FeedEntry[]): SectionList {
  return emptyText(type, [...rows]);
}

function emptyText(type: FeedType, entries: FeedEntry[]): SectionList {
  return entries.length === 0 && INTERACT_TYPES.includes(type) ? '' : entries;
}

function entryOfRecord(record: Record<string, unknown>): FeedEntry {
  const text = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));
  return {
    id: Number(record['id']),
    name: text(record['name']),
    type: text(record['type']),
    image_url: text(record['image']),
    local_image_url: null,
    source: text(record['source']),
    template: text(record['template']),
    // Nested too deep to read: the entry opens nothing, the others draw as they are.
    list_values: listValuesText(record['list_values']),
    position: record['position'] === undefined ? null : Number(record['position']),
    is_active: record['isActive'] === undefined ? null : Number(record['isActive']),
    blog_link: text(record['blog_link']),
    tweet_id: text(record['tweet_id']),
    tweet_text: text(record['tweet_text']),
  };
}

/** The title of each section: the first active "whatsnew" label of its type for the user type. */
export function labelsOf(rows: readonly WhatsNewTitle[], userType: string): SectionLabels {
  const labels: SectionLabels = {};
  const types = new Set<string>(Object.values(LABEL_TYPES));
  for (const row of rows) {
    if (row.screen !== 'whatsnew' || Number(row.is_active) !== 1 || row.is_for !== userType) continue;
    const type = row.type as LabelType;
    if (types.has(type) && labels[type] === undefined && row.name !== null) labels[type] = row.name;
  }
  return labels;
}

/** The ids of an entry's `list_values` when it is an id array (JSON text or array); else none. */
export function idList(listValues: unknown): number[] {
  const value = parseListValues(listValues);
  if (!Array.isArray(value)) return [];
  return value.map(Number).filter((id) => Number.isInteger(id));
}

/** A name cut to 35 characters, followed by "..." when it was longer. */
export function cutName(name: string | null | undefined, length = 35): string {
  const text = name ?? '';
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

export { pictureOf } from '../row-actions/local-copy';

/** A referral code: the first four characters of the e-mail and a whole number from 1000 to 9999. */
export function makeReferralCode(email: unknown, random: () => number = Math.random): string {
  return `${String(email ?? '').slice(0, 4)}${Math.floor(9000 * random()) + 1000}`;
}

/**
 * The display name of an e-mail address: its part before the last "@", each run of dots, blanks
 * and underscores made one blank, then every blank-like character and digit made a blank.
 */
export function getNameFromEmail(email: unknown): string {
  const text = String(email ?? '');
  const at = text.lastIndexOf('@');
  const local = at < 0 ? text : text.slice(0, at);
  return local.replace(/[.\s_]+/g, ' ').replace(/[\s\d]/g, ' ');
}

/** Missing, empty, 0 or the text "null": a referral field the account has not got. */
export function isUnsetCode(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' || value === 'null';
}

export const SOCIAL_KINDS = ['Facebook', 'Twitter', 'Instagram', 'Linkedin', 'Youtube'] as const;
export const INTERACT_KINDS = ['Calculators', 'Quiz', 'Survey', 'Drawn'] as const;
export type InteractKind = (typeof INTERACT_KINDS)[number];

/** What a tap on the feed records as its content and its name, by the kind of tap. */
export function clickedContent(
  kind: string,
  entry: Partial<FeedEntry> | string | null | undefined,
): { whatsNewContentFor: string; nameOfClickedContent: string } {
  const quoted = (value: unknown) => `'${value ?? ''}'`;
  const item = typeof entry === 'object' && entry !== null ? entry : {};
  switch (kind) {
    case 'wordpress_blog':
      return { whatsNewContentFor: 'Blog', nameOfClickedContent: 'Blog' };
    case 'twitter_msg':
      return { whatsNewContentFor: 'Tweets', nameOfClickedContent: quoted(item.tweet_text) };
    case 'Banner':
    case 'Sponser Banner':
      return { whatsNewContentFor: quoted(kind), nameOfClickedContent: quoted(item.name) };
    case 'Calculators':
    case 'Quiz':
    case 'Survey':
    case 'Drawn':
      return { whatsNewContentFor: 'Know More Interact', nameOfClickedContent: quoted(kind) };
    case 'Facebook':
    case 'Twitter':
    case 'Instagram':
    case 'Linkedin':
    case 'Youtube':
      return { whatsNewContentFor: 'Social Interact', nameOfClickedContent: quoted(kind) };
    default:
      return { whatsNewContentFor: quoted(item.source), nameOfClickedContent: quoted(item.name) };
  }
}
