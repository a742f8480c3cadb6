import { DetailRow } from '../../providers/detail-page/detail-playlist';
import { isShownText, rowDescription } from '../../shared/item-texts';

export { type DetailRow, isRow, rowsOf } from '../../providers/detail-page/detail-playlist';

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

/**
 * The drawing page's parameters of a picture: its stored copy when it has one, else its address;
 * its `title` only where the family has one.
 */
export function drawingParams(row: DetailRow, withTitle: boolean): Record<string, unknown> {
  const common = {
    ...(withTitle ? { drawOnImgTitle: row['title'] } : {}),
    drawnCopyright: row.copyrightInfo,
    drawnSubtopicType: row.subTopicType,
  };
  const local = row.localUrl;
  return typeof local === 'string' && local !== ''
    ? { drawnurl: local, ...common, video_Name: row.videoName, local_Url: 'localUrl' }
    : { drawnurl: row.url, ...common };
}
