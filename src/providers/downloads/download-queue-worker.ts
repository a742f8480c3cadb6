import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ALERTS } from '../../platform/overlays/overlays';
import { ContentFamily } from '../../models/catalogue';
import { DownloadRecord } from '../../models/user-records';
import { FILE_TRANSFERS, TransferProgress } from '../../platform/files/file-transfer';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { FAMILY_FILE_OWNER, ITEM_FILE_OWNER, videoFilePath } from '../database/file-names';
import { LocalDatabase } from '../database/local-database';
import { MediaFiles } from '../database/media-files';
import { asNumber, replyOf } from '../database/server-reply';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { SharedItem, VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { describeError } from '../../shared/describe-error';
import { DownloadProgress, ShowsRow } from './download-progress';
import {
  FAMILY_TABLES,
  QueueEntry,
  appendToQueue,
  itemKey,
  joinQueue,
  parseQueue,
  withoutEntry,
} from './download-queue';
import { DOWNLOAD_WORKERS, DownloadPageName, DownloadWorkerCopy, PageDownloads } from './worker-copies';

/** The fields of a stored item (joined with its state row) that a download reads. */
export interface DownloadItem {
  id: number;
  name: unknown;
  url: unknown;
  iconUrl: unknown;
  imageName: unknown;
  videoName: unknown;
  isDownloadable: unknown;
  localUrl: unknown;
  downloaded: unknown;
}

export const NOT_FOR_DOWNLOAD = 'This video is not for download.';
export const DOWNLOAD_FAILED = 'Download failed! please try again.';

const TABLES = FAMILY_TABLES;

/** Only web addresses are fetched. */
function fetchable(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';
const quoted = (name: unknown) => `"${String(name ?? '')}"`;

/**
 * Downloads videos for offline playback. Rows queue items in key-value storage; a run takes the
 * queue's first entry, starts its transfer, takes it off the queue and at once runs again for
 * the rest, so the queue's transfers run side by side. A finished video marks its state row,
 * then fetches its thumbnail and reports the download to the content server.
 *
 * Each queued entry names its family ("i:12"), so a queue holding both families downloads and
 * marks the right item. An entry without a row, one not downloadable, or one that any run is
 * already transferring leaves the queue without a transfer.
 */
@Injectable({ providedIn: 'root' })
export class DownloadQueueWorker {
  private readonly store = inject(LocalDatabase);
  private readonly media = inject(MediaFiles);
  private readonly transfers = inject(FILE_TRANSFERS);
  private readonly http = inject(HttpClient);
  private readonly api = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly platform = inject(PLATFORM_READY);
  private readonly network = inject(NetworkCheckProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly alerts = inject(ALERTS);
  private readonly sharing = inject(VideosharesocialProvider);

  /** Items with a transfer under way, by `itemKey`. */
  private readonly transferring = new Set<string>();
  private readonly running = new Set<Promise<unknown>>();
  /** The progress objects of the pages that are open. */
  private readonly pages = new Set<DownloadProgress>();

  /** The progress object a page holds; the page closes it when it is left. */
  progress(page: DownloadPageName | PageDownloads, shows: ShowsRow): DownloadProgress {
    const progress: DownloadProgress = new DownloadProgress(
      typeof page === 'string' ? DOWNLOAD_WORKERS[page] : page,
      shows,
      () => this.pages.delete(progress),
    );
    this.pages.add(progress);
    return progress;
  }

  /** Adds an item at the end of a queue. */
  queue(queue: DownloadWorkerCopy['queue'], family: ContentFamily, id: number): void {
    this.keys.setItem(queue, appendToQueue(this.keys.getItem(queue), { family, id }));
  }

  /**
   * One run over the copy's queue; `kind` is the family of ids queued without one, for copies
   * that take it from the caller. Resolves when every queued entry has been started or dropped;
   * the transfers go on after that.
   */
  async run(copy: DownloadWorkerCopy, progress: DownloadProgress, kind?: ContentFamily): Promise<void> {
    const plain = copy.family ?? kind ?? 'education';
    for (;;) {
      await this.platform.ready();
      if (this.offline()) return;
      const entries = parseQueue(this.keys.getItem(copy.queue), plain);
      this.keys.setItem(copy.queue, joinQueue(entries));
      const [head] = entries;
      if (!head) return;
      const user = await this.userId();
      const item = await this.item(head);
      if (!item || this.transferring.has(itemKey(head.family, head.id))) {
        this.dequeue(copy, plain, head);
      } else if (this.stored(copy, item)) {
        this.dequeue(copy, plain, head);
        void this.toasts.presentToast(`${quoted(item.name)} already downloaded.`);
      } else if (!this.downloadable(head.family, item)) {
        this.dequeue(copy, plain, head);
        void this.notForDownload();
      } else {
        this.start(head.family, item, user, copy, progress, false);
        this.dequeue(copy, plain, head);
      }
      if (!this.keys.getItem(copy.queue)) {
        this.keys.setItem(copy.queue, '');
        return;
      }
    }
  }

  /** The share row's download of the item a detail page shows, without the queue. */
  async downloadFromBar(
    shown: { id: unknown },
    family: ContentFamily,
    settings: { downloadEvent: boolean },
    progress: DownloadProgress,
  ): Promise<void> {
    const id = asNumber(shown.id);
    const item = typeof id === 'number' ? await this.item({ family, id }) : null;
    if (!item || !this.downloadable(family, item)) {
      await this.notForDownload();
      return;
    }
    await this.platform.ready();
    if (this.offline()) return;
    if (filled(item.localUrl)) {
      void this.toasts.presentToast(`${String(item.name ?? '')} already downloaded!`);
      return;
    }
    if (this.transferring.has(itemKey(family, item.id))) return;
    const user = await this.userId();
    if (user === null || this.transferring.has(itemKey(family, item.id))) return;
    this.start(family, item, user, { ...this.barCopy, downloadEvent: settings.downloadEvent }, progress, true);
  }

  /** Stores a thumbnail as "icons/<fileName>" and records it on the item's state row. */
  downloadfile(iconUrl: unknown, fileName: unknown, itemId: number, kind: ContentFamily): Promise<boolean> {
    if (!fetchable(iconUrl)) return Promise.resolve(false);
    const { state } = TABLES[kind];
    return this.media
      .fetchAll([
        {
          source: iconUrl,
          folder: 'icons',
          name: fileName,
          owner: [ITEM_FILE_OWNER[state], itemId],
          record: {
            statement: `UPDATE ${state} SET localIconUrl = ?, downloaded = 1 WHERE id = ?`,
            values: (path) => [path, itemId],
          },
        },
      ])
      .then((result) => result.stored === 1);
  }

  /** Reports a finished download to the content server; a failure is only logged. */
  async downloadapi(itemId: number, userId: number | string, kind: ContentFamily): Promise<void> {
    const record: DownloadRecord = { selmoraUserId: asNumber(userId) as number, [TABLES[kind].record]: itemId };
    const reply = await replyOf(this.http.post(this.api.getPosturl('downloads'), record));
    if (!reply.ok) console.log('download not reported:', describeError(reply.error));
  }

  /** The alert of an item that cannot be downloaded. */
  async notForDownload(): Promise<void> {
    try {
      const alert = await this.alerts.create({ header: '', message: NOT_FOR_DOWNLOAD, buttons: ['Dismiss'] });
      await alert.present();
    } catch {
      // No alert is no reason to fail the caller.
    }
  }

  /** Resolves once every transfer started so far has finished and its rows are written. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
    await this.media.whenIdle();
  }

  // ---- steps

  private readonly barCopy: DownloadWorkerCopy = {
    ...DOWNLOAD_WORKERS.WhatsNewDetailsPage.isDownloadVideoMultiple,
    texts: { downloading: 'Downloading : ', finished: 'Finished downloading : ' },
  };

  private offline(): boolean {
    if (this.network.getNetworkType() !== 'none') return false;
    void this.toasts.offlineToast('default');
    return true;
  }

  private stored(copy: DownloadWorkerCopy, item: DownloadItem): boolean {
    if (copy.alreadyDownloaded === 'localUrl') return filled(item.localUrl);
    if (copy.alreadyDownloaded === 'downloaded') return Number(item.downloaded) === 1;
    return false;
  }

  /** Stored as downloadable, with a file name of its own and a web address to fetch. */
  private downloadable(family: ContentFamily, item: DownloadItem): boolean {
    return (
      Number(item.isDownloadable) === 1 &&
      videoFilePath(FAMILY_FILE_OWNER[family], item.id, item.videoName) !== null &&
      fetchable(item.url)
    );
  }

  private dequeue(copy: DownloadWorkerCopy, plain: ContentFamily, entry: QueueEntry): void {
    this.keys.setItem(copy.queue, withoutEntry(this.keys.getItem(copy.queue), plain, entry));
  }

  private async userId(): Promise<number | string | null> {
    const [row] = await this.store.fetchAllData<{ liveId: unknown }>('new_user_info', 'LIMIT 1');
    const id = row?.liveId;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
  }

  private async item(entry: QueueEntry): Promise<DownloadItem | null> {
    const { items, state } = TABLES[entry.family];
    const [row] = await this.store.fetchAllData<DownloadItem>(
      items,
      `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`,
      [entry.id],
    );
    return row ?? null;
  }

  /** Starts the transfer of a downloadable item; the caller has checked that none is under way. */
  private start(
    family: ContentFamily,
    item: DownloadItem,
    userId: number | string | null,
    copy: DownloadWorkerCopy,
    progress: DownloadProgress,
    fromBar: boolean,
  ): void {
    const key = itemKey(family, item.id);
    const path = videoFilePath(FAMILY_FILE_OWNER[family], item.id, item.videoName) as string;
    const { id } = item;
    this.transferring.add(key);
    void this.toasts.mypresentToast(`${copy.texts.downloading}${quoted(item.name)}`, 2000);
    if (copy.downloadEvent) this.sharing.downloadVideo(item as SharedItem, TABLES[family].label);
    const report = ({ loaded, total }: TransferProgress) => {
      if (!total) return;
      const percent = (loaded / total) * 100;
      if (fromBar) progress.barProgress(family, id, percent);
      for (const page of this.pages) page.progress(family, id, percent, !fromBar && page === progress);
    };
    const done = this.transfers
      .create()
      .download(item.url as string, path, report)
      .then(async (result) => {
        if (!result.ok) {
          if (fromBar) progress.barFailed(family, id);
          for (const page of this.pages) page.failed(family, id, !fromBar && page === progress);
          void this.toasts.presentToast(DOWNLOAD_FAILED);
          return;
        }
        await this.store.updateData(`UPDATE ${TABLES[family].state} SET localUrl = ?, downloaded = 1 WHERE id = ?`, [
          path,
          id,
        ]);
        void this.downloadfile(item.iconUrl, item.imageName, id, family);
        if (userId !== null) void this.downloadapi(id, userId, family);
        void this.toasts.mypresentToast(`${copy.texts.finished}${quoted(item.name)}`, 2000);
        if (fromBar) progress.barFinished(family, id);
        for (const page of this.pages) page.finished(family, id);
      })
      .catch((err: unknown) => console.error('download not stored:', describeError(err)))
      .finally(() => this.transferring.delete(key));
    this.track(done);
  }

  private track(run: Promise<unknown>): void {
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }
}
