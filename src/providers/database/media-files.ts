import { Injectable, inject } from '@angular/core';
import { APP_FILES } from '../../platform/files/app-files';
import { FILE_TRANSFERS } from '../../platform/files/file-transfer';
import { APP_FOLDERS, AppFolder, lastPathSegment, localPath } from './file-names';
import { LocalDatabase } from './local-database';
import { ServerFields } from './refresh-steps';

/** One file to fetch: the source URL, where it goes, and the row update once it is stored. */
export interface MediaJob {
  source: unknown;
  folder: AppFolder;
  /** The file name, from a stored column or the source's last path segment. */
  name: unknown;
  /** The statement that records the stored path (given as its only or first value). */
  record?: { statement: string; values: (path: string) => unknown[] };
}

export interface MediaResult {
  stored: number;
  failed: number;
}

/** A slide image to store: the URL, its file name and the slide's id. */
export type SplashFile = readonly [url: unknown, fileName: unknown, id: unknown];

const ITEM_JOIN = {
  education: { table: 'new_sub_topics', state: 'subtopic_data' },
  information: { table: 'information', state: 'information_data' },
} as const;

const EMPTY = (column: string) => `(${column} IS NULL OR ${column} = '')`;

/**
 * The catalogue's thumbnails, pictures, slide images, channel logos and sponsor files, stored in
 * the data directory's folders with their paths recorded on the rows. File names come from the
 * stored columns through `localPath`; a job whose name is empty or unsafe is not fetched.
 */
@Injectable({ providedIn: 'root' })
export class MediaFiles {
  private readonly store = inject(LocalDatabase);
  private readonly files = inject(APP_FILES);
  private readonly transfers = inject(FILE_TRANSFERS);
  private readonly running = new Set<Promise<unknown>>();

  /** The data directory's folders ("V2SelmoMedia", "icons"...), each made when missing. */
  createFolders(): Promise<void> {
    return this.files.createFolders(APP_FOLDERS);
  }

  /** Education thumbnails not stored yet, and the pictures of image items. */
  downloadAll(): Promise<MediaResult> {
    return this.items('education', 'videoName');
  }

  /** Information thumbnails not stored yet, and the pictures of image items (named by `imageName`). */
  downloadInformationAll(): Promise<MediaResult> {
    return this.items('information', 'imageName');
  }

  downloadAllSplashes(): Promise<MediaResult> {
    const rows = this.store.fetchAllData<ServerFields>('new_selmo_splashes', 'WHERE downloaded = 0');
    return this.track(
      rows.then((slides) =>
        this.downloadAndSaveSplashes(slides.map((s) => [s['imageUrl'], s['fileName'], s['id']] as const)),
      ),
    );
  }

  downloadAndSaveSplashes(files: readonly SplashFile[]): Promise<MediaResult> {
    return this.fetchAll(
      files.map(([url, fileName, id]) => ({
        source: url,
        folder: 'splashes',
        name: fileName,
        record: {
          statement: 'UPDATE new_selmo_splashes SET localUrl = ?, downloaded = 1 WHERE id = ?',
          values: (path) => [path, id],
        },
      })),
    );
  }

  /** Every channel's logo, as "channels/<logo_filename>"; no row records it. */
  downloadChannelsdata(): Promise<MediaResult> {
    const rows = this.store.fetchAllData<ServerFields>('channels');
    return this.track(
      rows.then((channels) =>
        this.fetchAll(channels.map((c) => ({ source: c['logo'], folder: 'channels', name: c['logo_filename'] }))),
      ),
    );
  }

