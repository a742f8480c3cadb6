import { Signal, computed, signal } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { itemKey } from './download-queue';
import { DownloadWorkerCopy, PageDownloads } from './worker-copies';

/** A progress label: its text ("37.5%") and whether it has its white background. */
export interface ProgressLabel {
  text: string;
  background: boolean;
}

const EMPTY: ProgressLabel = { text: '', background: false };
export const BANNER_TEXT = 'Downloading is in progress...';

/** Whether a page shows a row of this item (and so takes its progress and marks). */
export type ShowsRow = (family: ContentFamily, id: number) => boolean;

/** The percentage as the labels show it: one decimal and "%". */
export function percentText(percent: number): string {
  return `${percent.toFixed(1)}%`;
}

/**
 * What downloads report to a page: the rows' progress labels and download marks, the share
 * row's label, and the banner. The page's template binds to these signals; the element ids are
 * the page's prefix or the fixed ids, followed by the item id.
 *
 * Every open page hears of the transfers of the items it shows, so an item queued by two pages
 * shows its progress on both; the share row and the banner follow only the page's own downloads.
 * Reports for a row the page does not show, and any report after `close()` (the page was left),
 * are dropped.
 */
export class DownloadProgress {
  readonly barLabelId = 'progressBar_detail';
  readonly barIconId = 'download_on_bar';
  readonly bannerId = 'static_download_prog';

  private readonly labels = signal<ReadonlyMap<string, ProgressLabel>>(new Map());
  private readonly marks = signal<ReadonlySet<string>>(new Set());
  private readonly bar = signal<{ key: string; label: ProgressLabel } | null>(null);
  private readonly bannerText = signal('');
  private open = true;

  /** The banner's text; it shows while the text is not empty. */
  readonly banner: Signal<string> = this.bannerText.asReadonly();
  readonly bannerShown = computed(() => this.bannerText() !== '');

  constructor(
    readonly downloads: PageDownloads,
    private readonly shows: ShowsRow,
    private readonly onClose: () => void = () => undefined,
  ) {}

  /** Element id of a row's progress label. */
  labelId(family: ContentFamily, id: number | string): string {
    return `${this.copyOf(family).progressPrefix}${id}`;
  }

  /** Element id of a row's download icon. */
  iconId(id: number | string): string {
    return `download_${id}`;
  }

  label(family: ContentFamily, id: number): ProgressLabel {
    return this.labels().get(itemKey(family, id)) ?? EMPTY;
  }

  /** True once a download of the item finished while the page was open (its icon takes the active look). */
  downloaded(family: ContentFamily, id: number): boolean {
    return this.marks().has(itemKey(family, id));
  }

  /** The share row's label, while the shown item is the one downloading from it. */
  barLabel(family: ContentFamily, id: number): ProgressLabel {
    const bar = this.bar();
    return bar && bar.key === itemKey(family, id) ? bar.label : EMPTY;
  }

  /** The page has been left: nothing reaches it any more. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    this.onClose();
  }

  get isOpen(): boolean {
    return this.open;
  }

  // ---- reports of the worker

  /** A progress report of an item's transfer; `own` when this page started it. */
  progress(family: ContentFamily, id: number, percent: number, own: boolean): void {
    const copy = this.copyOf(family);
    if (own && copy.banner && this.open) this.bannerText.set(percent >= 100 ? '' : BANNER_TEXT);
    if (!this.takes(family, id)) return;
    const key = itemKey(family, id);
    this.labels.update((labels) => {
      const next = new Map(labels);
      if (percent >= 100) next.delete(key);
      else next.set(key, { text: percentText(percent), background: true });
      return next;
    });
  }

  /** A transfer ended without a file: its label goes, and the banner of the page that started it. */
  failed(family: ContentFamily, id: number, own = false): void {
    if (own && this.open) this.bannerText.set('');
    if (!this.takes(family, id)) return;
    const key = itemKey(family, id);
    this.labels.update((labels) => {
      const next = new Map(labels);
      next.delete(key);
      return next;
    });
  }

  finished(family: ContentFamily, id: number): void {
    if (this.takes(family, id)) this.mark(family, id);
  }

  barProgress(family: ContentFamily, id: number, percent: number): void {
    if (!this.open) return;
    // At 100 the text goes and the background stays.
    this.bar.set({
      key: itemKey(family, id),
      label: { text: percent >= 100 ? '' : percentText(percent), background: true },
    });
  }

  barFailed(family: ContentFamily, id: number): void {
    if (this.open && this.bar()?.key === itemKey(family, id)) this.bar.set(null);
  }

  barFinished(family: ContentFamily, id: number): void {
    if (this.open) this.mark(family, id);
  }

  private takes(family: ContentFamily, id: number): boolean {
    return this.open && this.shows(family, id);
  }

  private mark(family: ContentFamily, id: number): void {
    const key = itemKey(family, id);
    this.marks.update((marks) => new Set(marks).add(key));
  }

  private copyOf(family: ContentFamily): DownloadWorkerCopy {
    const info = this.downloads.isInfoDownloadVideoMultiple;
    return family === 'information' && info ? info : this.downloads.isDownloadVideoMultiple;
  }
}
