import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { TOASTS } from '../../platform/overlays/overlays';
import { ContentFamily, InformationItem, Subtopic } from '../../models/catalogue';
import { InteractMenuEntry } from '../../models/interact-menu';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { SqlRow } from '../../platform/sql/sql-db';
import { DatabaseProvider } from '../database/database.provider';
import { signedInId } from '../database/refresh-steps';
import { asNumber } from '../database/server-reply';
import { FavouriteOutcome } from '../database/user-records';
import { DownloadProgress, ShowsRow } from '../downloads/download-progress';
import { FAMILY_TABLES, itemKey } from '../downloads/download-queue';
import { DownloadQueueWorker } from '../downloads/download-queue-worker';
import { DownloadWorkerCopy } from '../downloads/worker-copies';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ForumVideo } from '../network-check/trigger-actions';
import { PlayerSettingProvider } from '../player-setting/player-setting.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { SharedItem, VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { LocalCopyRow, LocalCopyRule } from './local-copy';
import {
  ActionName,
  FamilyRule,
  ROW_ACTION_PAGES,
  RowAction,
  RowActionPage,
  RowActionPageName,
} from './row-action-pages';
import { TimeStamps } from '../time-stamps/time-stamps';
import type { ParamsOf } from '../../navigation/navigator.service';

/** A row as the actions read it: a `Subtopic` or `InformationItem` joined with its state. */
export type RowItem = { id: unknown };

/** The tap that raised an action: stopped at the control, and made by the user or raised by the app. */
export interface RowTap {
  readonly isTrusted?: boolean;
  stopPropagation?(): void;
}

/** The interact entries the play-click hand-over takes. */
export type InteractEntries = InteractMenuEntry[];
type PlayedItem = Subtopic | InformationItem | null;

/** A detail page's side of the in-place switch of a related item. */
export interface DetailHost {
  /** Makes the row the current entry of the interact menu and reloads the menu for it. */
  setCurrentEntry(row: SqlRow, family: ContentFamily): void;
  /** Shows the row: its details and its sponsor links (`linksFromjson`). */
  showItem(row: SqlRow, family: ContentFamily, links: SponsorLink[]): void;
  /** The interact menu's entries as they stand now. */
  interactEntries(): InteractEntries;
  /** The shown item as it stands now. */
  shownItem(): unknown;
  scrollToTop(): void;
  /** Pushes a page on the page's navigator (the drawing page of a picture row). */
  openPage(name: 'DrawonPage', params: ParamsOf<'DrawonPage'>): Promise<unknown>;
}

export interface RowActionOptions {
  /** Whether the page shows a row of this item; its progress and marks reach the page only then. */
  shows: ShowsRow;
  /** The page's own handlers (opening a row by its kind, adding to a playlist...). */
  handlers?: Partial<Record<ActionName, (item: RowItem) => unknown>>;
  /** A detail page's side of the in-place switch. */
  host?: DetailHost;
}

export const FAVOURITE_TEXTS = {
  added: 'Added to Favourites.',
  removed: 'Removed from Favourites.',
  failed: 'Could not update favourites. Please try again.',
} as const;

/** One sponsor link of an item, from its `sponsorData` text. */
export interface SponsorLink {
  dataName: string;
  dataLink: string;
}