  /** Sponsor logos not stored yet, and the sponsor videos of rows whose content type is "video". */
  downloadSponsoredByData(): Promise<MediaResult> {
    const logos = this.store.fetchAllData<ServerFields>('sponsored_by', `WHERE ${EMPTY('local_image_url')}`);
    const videos = this.store.fetchAllData<ServerFields>(
      'sponsored_by',
      `WHERE ${EMPTY('local_link')} AND content_type = ?`,
      ['video'],
    );
    return this.track(
      Promise.all([logos, videos]).then(([logoRows, videoRows]) =>
        this.fetchAll([
          ...logoRows.map((row) => this.sponsorJob(row, 'sponsored_by_image_url', 'local_image_url')),
          ...videoRows.map((row) => this.sponsorJob(row, 'sponsored_by_link', 'local_link')),
        ]),
      ),
    );
  }

  /** The images of the feed refresh's records (of every audience), recorded on the rows that exist. */
  downloadWhatsnewData(records: readonly ServerFields[]): Promise<MediaResult> {
    return this.fetchAll(
      records
        .filter((r) => typeof r['image'] === 'string' && r['image'] !== '')
        .map((r) => ({
          source: r['image'],
          folder: 'icons',
          name: lastPathSegment(r['image'] as string),
          record: {
            statement: 'UPDATE whatsnew SET local_image_url = ? WHERE id = ?',
            values: (path) => [path, r['id']],
          },
        })),
    );
  }

  /**
   * Starts every job at once on one transfer object; each row update joins the statement queue
   * when its own transfer has stored the file.
   */
  fetchAll(jobs: readonly MediaJob[]): Promise<MediaResult> {
    const transfer = this.transfers.create();
    const result: MediaResult = { stored: 0, failed: 0 };
    const runs = jobs.map(async (job) => {
      const path = localPath(job.folder, typeof job.name === 'string' ? job.name : null);
      if (!path || typeof job.source !== 'string' || job.source === '') return;
      const done = await transfer.download(job.source, path);
      if (!done.ok) {
        result.failed++;
        return;
      }
      result.stored++;
      if (job.record) await this.store.updateData(job.record.statement, job.record.values(path));
    });
    return this.track(Promise.all(runs).then(() => result));
  }

  /** Resolves once every media operation started so far has finished. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private items(family: keyof typeof ITEM_JOIN, pictureName: 'videoName' | 'imageName'): Promise<MediaResult> {
    const { table, state } = ITEM_JOIN[family];
    const join = `JOIN ${state} ON ${table}.id = ${state}.id`;
    const thumbnails = this.store.fetchAllData<ServerFields>(table, `${join} WHERE ${EMPTY('localIconUrl')}`);
    const pictures = this.store.fetchAllData<ServerFields>(table, `${join} WHERE subTopicType = ? AND downloaded = 0`, [
      'image',
    ]);
    return this.track(
      Promise.all([thumbnails, pictures]).then(([thumbRows, pictureRows]) =>
        this.fetchAll([
          ...thumbRows.map((row) => ({
            source: row['iconUrl'],
            folder: 'icons' as const,
            name: row['imageName'],
            record: {
              statement: `UPDATE ${state} SET localIconUrl = ? WHERE id = ?`,
              values: (p: string) => [p, row['id']],
            },
          })),
          ...pictureRows.map((row) => ({
            source: row['url'],
            folder: 'drawon' as const,
            name: row[pictureName],
            record: {
              statement: `UPDATE ${state} SET localUrl = ? WHERE id = ?`,
              values: (p: string) => [p, row['id']],
            },
          })),
        ]),
      ),
    );
  }

  private sponsorJob(row: ServerFields, sourceColumn: string, pathColumn: string): MediaJob {
    const source = row[sourceColumn];
    return {
      source,
      folder: 'channels',
      name: lastPathSegment(typeof source === 'string' ? source : null),
      record: { statement: `UPDATE sponsored_by SET ${pathColumn} = ? WHERE id = ?`, values: (p) => [p, row['id']] },
    };
  }

  private track<T>(run: Promise<T>): Promise<T> {
    this.running.add(run);
    void run.finally(() => this.running.delete(run)).catch(() => undefined);
    return run;
  }
}
