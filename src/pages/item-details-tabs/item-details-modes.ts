import { CHANNEL_PAGE_ITEM, ENTRY_OPENERS } from '../../components/tabs/tab-tables';
import { ContentFamily } from '../../models/catalogue';
import type { PageParams } from '../../navigation/nav-params';

/** How the topic page was opened. */
export type TopicPageMode = 'topic' | 'channel' | 'entry' | 'custom_playlist';

export interface Segment {
  value: ContentFamily;
  title: string;
}

export const PATIENT_EDUCATION: Segment = { value: 'education', title: 'Patient Education' };
export const HCP_LEARNING: Segment = { value: 'information', title: 'HCP Learning' };

const field = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

export function topicPageMode(params: PageParams): TopicPageMode {
  const from = params['request_from'];
  if (ENTRY_OPENERS.includes(from as string)) return 'entry';
  if (from === 'custom_playlist') return 'custom_playlist';
  if (params['pageItem'] === CHANNEL_PAGE_ITEM) return 'channel';
  return 'topic';
}

/** The family an entry's tabs show: its `source`. */
export function entryFamily(entry: unknown): ContentFamily {
  return field(entry, 'source') === 'information' ? 'information' : 'education';
}

/**
 * The segment bar: a topic offers "HCP Learning" only to clinicians when the topic shows
 * information; an entry has one segment for its family; a custom playlist both; a channel none.
 */
export function segmentsOf(mode: TopicPageMode, showInfoTab: unknown, roleId: unknown, data: unknown): Segment[] {
  switch (mode) {
    case 'topic':
      return Number(showInfoTab) === 1 && Number(roleId) === 1
        ? [PATIENT_EDUCATION, HCP_LEARNING]
        : [PATIENT_EDUCATION];
    case 'entry':
      return [{ value: entryFamily(data), title: 'Videos' }];
    case 'custom_playlist':
      return [PATIENT_EDUCATION, HCP_LEARNING];
    case 'channel':
      return [];
  }
}

/** The toolbar's theme class: the page item lower-cased and "_header"; "cardiac_header" for entries; none for channels. */
export function headerColor(mode: TopicPageMode, pageItem: unknown): string {
  if (mode === 'channel') return '';
  if (mode === 'entry') return 'cardiac_header';
  return `${String(pageItem ?? '').toLowerCase()}_header`;
}

/** Black or white text, whichever reads better on a "#rrggbb" or "#rgb" background; white when it is no colour. */
export function textOn(background: unknown): string {
  const hex = typeof background === 'string' ? background.trim() : '';
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  const parts = short ? short.slice(1).map((c) => c + c) : long ? long.slice(1) : null;
  if (!parts) return '#ffffff';
  const [r, g, b] = parts.map((part) => {
    const c = parseInt(part, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Contrast with white (1.05 / (L + 0.05)) against contrast with black ((L + 0.05) / 0.05).
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#ffffff' : '#000000';
}

/** A colour the toolbar may take from a record: hex digits only. */
export function safeColour(value: unknown): string | null {
  return typeof value === 'string' && /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(value.trim()) ? value.trim() : null;
}
