import { ContentFamily } from '../../models/catalogue';

/** The key-value keys of the download queues. */
export type QueueKey = 'Downloadque' | 'InfoDownloadque';

/** Each family's item table, state table, download-record field and label. */
export const FAMILY_TABLES = {
  education: { items: 'new_sub_topics', state: 'subtopic_data', record: 'subtopicId', label: 'Education' },
  information: { items: 'information', state: 'information_data', record: 'informationId', label: 'Information' },
} as const;

/** One queued item. */
export interface QueueEntry {
  family: ContentFamily;
  id: number;
}

const TAG: Record<ContentFamily, string> = { education: 'e', information: 'i' };
const FAMILY: Record<string, ContentFamily> = { e: 'education', i: 'information' };
const PART = /^(?:([ei]):)?(\d+)$/;

/** An item named with its family ("i:12"): how a queue stores it and how progress is keyed. */
export function itemKey(family: ContentFamily, id: number | string): string {
  return `${TAG[family]}:${id}`;
}

/**
 * The entries of a stored queue in order, each once (the first occurrence stays). A part is an id,
 * optionally after its family's tag ("i:12"); an id without a tag belongs to `plainFamily`. Parts
 * that hold no whole number above 0 are dropped, empty parts (",12") included.
 */
export function parseQueue(text: string | null | undefined, plainFamily: ContentFamily): QueueEntry[] {
  const seen = new Set<string>();
  const entries: QueueEntry[] = [];
  for (const part of (text ?? '').split(',')) {
    const match = PART.exec(part.trim());
    if (!match) continue;
    const id = Number(match[2]);
    if (!Number.isSafeInteger(id) || id <= 0) continue;
    const family = match[1] ? FAMILY[match[1]] : plainFamily;
    const key = itemKey(family, id);
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push({ family, id });
  }
  return entries;
}

/** The queue text of entries, every one tagged with its family. */
export function joinQueue(entries: readonly QueueEntry[]): string {
  return entries.map((e) => itemKey(e.family, e.id)).join(',');
}

/** The queue with an entry added at its end. */
export function appendToQueue(text: string | null | undefined, entry: QueueEntry): string {
  const tagged = itemKey(entry.family, entry.id);
  return text ? `${text},${tagged}` : tagged;
}

/** The queue without any occurrence of an entry. */
export function withoutEntry(text: string | null | undefined, plainFamily: ContentFamily, entry: QueueEntry): string {
  const key = itemKey(entry.family, entry.id);
  return joinQueue(parseQueue(text, plainFamily).filter((e) => itemKey(e.family, e.id) !== key));
}
