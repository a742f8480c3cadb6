import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { WhatsNewItem } from '../../models/catalogue';
import { CategoryIdLists, WebListValue, parseListValues } from '../../models/list-values';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { describeError } from '../../shared/describe-error';
import {
  BANNER_FORUM,
  ENTRY_OPENER_FORMS,
  ENTRY_TEMPLATES,
  EntryOpenerFormName,
  EntryTemplate,
  TemplateRule,
  getArraysIntersection,
  numericIds,
  rotateAt,
} from './entry-forms';

/** An entry as openers hold it: the stored row, and the fields only the server's copy carries. */
export interface OpenedEntry extends Partial<WhatsNewItem> {
  blog_link?: string | null;
  tweet_id?: string | null;
  tweet_text?: string | null;
}

/** Records a tap: the entry, the kind and the caller's list label. */
export type TapRecorder = (entry: OpenedEntry, kind: string, listLabel: string) => void;

export interface EntryOpening {
  /** The entry whose template (or `template`) decides how it opens. */
  entry: OpenedEntry;
  /** The template to open by; the entry's own when left out. */
  template?: unknown;
  /** The tapped tile: an item of the entry's list, or the entry itself. */
  tapped?: { id?: unknown } | null;
  /** Handed to the detail page as `sendTo`, and recorded. */
  listLabel: string;
  record?: TapRecorder;
}

/** The item tables of the two content families and the per-user rows they join. */
const FAMILIES = {
  education: { table: 'new_sub_topics', own: 'subtopic_data', group: 'Condition' },
  information: { table: 'information', own: 'information_data', group: 'Expert' },
} as const;
type Family = keyof typeof FAMILIES;
type ItemTable = (typeof FAMILIES)[Family]['table'];

const ACTIVE = 'isActive = 1';

const isTemplate = (value: unknown): value is EntryTemplate =>
  typeof value === 'string' && (ENTRY_TEMPLATES as readonly string[]).includes(value);

/**
 * Opens a what's-new entry by its template, in the form of its caller: the detail page for
 * playlists and single items, the topic page for tab lists, the blog or tweet page outside the
 * app, the forum entry for banners. Items come from the local store; ids from `list_values`
 * enter statements as bound numbers only, and addresses open through `OutsidePages`.
 */
