import { Injectable, inject } from '@angular/core';
import { ALERTS } from '../../platform/overlays/overlays';
import { environment } from '../../environments/environment';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { ANALYTICS, AnalyticsProps } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { DEEP_LINKS, LinkData } from '../../platform/deep-links/deep-links';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { OpenedPushNotice } from '../../platform/push/push-notices';
import { describeError } from '../../shared/describe-error';
import { DatabaseProvider } from '../database/database.provider';
import { rowOfServerItem } from '../database/role-rewrite';
import { recordsOf, replyOf } from '../database/server-reply';
import { HttpServiceProvider, inRoleCatalogue } from '../http-service/http-service.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { SignedInState } from '../session/signed-in';
import { StartRoot } from '../session/start-root';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { TimeStamps } from '../time-stamps/time-stamps';

/** The payload keys of a shared link, in the order they are tried: only the first one present is acted on. */
export const LINK_KEYS = [
  'playlists_id',
  'custom_id',
  'information_id',
  'forum_link',
  'referral_code',
  'web_link',
  'whatsnew_id',
] as const;

export type LinkKey = (typeof LINK_KEYS)[number];

/** The fixed waits of the openings, in ms. */
export const LINK_DELAYS = {
  /** The second read of an item that was stored already (tapped information notices). */
  secondRead: 2000,
  /** Before an information notice's item is pushed. */
  informationPush: 400,
  /** Of a shared what's-new playlist: the valid-ids request, then the chosen item. */
  validIds: 3000,
  activeItem: 4000,
  /** The longest an opening waits for a missing item to be fetched and stored. */
  fetchBound: 10_000,
} as const;

export const LINK_TEXTS = {
  playlistAlert: 'Click OK to watch this playlist.',
  notOpened: 'This content could not be opened.',
  /** An item outside the role's catalogue. */
  notForRole: 'This content is no longer available.',
  forumSource: 'From Branch Link',
} as const;

type Family = 'education' | 'information';
type Item = Record<string, unknown>;

const FAMILY = {
  education: { table: 'new_sub_topics', state: 'subtopic_data', page: 'VideoDetailsPage', content: 'Education' },
  information: {
    table: 'information',
    state: 'information_data',
    page: 'InformationVideoDetailsPage',
    content: 'Information',
  },
} as const satisfies Record<Family, { table: string; state: string; page: PageName; content: string }>;

/** A whole positive number, as a number or a text of digits; null for anything else. */
export function linkId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The playlist's ids ("1, 2, 3"), or null when any of them is no whole positive number. */
export function playlistIds(value: unknown): number[] | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ids = value.split(', ').map(linkId);
  return ids.every((id) => id !== null) ? (ids as number[]) : null;
}

