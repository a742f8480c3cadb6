import { Injectable, inject } from '@angular/core';
import { APP_FILES } from '../../platform/files/app-files';
import { FILE_TRANSFERS } from '../../platform/files/file-transfer';
import {
  APP_FOLDERS,
  AppFolder,
  FileOwner,
  ITEM_FILE_OWNER,
  lastPathSegment,
  localPath,
  namesVideo,
  ownedFileName,
} from './file-names';
import { LocalDatabase } from './local-database';
import { ServerFields } from './refresh-steps';

/** One file to fetch: the source URL, where it goes, and the row update once it is stored. */
export interface MediaJob {
  source: unknown;
  folder: AppFolder;
  /** The file name, from a stored column or the source's last path segment. */
  name: unknown;
  /** The record the file is stored for: its kind and id lead the stored name. */
  owner?: readonly [FileOwner, unknown];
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
  education: { table: 'new_sub_topics', state: 'subtopic_data', picture: 'videoName' },
  information: { table: 'information', state: 'information_data', picture: 'imageName' },
} as const;

export type ItemFamily = keyof typeof ITEM_JOIN;

const EMPTY = (column: string) => `(${column} IS NULL OR ${column} = '')`;

/**
 * The catalogue's thumbnails, pictures, slide images, channel logos and sponsor files, stored in
 * the data directory's folders with their paths recorded on the rows. File names come from the
 * stored columns through `localPath`; a job whose name is empty or unsafe is not fetched.
 */
@Injectable({ providedIn: 'root' })
export class MediaFiles {
  private readonly store = inject(LocalDatabase);
  private readonly transfers = inject(FILE_TRANSFERS);
  private readonly files = inject(APP_FILES);
  private readonly running = new Set<Promise<unknown>>();

  /** The data directory's folders ("V2SelmoMedia", "icons"...), each made when missing. */
  createFolders(): Promise<void> {
    return this.files.createFolders(APP_FOLDERS);
  }

  /** Stored files served under the data directory's URLs. */
  serveFiles(): Promise<void> {
    return this.files.ensureReady();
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
        owner: ['slide', id],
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
          owner: ['feed', r['id']],
          record: {
            statement: 'UPDATE whatsnew SET local_image_url = ? WHERE id = ?',
            values: (path) => [path, r['id']],
          },
        })),
    );
  }

  /**
   * Thumbnails, and pictures of image items not downloaded, whose stored copy is missing: no
   * recorded path, or a recorded file that the data directory does not hold (a transfer that
   * failed or a file that was lost). With `recordedOnly` only thumbnails whose recorded file is
   * gone, for a run beside `downloadAll`, which fetches the rest.
   */
  downloadMissing(family: ItemFamily, recordedOnly = false): Promise<MediaResult> {
    const { table, state, picture } = ITEM_JOIN[family];
    const rows = this.store.query<ServerFields>(
      `SELECT ${table}.id AS id, iconUrl, imageName, url, ${picture} AS picture, subTopicType, downloaded, ` +
        `localIconUrl, localUrl FROM ${table} JOIN ${state} ON ${table}.id = ${state}.id`,
    );
    const stored = Promise.all([this.files.listFiles('icons'), this.files.listFiles('drawon')]).then(
      ([icons, pictures]) => new Set([...icons, ...pictures]),
      () => null,
    );
    return this.track(
      Promise.all([rows, stored]).then(([items, files]) => {
        const missing = (path: unknown): boolean =>
          typeof path !== 'string' || path === '' ? !recordedOnly : files !== null && !files.has(path);
        const jobs: MediaJob[] = [];
        for (const row of items) {
          // A thumbnail stored under a video's name is the launch refresh's repair to fetch.
          const repaired = family === 'education' && namesVideo(row['localIconUrl']);
          if (!repaired && missing(row['localIconUrl']))
            jobs.push(this.itemJob(state, row, 'icons', row['iconUrl'], row['imageName']));
          if (!recordedOnly && row['subTopicType'] === 'image' && row['downloaded'] === 0 && missing(row['localUrl']))
            jobs.push(this.itemJob(state, row, 'drawon', row['url'], row['picture']));
        }
        return this.fetchAll(jobs);
      }),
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
      const name = job.owner ? ownedFileName(job.owner[0], job.owner[1], job.name) : job.name;
      const path = localPath(job.folder, typeof name === 'string' ? name : null);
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

  private items(family: ItemFamily, pictureName: 'videoName' | 'imageName'): Promise<MediaResult> {
    const { table, state } = ITEM_JOIN[family];
    const join = `FROM ${table} JOIN ${state} ON ${table}.id = ${state}.id`;
    const thumbnails = this.store.query<ServerFields>(
      `SELECT ${table}.id AS id, iconUrl, imageName ${join} WHERE ${EMPTY('localIconUrl')}`,
    );
    const pictures = this.store.query<ServerFields>(
      `SELECT ${table}.id AS id, url, ${pictureName} AS picture ${join} WHERE subTopicType = ? AND downloaded = 0`,
      ['image'],
    );
    return this.track(
      Promise.all([thumbnails, pictures]).then(([thumbRows, pictureRows]) =>
        this.fetchAll([
          ...thumbRows.map((row) => this.itemJob(state, row, 'icons', row['iconUrl'], row['imageName'])),
          ...pictureRows.map((row) => this.itemJob(state, row, 'drawon', row['url'], row['picture'])),
        ]),
      ),
    );
  }

  /** A thumbnail ("icons", recorded in `localIconUrl`) or picture ("drawon", in `localUrl`) of an item. */
  private itemJob(
    state: 'subtopic_data' | 'information_data',
    row: ServerFields,
    folder: 'icons' | 'drawon',
    source: unknown,
    name: unknown,
  ): MediaJob {
    const column = folder === 'icons' ? 'localIconUrl' : 'localUrl';
    return {
      source,
      folder,
      name,
      owner: [ITEM_FILE_OWNER[state], row['id']],
      record: { statement: `UPDATE ${state} SET ${column} = ? WHERE id = ?`, values: (p) => [p, row['id']] },
    };
  }

  private sponsorJob(row: ServerFields, sourceColumn: string, pathColumn: string): MediaJob {
    const source = row[sourceColumn];
    return {
      source,
      folder: 'channels',
      name: lastPathSegment(typeof source === 'string' ? source : null),
      owner: [pathColumn === 'local_link' ? 'sponsorvideo' : 'sponsorlogo', row['id']],
      record: { statement: `UPDATE sponsored_by SET ${pathColumn} = ? WHERE id = ?`, values: (p) => [p, row['id']] },
    };
  }

  private track<T>(run: Promise<T>): Promise<T> {
    this.running.add(run);
    void run.finally(() => this.running.delete(run)).catch(() => undefined);
    return run;
  }
}
