import { InformationItem, Subtopic } from '../../models/catalogue';
import { isShownText, rowDescription } from '../../shared/item-texts';

/** A joined item row as the page reads it; anything that is no object with an id is none. */
export type DetailRow = (Subtopic | InformationItem) & Record<string, unknown>;

export function isRow(value: unknown): value is DetailRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}

/** Rows only: a list that is no array, or its entries that are no rows, give nothing. */
export function rowsOf(value: unknown): DetailRow[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** A text worth showing: neither empty, the text "null" nor null. */
export function shownText(value: unknown): string {
  return isShownText(value) ? value : '';
}

/** The kind badge of a related or playlist row: videos, pictures and infographics only. */
export function kindBadge(kind: unknown): string | null {
  return kind === 'video'
    ? 'play'
    : kind === 'image'
      ? 'create-outline'
      : kind === 'infographic'
        ? 'document-text-outline'
        : null;
}

export const DETAIL_DESCRIPTION_LENGTH = 75;

/** A row's description in a list: whole up to 75 characters, else its first 75 and "...". */
export function shortDescription(value: unknown): string {
  return rowDescription(shownText(value), DETAIL_DESCRIPTION_LENGTH);
}

export { type RelatedIds, lastVideoIndex, relatedIds } from '../../providers/detail-page/related-rows';

/** Position of the first element with that id, or -1. */
export function findIndex(list: readonly { id: unknown }[], id: unknown): number {
  return list.findIndex((entry) => String(entry.id) === String(id));
}
