import { Injectable, inject } from '@angular/core';
import { CategoryIdLists, WebListValue, parseListValues } from '../../models/list-values';
import { SplashRecord } from '../../models/server-records';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { describeError } from '../../shared/describe-error';
import { DatabaseProvider } from '../database/database.provider';
import { Reply, idOf, recordsOf, replyOf } from '../database/server-reply';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { getArraysIntersection, numericIds } from './entry-forms';

/** The overlay of a slide's "Learn More" while it finds what to open. */
export const SLIDE_LOADING_TEXT = 'Loading Informative Content for You.';

/** The shortest waits of each step of "Learn More", after the mode's own wait. */
export const SLIDE_DELAYS = {
  /** Video slides: from the id lookup to the item, and from the education item to its page. */
  videoStep: 400,
  /** Playlist slides: from the stored item to its page. */
  playlist: 2000,
  /** What's-new playlists: from the request of the listed ids to the request of the start item. */
  whatsNewStart: 1000,
} as const;

/** How the slides of one mode open. */
export interface SlideMode {
  /** The wait of "Learn More" before anything opens. */
  readonly waitMs: number;
  /** The sponsor type the events report. */
  readonly sponsorType: 'sponsorContent' | 'PoweredByContent';
}

/** Where "Learn More" runs: the page's waits (false once it is gone) and its event recorder. */
export interface SlideHost {
  wait(ms: number): Promise<boolean>;
  /** Records the slide's "popoverClick" with the action label. */
  record(label: 'video' | 'web' | 'playlist' | 'whatsnew'): void;
  /** The forum entry with the slide's slug. */
  forum(item: { slug: string; title?: string }): void;
}

/** True when the text holds an ftp, http or https address anywhere in it. */
export function isUrl(text: unknown): boolean {
  return typeof text === 'string' && /(?:ftp|https?):\/\/\S/.test(text);
}

type Family = 'education' | 'information';
type Item = Record<string, unknown>;

const TABLES = {
  education: { table: 'new_sub_topics', own: 'subtopic_data', group: 'Condition' },
  information: { table: 'information', own: 'information_data', group: 'Expert' },
} as const;

const familyOf = (source: unknown): Family | null =>
  source === 'education' || source === 'information' ? source : null;

/** A what's-new record id: a whole number, or JSON text of one. */
function entryIdOf(contentUrl: unknown): number | null {
  if (typeof contentUrl !== 'string') return idOf(contentUrl);
  try {
    const value: unknown = JSON.parse(contentUrl);
    return typeof value === 'number' || typeof value === 'string' ? idOf(value) : null;
  } catch {
    return null;
  }
}

/**
 * "Learn More" of a sponsor or powered-by slide: the item, web page or forum, playlist or
 * what's-new entry its `contentType` and `contentUrl` name. Each step waits for the lookup it
 * needs and at least its fixed delay; whatever is missing, unreadable or fails opens nothing.
 * Ids reach SQL as bound values and the server as whole numbers; addresses open through
 * `OutsidePages`, which refuses unsafe schemes.
 */
