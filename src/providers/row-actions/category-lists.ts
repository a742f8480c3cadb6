import { Injectable, InjectionToken, Signal, computed, inject, signal } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { parseListValues } from '../../models/list-values';
import { SqlRow } from '../../platform/sql/sql-db';
import { DatabaseProvider } from '../database/database.provider';
import { FAMILY_TABLES } from '../downloads/download-queue';

/** The open topic's id (`dashboard_category_id`) → the name of its curated listings. */
export const TOPIC_LISTING_NAMES: Readonly<Record<string, string>> = {
  '1': 'Cardiac',
  '2': 'EP',
  '3': 'Structural',
  '4': 'Vascular',
  '5': 'Heart Health',
  '6': 'Diabetes',
};

/** The listing's name of a topic id; empty for any other value, which names no listing. */
export function topicListingName(topicId: unknown): string {
  const key = typeof topicId === 'number' ? String(topicId) : topicId;
  return typeof key === 'string' && Object.hasOwn(TOPIC_LISTING_NAMES, key) ? TOPIC_LISTING_NAMES[key] : '';
}

/** A category id → its group in a listing's `list_values`. */
export const LISTING_GROUPS: Readonly<Record<string, string>> = {
  '1': 'Condition',
  '2': 'Treatment',
  '3': 'Device',
  '4': 'Expert',
  '5': 'Learn',
  '6': 'Featured',
  '7': 'Product',
};

/** A category id → the category label of the lists' analytics. */
export const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  '1': 'condition',
  '2': 'treatment',
  '3': 'device',
  '4': 'expert',
  '5': 'learn',
  '6': 'featured',
  '7': 'product',
};

const own = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/** The group of a category id, or undefined for any other value. */
export function listingGroup(categoryId: unknown): string | undefined {
  return own(LISTING_GROUPS, typeof categoryId === 'number' ? String(categoryId) : categoryId);
}

export function categoryLabel(categoryId: unknown): string | undefined {
  return own(CATEGORY_LABELS, typeof categoryId === 'number' ? String(categoryId) : categoryId);
}

/** A row of a category list: an item joined with its state row. */
export type ListRow = SqlRow & { id: number };

/** Conditions on the rows a list takes beyond being active. */
export type RowFilter = 'any' | 'videos' | 'videosAndPictures';

const FILTERS: Record<RowFilter, string> = {
  any: '',
  videos: ` AND subTopicType = 'video'`,
  videosAndPictures: ` AND subTopicType IN ('video', 'image')`,
};

/** Runs a task at the next frame. */
export type FrameScheduler = (run: () => void) => void;

export const FRAME_SCHEDULER = new InjectionToken<FrameScheduler>('FRAME_SCHEDULER', {
  providedIn: 'root',
  factory: () => (run) => requestAnimationFrame(() => run()),
});

/**
 * One list's rows: absent until the list is set, then the rows as their answers arrived. Rows
 * that answer before the list is set are kept and show with it. The rows drawn catch up with the
 * answers once a frame: the store answers a long listing's queries in one go, and the first row
 * shows at once instead of after the whole list has been drawn.
 */
export class CategoryList {
  private readonly arrived = signal<readonly ListRow[]>([]);
  private readonly drawn = signal(0);
  private readonly set = signal(false);
  private readonly finished = signal(false);
  private readonly listed = signal(0);
  private drawing = false;

  constructor(private readonly afterNextFrame: FrameScheduler = inject(FRAME_SCHEDULER)) {}
  readonly rows: Signal<readonly ListRow[] | null> = computed(() =>
    this.set() ? this.arrived().slice(0, this.drawn()) : null,
  );

  append(row: ListRow): void {
    this.appendAll([row]);
  }

  appendAll(rows: readonly ListRow[]): void {
    if (rows.length === 0) return;
    this.arrived.update((arrived) => [...arrived, ...rows]);
    this.draw();
  }

  show(): void {
    this.set.set(true);
  }

  /** How many rows the list may come to hold: its listed ids, while their reads run. */
  readonly expected = this.listed.asReadonly();

  expect(count: number): void {
    this.listed.set(count);
  }

  /** Every read of the list has ended: a list without rows now shows as empty. */
  finish(): void {
    this.finished.set(true);
  }

  /** Whether the list is shown, all of it read, and holds no row. */
  readonly empty = computed(() => this.set() && this.finished() && this.arrived().length === 0);

  /** Whether the list shows a row of this item. */
  holds(family: ContentFamily, id: number, rowFamily: ContentFamily): boolean {
    return family === rowFamily && this.arrived().some((row) => Number(row.id) === id);
  }