@Injectable({ providedIn: 'root' })
export class WhatsNewEntryOpener {
  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly outsidePages = inject(OutsidePages);
  private readonly social = inject(VideosharesocialProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** Opens the entry; resolves once it has opened or has been left unopened. Never fails. */
  async open(formName: EntryOpenerFormName, opening: EntryOpening): Promise<void> {
    const form = ENTRY_OPENER_FORMS[formName];
    const template = opening.template === undefined ? opening.entry.template : opening.template;
    if (!isTemplate(template)) return;
    const rule = form.templates[template];
    if (!rule) return;
    try {
      await this.openBy(template, rule, form.requestFrom, opening);
    } catch (err) {
      console.error('what’s-new entry:', describeError(err));
    }
  }

  // ---- reads

  /** The first id of the list, in list order, among the table's rows read under `condition`. */
  async subtopicQueryProvider(
    table: ItemTable,
    condition: string,
    list: readonly unknown[],
  ): Promise<{ valid_ids: number | null }> {
    const ids = numericIds(list);
    if (ids.length === 0) return { valid_ids: null };
    const marks = ids.map(() => '?').join(',');
    const rows = await this.database.fetchAllData<{ id: unknown }>(
      table,
      `WHERE ${condition} AND id IN (${marks})`,
      ids,
    );
    const [first] = getArraysIntersection(
      ids,
      rows.map((row) => row.id),
    );
    return { valid_ids: first ?? null };
  }

  /** The first row of the item table joined with its per-user rows under `condition`. */
  async subtopicDetailQueryProvider(
    table: ItemTable,
    condition: string,
    values: readonly unknown[] = [],
  ): Promise<{ subtopicData: Record<string, unknown> | undefined }> {
    const own = table === 'new_sub_topics' ? 'subtopic_data' : 'information_data';
    const [row] = await this.database.fetchAllData<Record<string, unknown>>(
      table,
      `AS s JOIN ${own} AS d ON d.id = s.id WHERE ${condition}`,
      values,
    );
    return { subtopicData: row };
  }

  // ---- templates

  private async openBy(template: EntryTemplate, rule: TemplateRule, requestFrom: string, o: EntryOpening) {
    const entry = o.entry;
    const record = (kind: string) => o.record?.(entry, kind, o.listLabel);
    const recordKind = (): void => {
      if (rule.record === 'template') record(template);
      else if (rule.record === 'label') record(o.listLabel);
      else if (rule.record === 'empty') record('');
    };
    if (rule.offlineToast && this.offline()) {
      if (rule.recordOffline) recordKind();
      void this.toasts.offlineToast('default');
      return;
    }
    switch (template) {
      case 'expert_playlist':
        return this.playlist(entry, rule, o.listLabel, recordKind);
      case 'video_detail':
        return this.singleItem(entry, rule, o.listLabel, recordKind);
      case 'newPlaylist':
        return this.rotatedPlaylist(entry, o, recordKind);
      case 'wordpress_blog': {
        recordKind();
        const address = rule.listedUrlOnly ? parseListValues<WebListValue>(entry.list_values)?.url : blogAddress(entry);
        this.outsidePages.open(address, rule.outside ?? 'blogEntry');
        return;
      }
      case 'blog':
        recordKind();
        this.outsidePages.open(entry.blog_link, rule.outside ?? 'blogEntry');
        return;
      case 'twitter_msg':
        recordKind();
        this.outsidePages.open(`${environment.tweetPage}${entry.tweet_id ?? ''}`, rule.outside ?? 'tweet');
        return;
      case 'tab_list':
        recordKind();
        this.keys.setItem('segment_name', String(entry.source ?? ''));
        await this.push('ItemDetailsPageTabs', { pageItem: entry.name, data: entry, request_from: requestFrom });
        return;
      case 'play_video':
        recordKind();
        return;
      case 'forum': {
        const list = parseListValues<WebListValue>(entry.list_values);
        await this.social.discussPromptForProffesional(
          { slug: list?.slug, title: entry.name ?? undefined },
          BANNER_FORUM.tag,
          BANNER_FORUM.source,
        );
        return;
      }
    }
  }

  /** A playlist from its first listed id that has an active item (or from its first listed id only). */
  private async playlist(entry: OpenedEntry, rule: TemplateRule, label: string, recordKind: () => void) {
    const list = parseListValues(entry.list_values);
    if (!Array.isArray(list)) return;
    const family = playlistFamily(entry.source, rule);
    if (!family) return;
    const { table } = FAMILIES[family];
    await this.underOverlay(async () => {
      const id = rule.firstListedOnly
        ? (numericIds(list.slice(0, 1))[0] ?? null)
        : (await this.subtopicQueryProvider(table, ACTIVE, list)).valid_ids;
      const item = id === null ? undefined : await this.activeItem(table, id);
      if (!item) return missing(rule);
      await wait(rule.waitMs);
      recordKind();
      await this.push('WhatsNewDetailsPage', details(entry, 'expert_playlist', label, { display_playlist: item }));
    });
  }

  /** One item: the first `Condition` id of an education entry, the first `Expert` id of an information one. */
  private async singleItem(entry: OpenedEntry, rule: TemplateRule, label: string, recordKind: () => void) {
    if (entry.source !== 'education' && entry.source !== 'information') return;
    const { table, group } = FAMILIES[entry.source];
    await this.underOverlay(async () => {
      const list = parseListValues<CategoryIdLists>(entry.list_values);
      const ids = Array.isArray(list) ? undefined : list?.[group];
      const [id] = Array.isArray(ids) ? numericIds(ids.slice(0, 1)) : [];
      const item = id === undefined ? undefined : await this.activeItem(table, id);
      if (!item) return missing(rule);
      await wait(rule.waitMs);
      recordKind();
      await this.push('WhatsNewDetailsPage', details(entry, 'video_detail', label, { display_data: item }));
    });
  }

  private async activeItem(table: ItemTable, id: number): Promise<Record<string, unknown> | undefined> {
    return (await this.subtopicDetailQueryProvider(table, 's.id = ? AND s.isActive = 1', [id])).subtopicData;
  }

  /** A playlist started at the tapped tile; the detail page hides the overlay once it is made. */
  private async rotatedPlaylist(entry: OpenedEntry, o: EntryOpening, recordKind: () => void) {
    const list = parseListValues(entry.list_values);
    if (!Array.isArray(list)) return;
    const tapped = o.tapped ?? entry;
    const { index, newData } = rotateAt(list, tapped.id);
    void this.loading.show();
    recordKind();
    const pushed = await this.push('WhatsNewDetailsPage', {
      ...details(entry, 'newPlaylist', o.listLabel, { display_playlist: tapped }),
      newData,
      index,
    });
    if (!pushed) await this.loading.hide();
  }

  // ---- building blocks

  private offline(): boolean {
    return this.networkCheck.getNetworkType() === 'none';
  }

  private async underOverlay(run: () => Promise<void>): Promise<void> {
    void this.loading.show();
    try {
      await run();
    } finally {
      await this.loading.hide();
    }
  }

  private async push<N extends PageName>(name: N, params: ParamsOf<N>): Promise<boolean> {
    try {
      await this.navigator.push(name, params);
      return true;
    } catch (err) {
      console.error(`${name}:`, describeError(err));
      return false;
    }
  }
}

/** The detail page's parameters of every what's-new mode. */
function details(
  entry: OpenedEntry,
  type: EntryTemplate,
  sendTo: string,
  shown: ParamsOf<'WhatsNewDetailsPage'>,
): ParamsOf<'WhatsNewDetailsPage'> {
  return { data: entry, type, index: 0, header: 'hide', ...shown, sendTo };
}

/** The blog's address: `blog_link` when `list_values` is missing, else its `url`. */
function blogAddress(entry: OpenedEntry): unknown {
  const list = entry.list_values;
  if (list === undefined || list === null || list === 'undefined') return entry.blog_link;
  return parseListValues<WebListValue>(list)?.url;
}

/** The family a playlist entry reads: education for "education", else information (only for "information" when strict). */
function playlistFamily(source: unknown, rule: TemplateRule): Family | null {
  if (source === 'education') return 'education';
  return !rule.strictFamily || source === 'information' ? 'information' : null;
}

/** A lookup that found nothing: the overlay stays for the wait where the form says so. */
function missing(rule: TemplateRule): Promise<void> {
  return rule.waitsWhenMissing ? wait(rule.waitMs) : Promise.resolve();
}

function wait(ms: number | undefined): Promise<void> {
  return ms ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