@Injectable({ providedIn: 'root' })
export class SponsorSlideOpener {
  private readonly database = inject(DatabaseProvider);
  private readonly http = inject(HttpServiceProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly outsidePages = inject(OutsidePages);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** Opens what the slide offers; resolves once it has opened or has been left unopened. Never fails. */
  async learnMore(slide: SplashRecord, mode: SlideMode, host: SlideHost): Promise<void> {
    try {
      switch (slide.contentType) {
        case 'video':
          return await this.video(slide, mode, host);
        case 'web':
          return this.web(slide, host);
        case 'playlist':
          return await this.playlist(slide, mode, host);
        case 'whatsnew':
          return await this.whatsNew(slide, mode, host);
      }
    } catch (err) {
      console.error('sponsor slide:', describeError(err));
    }
  }

  // ---- kinds

  private async video(slide: SplashRecord, mode: SlideMode, host: SlideHost): Promise<void> {
    this.overlay(mode);
    if (!(await host.wait(mode.waitMs))) return;
    host.record('video');
    const [ids, waited] = await Promise.all([this.videoIds(slide.contentUrl), host.wait(SLIDE_DELAYS.videoStep)]);
    if (!waited) return;
    const education = ids.education === null ? undefined : await this.storedItem('education', ids.education, false);
    if (education) {
      if (await host.wait(SLIDE_DELAYS.videoStep)) await this.push('VideoDetailsPage', videoParams(education));
      return;
    }
    const information = ids.information === null ? undefined : await this.storedItem('information', ids.information);
    if (information) await this.push('InformationVideoDetailsPage', videoParams(information));
  }

  private web(slide: SplashRecord, host: SlideHost): void {
    const address = slide.contentUrl ?? '';
    if (address.includes('http')) {
      this.outsidePages.open(address, 'feedBanner');
      host.record('web');
    } else {
      host.forum({ slug: address, title: slide.sponsorName });
    }
  }

  private async playlist(slide: SplashRecord, mode: SlideMode, host: SlideHost): Promise<void> {
    this.overlay(mode);
    const content = parseListValues(slide.contentUrl) as { source?: unknown; list_values?: unknown } | null;
    if (!content || Array.isArray(content)) return;
    const family = familyOf(content.source);
    if (!family) return;
    const playlist = { ...slide, source: content.source, list_values: content.list_values, name: slide.sponsorName };
    const [first] = numericIds(Array.isArray(content.list_values) ? content.list_values.slice(0, 1) : []);
    const item = first === undefined ? undefined : await this.storedItem(family, first, true);
    if (!(await host.wait(SLIDE_DELAYS.playlist))) return;
    host.record('playlist');
    if (item) {
      await this.push('WhatsNewDetailsPage', {
        data: playlist,
        type: 'expert_playlist',
        index: 0,
        header: 'hide',
        display_playlist: item,
        sendTo: 'Splash Playlist',
      });
    }
  }

  private async whatsNew(slide: SplashRecord, mode: SlideMode, host: SlideHost): Promise<void> {
    if (this.offline()) {
      void this.toasts.offlineToast('default');
      return;
    }
    this.overlay(mode);
    const id = entryIdOf(slide.contentUrl);
    if (id === null) return;
    const reply = await replyOf(this.http.fetchDataFromapi<unknown>(this.http.whatsNewEntryUrl(id)));
    const entry = reply.ok ? reply.value : null;
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return;
    const record = entry as Item;
    switch (record['template']) {
      case 'tab_list':
        host.record('whatsnew');
        this.keys.setItem('segment_name', String(record['source'] ?? ''));
        await this.push('ItemDetailsPageTabs', { pageItem: record['name'], data: record, request_from: 'splash' });
        return;
      case 'expert_playlist':
        return this.whatsNewPlaylist(record, host);
      case 'video_detail':
        return this.whatsNewItem(record, host);
      case 'wordpress_blog':
        if (this.offline()) {
          void this.toasts.offlineToast('default');
          return;
        }
        host.record('whatsnew');
        this.outsidePages.open(blogAddress(record), 'feedBanner');
        return;
    }
  }

  /** A what's-new playlist from the first listed id the server holds (else the last listed one). */
  private async whatsNewPlaylist(record: Item, host: SlideHost): Promise<void> {
    const family = familyOf(record['source']);
    const list = parseListValues(record['list_values']);
    const ids = numericIds(Array.isArray(list) ? list : []);
    if (!family || ids.length === 0) return;
    const [held, waited] = await Promise.all([
      this.serverList(this.http.validIdsUrl(family, ids)),
      host.wait(SLIDE_DELAYS.whatsNewStart),
    ]);
    if (!held || !waited) return;
    const [found] = getArraysIntersection(
      ids,
      held.map((r) => r['id']),
    );
    const item = await this.serverItem(family, found ?? ids[ids.length - 1]);
    if (!item) return;
    host.record('whatsnew');
    await this.push('WhatsNewDetailsPage', {
      data: record,
      type: record['template'],
      index: 0,
      header: 'hide',
      display_playlist: item,
    });
  }

  /** A what's-new single item: the first `Condition` id of an education entry, the first `Expert` id of an information one. */
  private async whatsNewItem(record: Item, host: SlideHost): Promise<void> {
    const family = familyOf(record['source']);
    const list = parseListValues<CategoryIdLists>(record['list_values']);
    if (!family || !list || Array.isArray(list)) return;
    const group = list[TABLES[family].group];
    const [id] = numericIds(Array.isArray(group) ? group.slice(0, 1) : []);
    const item = id === undefined ? null : await this.serverItem(family, id);
    if (!item) return;
    host.record('whatsnew');
    await this.push('WhatsNewDetailsPage', {
      data: record,
      type: record['template'],
      index: 0,
      header: 'hide',
      display_data: item,
      request_from: 'splash',
    });
  }

  // ---- reads

  /**
   * The item ids a video slide names: an address is looked up among the active education items,
   * then the active information items; anything else is taken as the id of both.
   */
  private async videoIds(contentUrl: unknown): Promise<{ education: number | null; information: number | null }> {
    if (!isUrl(contentUrl)) {
      const id = idOf(contentUrl);
      return { education: id, information: id };
    }
    const byUrl = async (family: Family) => {
      const [row] = await this.database.fetchAllData<{ id: unknown }>(
        TABLES[family].table,
        'WHERE isActive = 1 AND url = ?',
        [contentUrl],
      );
      return row ? idOf(row.id) : null;
    };
    const education = await byUrl('education');
    return { education, information: education === null ? await byUrl('information') : null };
  }

  /** A stored item joined with its per-user row, active or not unless `activeOnly`. */
  private async storedItem(family: Family, id: number, activeOnly = false): Promise<Item | undefined> {
    const { table, own } = TABLES[family];
    const [row] = await this.database.fetchAllData<Item>(
      table,
      `AS s JOIN ${own} AS d ON d.id = s.id WHERE s.id = ?${activeOnly ? ' AND s.isActive = 1' : ''}`,
      [id],
    );
    return row;
  }

  /** The active item of that id on the server, not a favourite; null when the server has none. */
  private async serverItem(family: Family, id: number): Promise<Item | null> {
    const [record] = (await this.serverList(this.http.activeItemUrl(family, id))) ?? [];
    return record ? { ...record, isFavourite: 0 } : null;
  }

  private async serverList(url: string): Promise<Item[] | null> {
    const reply: Reply<unknown> = await replyOf(this.http.fetchDataFromapi<unknown>(url));
    return recordsOf(reply);
  }

  // ---- building blocks

  /** The mode's overlay, for the mode's wait; a tap on the backdrop does not close it. */
  private overlay(mode: SlideMode): void {
    void this.loading.presentFor(mode.waitMs, SLIDE_LOADING_TEXT, 'dots').catch(() => undefined);
  }

  private offline(): boolean {
    return this.networkCheck.getNetworkType() === 'none';
  }

  private async push<N extends PageName>(name: N, params: ParamsOf<N>): Promise<void> {
    try {
      await this.navigator.push(name, params);
    } catch (err) {
      console.error(`${name}:`, describeError(err));
    }
  }
}

/** The detail page's parameters for an item of a video slide. */
function videoParams(item: Item): ParamsOf<'VideoDetailsPage'> {
  return {
    pageItem: item['name'],
    data: item,
    header: 'show',
    request_from: 'video_list',
    previousPage: 'SplashesPage',
    sendTo: 'LearnMore',
  };
}

/** The blog's address: `blog_link` when `list_values` is missing, else its `url`. */
function blogAddress(record: Item): unknown {
  const list = record['list_values'];
  if (list === undefined || list === null || list === 'undefined') return record['blog_link'];
  return parseListValues<WebListValue>(list)?.url;
}