  private draw(): void {
    if (this.drawing) return;
    this.drawing = true;
    this.drawn.set(this.arrived().length);
    const step = () => {
      const arrived = this.arrived().length;
      if (this.drawn() === arrived) {
        this.drawing = false;
        return;
      }
      this.drawn.set(arrived);
      this.afterNextFrame(step);
    };
    this.afterNextFrame(step);
  }
}

/** Ids a list reads per statement: each batch is read and added within a frame. */
export const FILL_BATCH = 50;

/** Store reads of the category lists; every value goes in bound. */
@Injectable({ providedIn: 'root' })
export class CategoryListReader {
  private readonly db = inject(DatabaseProvider);
  private readonly afterNextFrame = inject(FRAME_SCHEDULER);

  /**
   * The ids of a listing's group: null when no listing of that name and type is stored (or its
   * `list_values` cannot be read); an empty list when the listing lacks the group.
   */
  async listingIds(name: string, type: string, group: string | undefined): Promise<unknown[] | null> {
    const [listing] = await this.db.fetchAllData<{ list_values: unknown }>(
      'custom_listing',
      'WHERE name = ? AND type = ? LIMIT 1',
      [name, type],
    );
    if (!listing) return null;
    const values = parseListValues<Record<string, unknown>>(listing.list_values);
    if (!values || Array.isArray(values)) return null;
    const ids = group !== undefined && Object.hasOwn(values, group) ? values[group] : undefined;
    return Array.isArray(ids) ? ids : [];
  }

  /** The active item of that id, joined with its state row, or null. */
  async activeRow(family: ContentFamily, id: unknown, filter: RowFilter = 'any'): Promise<ListRow | null> {
    const { items, state } = FAMILY_TABLES[family];
    const [row] = await this.db.fetchAllData<ListRow>(
      items,
      `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ? AND isActive = 1${FILTERS[filter]}`,
      [bindable(id)],
    );
    return row ?? null;
  }

  /** The active items of a topic and category (the information tabs' placeholder count). */
  topicRows(family: ContentFamily, topicId: unknown, categoryId: unknown): Promise<SqlRow[]> {
    const { items, state } = FAMILY_TABLES[family];
    const order = family === 'information' ? ' ORDER BY position DESC' : '';
    return this.db.fetchAllData(
      items,
      `JOIN ${state} ON ${items}.id = ${state}.id WHERE topicId = ? AND categoryId = ? AND isActive = 1${order}`,
      [bindable(topicId), bindable(categoryId)],
    );
  }

  /**
   * Reads the listed items in batches, one statement each, the next batch a frame after the
   * last, appending the rows found in the order of the ids (a repeated id repeats its row); the
   * list is set `showAfterMs` after the reads began (at once for 0).
   */
  fill(list: CategoryList, family: ContentFamily, ids: readonly unknown[], filter: RowFilter, showAfterMs = 0): void {
    list.expect(ids.length);
    void this.readInBatches(family, ids, filter, (rows) => list.appendAll(rows)).then(
      () => list.finish(),
      () => list.finish(),
    );
    if (showAfterMs > 0) setTimeout(() => list.show(), showAfterMs);
    else list.show();
  }

  /** The active items of these ids, each joined with its state row, in the order of the ids. */
  async activeRows(family: ContentFamily, ids: readonly unknown[], filter: RowFilter = 'any'): Promise<ListRow[]> {
    const { items, state } = FAMILY_TABLES[family];
    const values = ids.map(bindable).filter((v) => v !== null);
    if (values.length === 0) return [];
    const found = await this.db.fetchAllData<ListRow>(
      items,
      `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id IN (${values.map(() => '?').join(', ')})` +
        ` AND isActive = 1${FILTERS[filter]}`,
      values,
    );
    const byId = new Map(found.map((row) => [Number(row.id), row]));
    return values.flatMap((value) => {
      const row = byId.get(Number(value));
      return row && (typeof value === 'number' || value.trim() !== '') ? [row] : [];
    });
  }

  /**
   * Reads the listed items in batches of `FILL_BATCH` ids, one statement each, the next batch a
   * frame after the last; `add` takes each batch's rows in the order of its ids.
   */
  async readInBatches(
    family: ContentFamily,
    ids: readonly unknown[],
    filter: RowFilter,
    add: (rows: ListRow[]) => void,
  ): Promise<void> {
    for (let start = 0; start < ids.length; start += FILL_BATCH) {
      if (start > 0) await new Promise<void>((resolve) => this.afterNextFrame(resolve));
      add(await this.activeRows(family, ids.slice(start, start + FILL_BATCH), filter));
    }
  }
}

/** A value SQLite can bind: numbers and texts as they are, anything else as text. */
function bindable(value: unknown): string | number | null {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (value === null || value === undefined) return null;
  return JSON.stringify(value);
}
