import { Injectable, inject } from '@angular/core';
import { ContentFamily, InAppNotification } from '../../models/catalogue';
import { WebListValue, parseListValues } from '../../models/list-values';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, pickUserProps } from '../../platform/analytics/user-props';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { checkOutsideUrl } from '../../platform/browser/safe-url';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { describeError } from '../../shared/describe-error';
import { DatabaseProvider } from '../database/database.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { numericIds } from '../whats-new-entry/entry-forms';
import { BellNotices } from './notice-list';

/** The wait between a playlist notice's lookup and its detail page. */
export const PLAYLIST_NOTICE_WAIT_MS = 2000;

/** The forum entry's tag and source label from a notice. */
export const NOTICE_FORUM = 'From Bell Notification';

/** The item tables of each family, and the detail page of a single item. */
const FAMILIES = {
  education: {
    clause: 'AS s JOIN subtopic_data AS d ON d.id = s.id',
    table: 'new_sub_topics',
    page: 'VideoDetailsPage',
  },
  information: {
    clause: 'AS s JOIN information_data AS d ON d.id = s.id',
    table: 'information',
    page: 'InformationVideoDetailsPage',
  },
} as const satisfies Record<ContentFamily, { clause: string; table: string; page: PageName }>;

const isFamily = (value: unknown): value is ContentFamily => value === 'education' || value === 'information';

/** How the notice's page waits: resolves false when the page went meanwhile. */
export type NoticeWait = (ms: number) => Promise<boolean>;

export interface NoticeOpening {
  /** Opened pages go on the navigation that holds this element (the notices page). */
  from?: Element;
  wait?: NoticeWait;
}

const plainWait: NoticeWait = (ms) => new Promise((resolve) => setTimeout(() => resolve(true), ms));

/**
 * Opens an in-app notice by its kind and template: a playlist or a single video from the local
 * store, a topic page, the forum entry, the drawing or QR page, or a web page in the in-app
 * browser. Every tap is recorded, and the notice is marked read once its action has started,
 * also when nothing opens. Ids reach the store as bound whole numbers only; addresses open under
 * the outside-page rule; a `list_values` that does not read opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class NoticeOpener {
  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly outsidePages = inject(OutsidePages);
  private readonly social = inject(VideosharesocialProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly analytics = inject(ANALYTICS);
  private readonly notices = inject(BellNotices);

  /** Records the tap, starts the notice's action, marks it read; resolves once the action is done. Never fails. */
  async onItemClick(notice: InAppNotification, stamp: RecordStamp, opening: NoticeOpening = {}): Promise<void> {
    this.record(notice, stamp);
    const action = this.start(notice, opening).catch((err: unknown) => {
      console.error('notice:', describeError(err));
    });
    await this.notices.markRead(notice);
    await action;
  }

  /** The forum entry for a notice's slug. */
  onPromptForQna(item: { slug?: string | null; title?: string | null }): Promise<void> {
    return this.social.discussPromptForProffesional(item, NOTICE_FORUM, NOTICE_FORUM);
  }

  private record(notice: InAppNotification, stamp: RecordStamp): void {
    this.analytics.recordEvent('clickedBellNotification', {
      ...pickUserProps(this.keys, stamp, [
        'os',
        'modelNo',
        'deviceversion',
        'userRoleId',
        'userType',
        'userEmail',
        'location',
        'specialities',
        'subSpecialities',
      ]),
      title: notice.title,
      ContentFor: notice.contentFor,
      contentType: notice.contentType,
    });
  }

  private async start(notice: InAppNotification, opening: NoticeOpening): Promise<void> {
    const listed = parseListValues<WebListValue>(notice.list_values);
    const url = Array.isArray(listed) ? undefined : listed?.url;
    switch (notice.contentType) {
      case 'video':
        if (notice.template === 'expert_playlist') return this.playlist(notice, opening);
        if (notice.template === 'video_detail') return this.singleItem(notice, opening);
        if (notice.template === 'tab_list') return this.tabList(notice, opening);
        return;
      case 'link':
        if (notice.template === 'forum') {
          if (Array.isArray(listed) || !listed) return;
          return this.onPromptForQna({ slug: listed.slug, title: notice.title });
        }
        this.outsidePages.open(url, 'feedBanner');
        return;
      case 'image':
      case 'pdf':
      case 'document':
        this.outsidePages.open(url, 'feedBanner');
        return;
      case 'draw_on_images': {
        const drawnurl = checkOutsideUrl(url);
        if (!drawnurl) return;
        await this.push(
          'DrawonPage',
          {
            drawnurl,
            drawOnImgTitle: notice.title,
            drawnCopyright: notice.title,
            drawnSubtopicType: 'image',
          },
          opening,
        );
        return;
      }
      case 'qr_code': {
        const qrUrl = checkOutsideUrl(url);
        if (qrUrl) await this.push('QrcodePage', { previousPage: 'channellist', qrUrl }, opening);
        return;
      }
    }
  }

  /** The notice's playlist, from its first listed id when that item is active, 2000 ms after the lookup. */
  private async playlist(notice: InAppNotification, opening: NoticeOpening): Promise<void> {
    const family = notice.contentFor;
    if (!isFamily(family)) return;
    void this.loading.show();
    try {
      // The detail page titles the playlist with the entry's name.
      const data = { ...notice, type: 'expert_playlist', source: family, name: notice.title };
      const item = await this.firstItem(notice, family, 'AND s.isActive = 1');
      const waited = await (opening.wait ?? plainWait)(PLAYLIST_NOTICE_WAIT_MS);
      if (!item || !waited) return;
      await this.push(
        'WhatsNewDetailsPage',
        { data, type: notice.template, index: 0, header: 'hide', display_playlist: item },
        opening,
      );
    } finally {
      await this.loading.hide();
    }
  }

  /** One video, active or not, of the family the notice names (education unless it names information). */
  private async singleItem(notice: InAppNotification, opening: NoticeOpening): Promise<void> {
    const family: ContentFamily = notice.contentFor === 'information' ? 'information' : 'education';
    const item = await this.firstItem(notice, family, '');
    if (!item) return;
    await this.push(
      FAMILIES[family].page,
      { pageItem: item['name'], data: item, header: 'show', request_from: 'video_list' },
      opening,
    );
  }

  private async tabList(notice: InAppNotification, opening: NoticeOpening): Promise<void> {
    const source = notice.contentFor ?? '';
    this.keys.setItem('segment_name', source);
    await this.push(
      'ItemDetailsPageTabs',
      { pageItem: notice.title, data: { ...notice, source }, request_from: 'whatsnew_page' },
      opening,
    );
  }

  /** The item of the first element of the notice's id list, or null. */
  private async firstItem(
    notice: InAppNotification,
    family: ContentFamily,
    condition: string,
  ): Promise<Record<string, unknown> | null> {
    const list = parseListValues(notice.list_values);
    const [id] = Array.isArray(list) ? numericIds(list.slice(0, 1)) : [];
    if (id === undefined) return null;
    const { table, clause } = FAMILIES[family];
    const [row] = await this.database.fetchAllData<Record<string, unknown>>(
      table,
      `${clause} WHERE s.id = ? ${condition}`,
      [id],
    );
    return row ?? null;
  }

  private async push<N extends PageName>(name: N, params: ParamsOf<N>, opening: NoticeOpening): Promise<void> {
    try {
      await this.navigator.push(name, params, opening.from);
    } catch (err) {
      console.error(`${name}:`, describeError(err));
    }
  }
}