/** Parses a `list_values` text; null when it is no JSON. */
function parseList(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? null;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

const firstOf = (value: unknown): unknown => (Array.isArray(value) && value.length > 0 ? value[0] : undefined);

/**
 * The one id a signed-out what's-new link opens on the web player: the first of `Condition`,
 * `Expert` or `education` (the first list that is not empty), else the first element of the
 * value itself, else 0.
 */
export function whatsNewWebId(listValues: unknown): number {
  const list = parseList(listValues);
  const group = (name: string) =>
    list && typeof list === 'object' && !Array.isArray(list) ? (list as Record<string, unknown>)[name] : undefined;
  const first = firstOf(group('Condition')) ?? firstOf(group('Expert')) ?? firstOf(group('education')) ?? firstOf(list);
  return linkId(first) ?? 0;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for the work, at most the bound; what it answered, or undefined when it failed or took longer. */
function bounded<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([
    work.then(
      (value) => value,
      () => undefined,
    ),
    deadline,
  ]).finally(() => clearTimeout(timer));
}

/**
 * Content that reaches the app from outside: a shared link of the deep-link service and a tapped
 * push notice. A signed-in user is taken to the content inside the app; a signed-out user gets
 * the web player's page in the in-app browser, and for single items the sign-in page as root.
 * Pages open on top of the start-up's root (`StartRoot.onTopOfRoot`). Ids are whole positive
 * numbers or nothing opens; no payload value is logged.
 */
@Injectable({ providedIn: 'root' })
export class SharedLinks {
  private readonly deepLinks = inject(DEEP_LINKS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly database = inject(DatabaseProvider);
  private readonly http = inject(HttpServiceProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly startRoot = inject(StartRoot);
  private readonly signedInState = inject(SignedInState);
  private readonly outsidePages = inject(OutsidePages);
  private readonly alerts = inject(ALERTS);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly social = inject(VideosharesocialProvider);

  private readonly stamp: RecordStamp = inject(TimeStamps).stamp();

  /**
   * Opens a link session (at start-up and on every resume). `onClicked` runs when the app was
   * opened by a click on a shared link, before the link is acted on. Resolves once the link has
   * been acted on; errors are dropped.
   */
  async linkSession(onClicked: () => void): Promise<void> {
    this.keys.setItem('branch_flag', '');
    const session = this.deepLinks.openSession();
    const analyticsId = this.keys.getItem('getCleverTapID');
    if (analyticsId && analyticsId !== 'null') this.deepLinks.setIdentity(`selmo_${analyticsId}`);
    else this.deepLinks.clearIdentity();
    try {
      const { clickedLink, data } = await session;
      if (!clickedLink) return;
      onClicked();
      this.keys.setItem('branch_flag', 'yes');
      await this.actOnLink(data ?? {});
    } catch (err) {
      console.log('link session:', describeError(err));
    }
  }

  /** Acts on the first payload key present. */
  async actOnLink(data: LinkData): Promise<void> {
    const key = LINK_KEYS.find((k) => k in data);
    switch (key) {
      case 'playlists_id':
        return this.playlist(data);
      case 'custom_id':
        return this.sharedItem('education', data['custom_id']);
      case 'information_id':
        return this.sharedInformation(data['information_id']);
      case 'forum_link':
        return this.forumLink(data);
      case 'referral_code':
        if (typeof data['referral_code'] === 'string') this.keys.setItem('referred_by', data['referral_code']);
        return;
      case 'web_link':
        return this.webLink(data);
      case 'whatsnew_id':
        return this.whatsNew(data['whatsnew_id']);
    }
  }

  /** A tapped push notice: `video_id` before `information_id`. Never throws. */
  async toDoAction(opened: OpenedPushNotice): Promise<void> {
    try {
      const data = opened?.notice?.additionalData ?? {};
      const present = (k: string) => data[k] !== undefined && data[k] !== null;
      const family: Family | null = present('video_id')
        ? 'education'
        : present('information_id')
          ? 'information'
          : null;
      if (!family) return;
      const id = linkId(data[family === 'education' ? 'video_id' : 'information_id']);
      if (id === null) return;
      if (!(await this.signedIn())) {
        const address = this.webPlayer('video', id);
        await this.onTop('setRoot', () => this.navigator.setRoot('LoginPage'));
        this.record('openedOneSignalPushVideo', {
          ...this.signedOutSet(),
          videoName: `webUrl::= ${address}`,
          islogin: false,
        });
        this.outsidePages.open(address, 'sharedLink');
        return;
      }
      const props = {
        ...this.signedInSet(),
        location: this.keys.getItem('location'),
        videoContentFor: FAMILY[family].content,
        islogin: true,
      };
      const item = await this.findItem(family, id, family === 'information');
      if (!item) return;
      if (family === 'information') await wait(LINK_DELAYS.informationPush);
      this.record('openedOneSignalPushVideo', { ...props, videoName: item['name'] });
      await this.onTop('push', () =>
        this.navigator.pushOnRoot(FAMILY[family].page, this.itemParams(item, 'OneSignal')),
      );
    } catch (err) {
      console.log('push notice:', describeError(err));
    }
  }

  /** A forum topic of a link, handed to the forum entry. */
  onPromptForQna(topic: { slug: unknown; title: unknown }): Promise<void> {
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return this.social.discussPromptForProffesional(
      { slug: text(topic.slug), title: text(topic.title) },
      LINK_TEXTS.forumSource,
      LINK_TEXTS.forumSource,
    );
  }

  // ---- the cases of a link

  private async playlist(data: LinkData): Promise<void> {
    const id = linkId(data['playlists_id']);
    const ids = playlistIds(data['sub_topic_ids']);
    if (id === null || ids === null) return;
    const playlistName = data['playlists_name'];
    if (!(await this.signedIn())) {
      this.record('openedSharedPlaylist', { ...this.signedOutSet(true), playlistName });
      this.outsidePages.open(this.webPlayer('playlist', id), 'sharedLink');
      return;
    }
    const alert = await this.alerts.create({ header: LINK_TEXTS.playlistAlert, message: '', buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
    this.record('openedSharedPlaylist', { ...this.signedInSet(), playlistContentFor: 'Education', playlistName });
    const reads = ids.map((itemId) => this.readItem('education', itemId, true));
    void this.loading.show();
    const playlist = (await Promise.all(reads)).filter((item): item is Item => item !== null);
    await this.loading.hide();
    if (playlist.length === 0) return void this.toasts.presentToast(LINK_TEXTS.notOpened);
    await this.onTop('push', () =>
      this.navigator.pushOnRoot('VideoDetailsPage', {
        data: playlist,
        type: 'playlist',
        index: 0,
        header: 'hide',
        frmbranch: 'branchplaylist',
        playListName: playlistName,
        sendTo: 'Branch',
      }),
    );
  }

  /** A shared education item (case B), and the signed-in half of a shared information item. */
  private async sharedItem(family: Family, value: unknown): Promise<void> {
    const id = linkId(value);
    if (id === null) return;
    const signedIn = await this.signedIn();
    if (!signedIn) {
      await this.signedOutItem(id);
      if (family === 'education') void this.recordSignedOutVideo(id);
      return;
    }
    const item = await this.findItem(family, id, false);
    if (!item) return;
    if (family === 'education') {
      this.record('openedSharedVideo', {
        ...this.signedInSet(),
        videoContentFor: 'Education',
        userLoggedIn: 'user_logged_in:-true',
        islogin: true,
        videoName: item['name'],
      });
    }
    await this.onTop('push', () => this.navigator.pushOnRoot(FAMILY[family].page, this.itemParams(item, 'Branch')));
  }

  private async sharedInformation(value: unknown): Promise<void> {
    const id = linkId(value);
    if (id === null) return;
    const record = replyOf(this.http.getSingleInformationVideo(id));
    const signedIn = this.signedIn();
    void Promise.all([record, signedIn]).then(([reply, isIn]) => {
      const [first] = recordsOf(reply) ?? [];
      if (!first) return;
      const role = this.keys.getItem('sm5userRoleId');
      const props = isIn
        ? {
            ...this.signedInSet(),
            videoContentFor: 'Information',
            userLoggedIn: 'user_logged_in:-true',
            islogin: true,
          }
        : this.signedOutSet(true);
      this.record('openedSharedVideo', {
        ...props,
        videoName: role === '5' ? first['nonhcp_name'] : first['hcp_name'],
      });
    });
    await this.sharedItem('information', id);
  }

  private forumLink(data: LinkData): Promise<void> {
    return this.signedIn().then((isIn) =>
      isIn ? this.onPromptForQna({ slug: data['forum_link'], title: data['forum_title'] }) : undefined,
    );
  }

  private async webLink(data: LinkData): Promise<void> {
    this.keys.setItem('branch_flag', '');
    this.record('openedSharedLink', {
      ...this.signedInSet(),
      userLoggedIn: 'user_logged_in:-true',
      islogin: true,
      contentName: data['$og_title'],
      location: this.keys.getItem('location'),
    });
    this.outsidePages.open(data['web_link'], 'sharedLink');
  }

  private async whatsNew(value: unknown): Promise<void> {
    const id = linkId(value);
    if (id === null) return;
    const signedIn = await this.signedIn();
    const reply = await replyOf(this.http.fetchDataFromapi<Item>(this.http.whatsNewEntryUrl(id)));
    if (!reply.ok || !reply.value || typeof reply.value !== 'object') return;
    const entry = reply.value;
    if (!signedIn) {
      this.keys.setItem('branch_flag', '');
      this.outsidePages.open(this.webPlayer('whatsnew', whatsNewWebId(entry['list_values'])), 'sharedLink');
      return;
    }
    this.record('openedSharedPlaylist', {
      ...this.signedInSet(),
      playlistContentFor: 'Whatsnew',
      playlistName: entry['name'],
    });
    const template = entry['template'];
    if (
      template !== 'expert_playlist' &&
      template !== 'tab_list' &&
      template !== 'wordpress_blog' &&
      template !== 'video_detail'
    ) {
      return;
    }
    void this.loading.show();
    try {
      await this.whatsNewTemplate(template, entry);
    } finally {
      await this.loading.hide();
    }
  }

  private async whatsNewTemplate(template: string, entry: Item): Promise<void> {
    const source = entry['source'];
    const family: Family | null = source === 'education' || source === 'information' ? source : null;
    switch (template) {
      case 'expert_playlist': {
        const ids = parseList(entry['list_values']);
        if (!family || !Array.isArray(ids) || ids.length === 0) return;
        const item = await this.whatsNewPlaylistItem(family, ids);
        if (item) await this.whatsNewDetails(entry, template, { display_playlist: item });
        return;
      }
      case 'tab_list':
        this.keys.setItem('segment_name', String(source ?? ''));
        await this.onTop('push', () =>
          this.navigator.pushOnRoot('ItemDetailsPageTabs', {
            pageItem: entry['name'],
            data: entry,
            request_from: 'branch',
          }),
        );
        return;
      case 'wordpress_blog': {
        if (this.networkCheck.getNetworkType() === 'none') {
          void this.toasts.offlineToast('default');
          return;
        }
        const list = entry['list_values'];
        const address =
          list === undefined || list === null || list === 'undefined'
            ? entry['blog_link']
            : (parseList(list) as { url?: unknown } | null)?.url;
        this.outsidePages.open(address, 'sharedLink');
        return;
      }
      case 'video_detail': {
        const list = parseList(entry['list_values']) as Record<string, unknown> | null;
        const group = family === 'education' ? 'Condition' : family === 'information' ? 'Expert' : null;
        if (!family || !group || !list || typeof list !== 'object') return;
        const id = linkId(firstOf(list[group]));
        const item = id === null ? null : await this.readItem(family, id, true);
        if (item) await this.whatsNewDetails(entry, template, { display_data: item });
      }
    }
  }

  private whatsNewDetails(entry: Item, template: string, shown: ParamsOf<'WhatsNewDetailsPage'>): Promise<boolean> {
    return this.onTop('push', () =>
      this.navigator.pushOnRoot('WhatsNewDetailsPage', {
        data: entry,
        type: template,
        index: 0,
        header: 'hide',
        ...shown,
      }),
    );
  }

  /**
   * The item of a shared what's-new playlist: 3000 ms on, the first id of the list that the
   * server holds (the last id when it holds none); 4000 ms on, that item, active, from the server.
   */
  private async whatsNewPlaylistItem(family: Family, ids: unknown[]): Promise<Item | null> {
    const itemAt = wait(LINK_DELAYS.activeItem);
    await wait(LINK_DELAYS.validIds);
    const valid = await replyOf(this.http.fetchDataFromapi<Item[]>(this.http.validIdsUrl(family, ids.map(String))));
    const held = new Set((recordsOf(valid) ?? []).map((r) => String(r['id'])));
    const chosen = linkId(ids.find((id) => held.has(String(id))) ?? ids[ids.length - 1]);
    await itemAt;
    if (chosen === null) return null;
    const [record] =
      recordsOf(await replyOf(this.http.fetchDataFromapi(this.http.activeItemUrl(family, chosen)))) ?? [];
    if (!record) return null;
    const userType = this.keys.getItem('sm5usrType') ?? '';
    if (!inRoleCatalogue(record, userType)) {
      void this.toasts.presentToast(LINK_TEXTS.notForRole);
      return null;
    }
    return { ...rowOfServerItem(record, family, userType), isFavourite: 0 };
  }

  // ---- building blocks

  /**
   * The stored item of a signed-in opening. A missing item is fetched and stored, and read again
   * once that has finished (at most `fetchBound`); `readAgain` reads a stored one again 2000 ms
   * later. The item opens active or not; one outside the role's catalogue, or one still missing, opens
   * nothing and says so.
   */
  private async findItem(family: Family, id: number, readAgain: boolean): Promise<Item | null> {
    let item = await this.readItem(family, id, false);
    if (!item) {
      const userType = this.keys.getItem('sm5usrType') ?? '';
      const fetched =
        family === 'education'
          ? this.database.getSingleSubtopic(userType, id)
          : this.database.getSingleInformation(userType, id);
      if ((await bounded(fetched, LINK_DELAYS.fetchBound)) === 'refused') {
        void this.toasts.presentToast(LINK_TEXTS.notForRole);
        return null;
      }
      item = await this.readItem(family, id, false);
    } else if (readAgain) {
      await wait(LINK_DELAYS.secondRead);
      item = await this.readItem(family, id, false);
    }
    if (!item) {
      void this.toasts.presentToast(LINK_TEXTS.notOpened);
      return null;
    }
    return item;
  }

  /** An item joined with its state row (only an active one when asked), or null. */
  private async readItem(family: Family, id: number, activeOnly: boolean): Promise<Item | null> {
    const { table, state } = FAMILY[family];
    const [row] = await this.database.fetchAllData<Item>(
      table,
      `JOIN ${state} ON ${table}.id = ${state}.id WHERE ${table}.id = ?${activeOnly ? ` AND ${table}.isActive = 1` : ''}`,
      [id],
    );
    return row ?? null;
  }

  private itemParams(item: Item, sendTo: 'Branch' | 'OneSignal'): ParamsOf<'VideoDetailsPage'> {
    return {
      pageItem: item['name'],
      coloR: item['hexcodeBase'],
      icondash: item['iconName'],
      data: item,
      header: 'show',
      request_from: 'video_list',
      previousPage: 'appComponent',
      sendTo,
    };
  }

  /** A signed-out single item: the sign-in page as root, and the item's web player page. */
  private async signedOutItem(id: number): Promise<void> {
    await this.onTop('setRoot', () => this.navigator.setRoot('LoginPage'));
    this.outsidePages.open(this.webPlayer('video', id), 'sharedLink');
  }

  private async recordSignedOutVideo(id: number): Promise<void> {
    const [first] = recordsOf(await replyOf(this.http.getParticularSubTopicIdAPIData(id))) ?? [];
    if (first) this.record('openedSharedVideo', { ...this.signedOutSet(true), videoName: first['name'] });
  }

  private webPlayer(kind: 'playlist' | 'video' | 'whatsnew', id: number): string {
    const site = environment.webPlayerSite.replace(/\/+$/, '');
    const path = { playlist: '/playlist/?pid=', video: '/video/?id=', whatsnew: '/video/?wid=' }[kind];
    return `${site}${path}${id}`;
  }

  private onTop<T>(how: 'push' | 'setRoot', navigate: () => Promise<T>): Promise<T> {
    return this.startRoot.onTopOfRoot(how, navigate);
  }

  private async signedIn(): Promise<boolean> {
    return (await this.signedInState.userId()) !== null;
  }

  private signedOutSet(withLogin = false): AnalyticsProps {
    const props: AnalyticsProps = {
      record_time: this.stamp.dtStr,
      record_date: this.stamp.clevertapDate,
      os: this.keys.getItem('getDevicePlatform'),
    };
    return withLogin ? { ...props, userLoggedIn: 'user_logged_in:-false', islogin: false } : props;
  }

  private signedInSet(): AnalyticsProps {
    const props = analyticsUserProps(this.keys, this.stamp, ['Identity']);
    delete props['location'];
    return props;
  }

  private record(name: string, props: AnalyticsProps): void {
    this.analytics.recordEvent(name, props);
  }
}