/** The sponsor links of a `sponsorData` text: its entries with a text name and link; none when it does not parse. */
export function sponsorLinks(sponsorData: unknown): SponsorLink[] {
  if (typeof sponsorData !== 'string' || sponsorData === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(sponsorData);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((e): e is SponsorLink => typeof e?.dataName === 'string' && typeof e?.dataLink === 'string');
}

export const PICTURE_NOTICE = 'Only videos can be downloaded.';

const field = (item: unknown, name: string): unknown => (item as Record<string, unknown> | null)?.[name];
const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1';
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The drawing page's parameters for a picture row: its stored copy when it has one, else its
 * address. Information items have no title of their own; their name is shown instead.
 */
export function drawingParams(item: RowItem, family: ContentFamily): ParamsOf<'DrawonPage'> {
  const title = family === 'education' ? field(item, 'title') : field(item, 'name');
  // The row's text columns, as stored.
  const text = (name: string) => field(item, name) as string | null;
  const common = {
    drawOnImgTitle: title as string | null,
    drawnCopyright: text('copyrightInfo'),
    drawnSubtopicType: text('subTopicType'),
  };
  const local = field(item, 'localUrl');
  if (typeof local === 'string' && local !== '') {
    return { drawnurl: local, ...common, video_Name: text('videoName'), local_Url: 'localUrl' };
  }
  return { drawnurl: text('url'), ...common };
}

const TABLES = FAMILY_TABLES;

/** The services the row actions of every page share. */
@Injectable({ providedIn: 'root' })
export class RowActionServices {
  readonly db = inject(DatabaseProvider);
  readonly worker = inject(DownloadQueueWorker);
  readonly network = inject(NetworkCheckProvider);
  readonly platform = inject(PLATFORM_READY);
  readonly toasts = inject(ToastServiceProvider);
  readonly toastController = inject(TOASTS);
  readonly keys = inject(SYNC_KEY_VALUE);
  readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  readonly sharing = inject(VideosharesocialProvider);
  readonly player = inject(PlayerSettingProvider);
  readonly analytics = inject(ANALYTICS);
  readonly timeStamps = inject(TimeStamps);

  /** The row actions of one page instance. */
  create(page: RowActionPageName | RowActionPage, options: RowActionOptions): RowActions {
    return new RowActions(this, typeof page === 'string' ? ROW_ACTION_PAGES[page] : page, options);
  }
}

/**
 * The row actions of a page, made in the page's constructor (a field initialiser): they stop
 * reaching the page when it is destroyed.
 */
export function createRowActions(page: RowActionPageName | RowActionPage, options: RowActionOptions): RowActions {
  const actions = inject(RowActionServices).create(page, options);
  inject(DestroyRef).onDestroy(() => actions.close());
  return actions;
}

/**
 * The actions every row carries, for one page: `onEvent` and the `events` map, the download
 * action with the page's workers and its progress object, the favourite toggles, sharing, the
 * picture notice, the local-copy rule and, on a detail page, the in-place switch of a related
 * item. What differs between pages is the page's row of `ROW_ACTION_PAGES`.
 */
export class RowActions {
  readonly progress: DownloadProgress;
  readonly localCopy: LocalCopyRule;
  /** The network type when the page was built. */
  readonly imgSHownOnline: string;
  /** The data directory, before a row's stored path. */
  readonly path: string;
  /** Handlers by action name, built once. */
  readonly events: Readonly<Record<string, (item: RowItem) => unknown>>;

  /** The record time and date of the page's events, taken when it was built. */
  readonly stamp: RecordStamp;
  private readonly flags = signal<ReadonlyMap<string, boolean>>(new Map());
  private readonly pendingToggles = new Map<string, number>();

  constructor(
    private readonly s: RowActionServices,
    readonly page: RowActionPage,
    private readonly options: RowActionOptions,
  ) {
    this.imgSHownOnline = s.network.getNetworkType();
    this.localCopy = new LocalCopyRule(this.imgSHownOnline);
    this.path = this.localCopy.path;
    this.stamp = s.timeStamps.stamp();
    this.progress = s.worker.progress(page.downloads, options.shows);
    const events: Record<string, (item: RowItem) => unknown> = {};
    for (const [name, action] of Object.entries(page.actions) as [ActionName, RowAction][]) {
      events[name] = (item) => this.perform(action, item);
    }
    this.events = { ...events, ...options.handlers };
  }

  /** Runs the action of that name for the row; control taps stop at the control. */
  onEvent(name: string, item: RowItem, tap?: RowTap | null): Promise<void> {
    const action = name as ActionName;
    const { stops, userMadeOnly } = this.page;
    if (stops === 'every' || stops.includes(action)) tap?.stopPropagation?.();
    if (userMadeOnly.includes(action) && tap?.isTrusted !== true) return Promise.resolve();
    const handler = Object.hasOwn(this.events, name) ? this.events[name] : undefined;
    return Promise.resolve(handler?.(item)).then(() => undefined);
  }

  /** The page has been left: no progress, mark or flag reaches it any more. */
  close(): void {
    this.progress.close();
  }

  // ---- downloads

  /** The download action of a row: queue it and run the page's worker of its family. */
  async download(item: RowItem, family: FamilyRule): Promise<void> {
    const kind = this.familyOf(family, item);
    const id = asNumber(item.id);
    if (Number(field(item, 'isDownloadable')) !== 1 || typeof id !== 'number') {
      await this.s.worker.notForDownload();
      return;
    }
    await this.s.platform.ready();
    if (this.s.network.getNetworkType() === 'none') {
      void this.s.toasts.offlineToast('default');
      return;
    }
    const copy = this.copyFor(kind);
    this.s.worker.queue(copy.queue, kind, id);
    await this.s.worker.run(copy, this.progress, kind);
  }

  /** The page's worker; `kind` for the copies that take it from the caller. */
  isDownloadVideoMultiple(kind?: ContentFamily): Promise<void> {
    return this.s.worker.run(this.page.downloads.isDownloadVideoMultiple, this.progress, kind);
  }

  /** The page's second worker, of information items. */
  isInfoDownloadVideoMultiple(): Promise<void> {
    return this.s.worker.run(this.copyFor('information'), this.progress, 'information');
  }

  /** The share row's download of the shown item. */
  isDownloadVideoFromBar(item: RowItem, kind?: ContentFamily): Promise<void> {
    const settings = this.page.downloads.fromBar;
    if (!settings) return Promise.resolve();
    const family = this.page.downloads.isDownloadVideoMultiple.family ?? kind ?? 'education';
    return this.s.worker.downloadFromBar(item, family, settings, this.progress);
  }

  imageCantDownload(): Promise<void> {
    return this.s.toasts.mypresentToast(PICTURE_NOTICE, 2000);
  }

  // ---- favourites

  /** The flag the page shows for an item: its own after a toggle, else the row's. */
  isFavourite(family: ContentFamily, item: RowItem): boolean {
    return this.flags().get(itemKey(family, String(item.id))) ?? isOn(field(item, 'isFavourite'));
  }

  markasFavorite(item: RowItem, kind?: ContentFamily): Promise<void> {
    return this.favourite('markasFavorite', item, kind);
  }

  markasInfoFavorite(item: RowItem): Promise<void> {
    return this.favourite('markasInfoFavorite', item);
  }

  setFavoriteFromBar(item: RowItem, kind?: ContentFamily): Promise<void> {
    return this.favourite('setFavoriteFromBar', item, kind);
  }

  /**
   * A favourite toggle of the page. The page's flag flips at once; the toast waits for the
   * server and names what it did. A failure shows so, and the page shows the stored flag again.
   */
  async favourite(operation: string, item: RowItem, kind?: ContentFamily): Promise<void> {
    const setting = this.page.favourites[operation];
    if (!setting) return;
    const family = setting.family === 'argument' ? (kind ?? 'education') : this.familyOf(setting.family, item);
    await this.s.platform.ready();
    if (this.s.network.getNetworkType() === 'none') {
      void this.s.toasts.offlineToast(setting.offline);
      return;
    }
    const key = itemKey(family, String(item.id));
    const wasOn = this.isFavourite(family, item);
    this.showFlag(item, key, !wasOn);
    this.pendingToggles.set(key, (this.pendingToggles.get(key) ?? 0) + 1);

    const userId = signedInId(await this.s.asyncKeys.get('user_logged_in'));
    const outcome: FavouriteOutcome =
      userId === null
        ? { ok: false }
        : await this.favouriteCall(family, setting.removeOnly === true)(userId, item.id as number);

    const left = (this.pendingToggles.get(key) ?? 1) - 1;
    if (left > 0) this.pendingToggles.set(key, left);
    else this.pendingToggles.delete(key);
    if (outcome.ok) {
      void this.s.toasts.presentToast(outcome.isFavourite === 1 ? FAVOURITE_TEXTS.added : FAVOURITE_TEXTS.removed);
      if (left === 0) this.showFlag(item, key, outcome.isFavourite === 1);
    } else {
      void this.s.toasts.presentToast(FAVOURITE_TEXTS.failed);
      if (left === 0) this.showFlag(item, key, (await this.storedFlag(family, item.id)) ?? wasOn);
    }
  }

  // ---- sharing

  share(item: RowItem): void {
    void this.s.sharing.shareSingleVideo(item as SharedItem);
  }

  // ---- the in-place switch of a detail page

  /**
   * A related row tapped on a detail page: a picture opens the drawing page, a video becomes the
   * shown item and plays in place (its stored file when it has one; else online only).
   */
  async switchItem(item: RowItem, family: ContentFamily): Promise<void> {
    const { detail } = this.page;
    const host = this.options.host;
    if (!detail || !host) return;
    const onlineAtTap = this.s.network.getNetworkType() !== 'none';
    if (detail.scrollsFirst) host.scrollToTop();
    const names = this.categoryAndTopic(item);
    const kind = field(item, 'subTopicType');
    if (kind === 'image') {
      await host.openPage('DrawonPage', drawingParams(item, family));
      return;
    }
    if (kind !== 'video') return;

    // The stored row has the latest local state; a row the page got from the server and the store
    // lacks (the sponsor slides' related items) switches as it was shown.
    const row = (await this.readRow(family, item.id)) ?? (item as SqlRow & LocalCopyRow);
    host.setCurrentEntry(row, family);
    if (detail.showsBeforeSwitch) host.showItem(row, family, sponsorLinks(row['sponsorData']));
    if (onlineAtTap) {
      setTimeout(() => {
        this.s.network.getVideoTagCountAction(
          textOf(row['tag']),
          this.s.keys.getItem('sm5usrType') ?? '',
          this.s.keys.getItem('userliveId') ?? '',
          '',
          host.interactEntries(),
          row as ForumVideo,
        );
      }, 1000);
      setTimeout(
        () => this.s.network.forTriggersDetalsPageBACKAction(this.page.name, 'forRelateditemClick'),
        detail.triggerMs,
      );
    }
    setTimeout(() => {
      this.s.player.forPlayClickTrigger(
        (detail.playClickWithShown ? host.shownItem() : row) as PlayedItem,
        host.interactEntries(),
      );
    }, 1000);

    if (!this.localCopy.stored(row)) {
      await this.s.platform.ready();
      if (this.s.network.getNetworkType() === 'none') {
        void this.s.toasts.offlineToast('notStored');
        return;
      }
    }
    if (!detail.showsBeforeSwitch) host.showItem(row, family, sponsorLinks(row['sponsorData']));
    this.s.player.setSrcObjectOnitemClick([this.localCopy.playerEntry(row, family)]);
    host.scrollToTop();
    const copyright = textOf(row['copyrightInfo']);
    if (copyright) void this.middleToast(copyright, detail.copyrightMs);
    const { category, topic } = await names;
    this.s.analytics.recordEvent('clickedOnVideo', {
      ...analyticsUserProps(this.s.keys, this.stamp, ['modelNo', 'deviceversion']),
      category_name: category,
      topic_name: topic,
      file: field(item, 'name'),
      videoName: field(item, 'videoName'),
      clickedVideoContentFor: TABLES[family].label,
    });
  }

  // ---- building blocks

  private perform(action: RowAction, item: RowItem): Promise<void> | void {
    switch (action.do) {
      case 'switch':
        return this.switchItem(item, action.family);
      case 'download':
        return this.download(item, action.family);
      case 'favourite':
        return this.favourite(action.operation, item, action.family);
      case 'share':
        return this.share(item);
      case 'pictureNotice':
        return this.imageCantDownload();
    }
  }

  private familyOf(rule: FamilyRule, item: RowItem): ContentFamily {
    if (rule !== 'category') return rule;
    return Number(field(item, 'categoryId')) > 3 ? 'information' : 'education';
  }

  /** The page's worker that serves a family. */
  private copyFor(family: ContentFamily): DownloadWorkerCopy {
    const { isDownloadVideoMultiple, isInfoDownloadVideoMultiple } = this.page.downloads;
    return family === 'information' && isInfoDownloadVideoMultiple
      ? isInfoDownloadVideoMultiple
      : isDownloadVideoMultiple;
  }

  /** The store's toggle of a family, or its call that only removes. */
  private favouriteCall(family: ContentFamily, removeOnly: boolean) {
    const db = this.s.db;
    if (family === 'education') return removeOnly ? db.removeFavorites.bind(db) : db.setFavorites.bind(db);
    return removeOnly ? db.removeinformationFavorites.bind(db) : db.setinformationFavorites.bind(db);
  }

  private showFlag(item: RowItem, key: string, on: boolean): void {
    (item as Record<string, unknown>)['isFavourite'] = on;
    this.flags.update((flags) => new Map(flags).set(key, on));
  }

  private async storedFlag(family: ContentFamily, id: unknown): Promise<boolean | null> {
    const { state } = TABLES[family];
    const [row] = await this.s.db.fetchAllData<{ isFavourite: unknown }>(state, 'WHERE id = ?', [id]);
    return row ? isOn(row.isFavourite) : null;
  }

  /** An item joined with its state row, read afresh by id, active or not. */
  async readRow(family: ContentFamily, id: unknown): Promise<(SqlRow & LocalCopyRow) | null> {
    const { items, state } = TABLES[family];
    const [row] = await this.s.db.fetchAllData<SqlRow & LocalCopyRow>(
      items,
      `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`,
      [id],
    );
    return row ?? null;
  }

  private async categoryAndTopic(item: RowItem): Promise<{ category: string; topic: string }> {
    const [category, topic] = await Promise.all([
      this.s.db.fetchAllData<{ name: unknown }>('new_category', 'WHERE id = ?', [field(item, 'categoryId') ?? null]),
      this.s.db.fetchAllData<{ name: unknown }>('new_topics', 'WHERE id = ?', [field(item, 'topicId') ?? null]),
    ]);
    return { category: textOf(category[0]?.name), topic: textOf(topic[0]?.name) };
  }

  /** The copyright toast, in the middle of the screen. */
  private async middleToast(message: string, duration: number): Promise<void> {
    try {
      const toast = await this.s.toastController.create({ message, duration, position: 'middle' });
      await toast.present();
    } catch {
      // A toast that cannot show changes nothing.
    }
  }
}
