import { Injectable, inject } from '@angular/core';
import { ALERTS } from '../../platform/overlays/overlays';
import { InformationItem, Subtopic } from '../../models/catalogue';
import { InteractMenuEntry } from '../../models/interact-menu';
import { PlayerContentMetadata, PlayerEntry } from '../../models/player';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, UserPropName, pickUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PlayerEventName, PlayerHandle, VIDEO_PLAYER } from '../../platform/player/video-player';
import { SHARE_SHEET } from '../../platform/share/share-sheet';
import { describeError } from '../../shared/describe-error';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { playerSettings } from './player-entries';
import { viewProgress } from './view-progress';
import { TimeStamps } from '../time-stamps/time-stamps';

type PlayerKind = 'single' | 'playlist';

/** The user members of "onPlayClick" and "onVideoPlayed". */
const PLAY_USER_PROPS: readonly UserPropName[] = [
  'os',
  'userRoleId',
  'userType',
  'userID',
  'Identity',
  'location',
  'specialities',
  'subSpecialities',
];

/** The play-click chain's delays (ms): to the view count, then from it to the two prompt checks. */
export const PLAY_CLICK_DELAYS = { viewCount: 2000, tagCount: 1000, randomViewCount: 2000 } as const;

/**
 * Starts the detail pages' players on their fixed host elements and reports playback: one
 * "onPlayClick" per source that plays, one "onVideoPlayed" per source at its first pause, switch
 * or end, the play-click chain of view counting and prompts, and the confirmation at the end of a
 * playlist. Both players share one set of flags; the one that became ready last is read.
 */
@Injectable({ providedIn: 'root' })
export class PlayerSettingProvider {
  private readonly player = inject(VIDEO_PLAYER);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly http = inject(HttpServiceProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly alerts = inject(ALERTS);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly videoshare = inject(VideosharesocialProvider);
  private readonly toasts = inject(ToastServiceProvider);

  readonly singlePlayerElementID = 'videoPlayer1';
  readonly playlistElementID = 'videoPlayer';
  singlePlayer: PlayerHandle | null = null;
  playlistPlayer: PlayerHandle | null = null;

  /** The player that reported "ready" last. */
  playertype: PlayerKind | '' = '';
  videoViewEvent = false;
  videoPlayPause = false;
  videoPlayClick = false;
  videoEnded = false;
  /** The metadata of the entry last reported playing. */
  get_object: PlayerContentMetadata | null = null;
  currentIndex = -1;
  lastIndex = -1;
  playlistname = '';
  lastVideoIndex = -1;
  Videoshare_Url = '';
  video_data: Subtopic | InformationItem | null = null;
  intract_array: InteractMenuEntry[] = [];
  readonly record_time = inject(TimeStamps).dtStr();
  readonly record_date = inject(TimeStamps).clevertapDate();

  /** The listeners on each host element, so that a second start replaces them. */
  private readonly listeners = new WeakMap<HTMLElement, AbortController>();

  // ---- starting and switching

  /** Starts the single-video player on the page's `videoPlayer1`. */
  setVideoSrcObject(entries: PlayerEntry[], page: ParentNode): void {
    const host = this.hostIn(page, this.singlePlayerElementID);
    if (!host) return;
    this.singlePlayer = this.player.create(host);
    this.listen(host, 'single');
    this.singlePlayer.start(playerSettings(entries, false));
  }

  /** Starts the playlist player on the page's `videoPlayer`; loop flag "yes" stops after the last entry. */
  data_set_array_of_objects_forPlaylist(entries: PlayerEntry[], loopFlag: string, page: ParentNode): void {
    const host = this.hostIn(page, this.playlistElementID);
    if (!host) return;
    this.playlistPlayer = this.player.create(host);
    this.listen(host, 'playlist');
    this.playlistPlayer.start(playerSettings(entries, loopFlag !== 'yes'));
  }

  /** Switches the single player to a new list. */
  setSrcObjectOnitemClick(entries: PlayerEntry[]): void {
    this.singlePlayer?.setPlaylist(entries);
  }

  /** Plays the playlist player's entry at a position of the list it was started with. */
  setSRCChangedforPlaylist(position: number): void {
    this.playlistPlayer?.playAt(position);
  }

  // ---- what is playing

  /** Takes the current entry's metadata from the player that was ready last, when it has started. */
  getCurrentObject(): void {
    const handle = this.currentPlayer();
    if (!handle?.started) return;
    const metadata = handle.getCurrentMetadata();
    if (metadata) this.get_object = metadata;
  }

  getCurrentObjectFromPlaylist(): PlayerContentMetadata | null {
    return this.playlistPlayer?.getCurrentMetadata() ?? null;
  }

  /** The playlist's name and share address for the confirmation; an empty address gives the user's share link. */
  playListNameWithLastIndex(name: string, lastIndex: number, shareUrl: string | null | undefined): void {
    this.playlistname = name;
    this.lastVideoIndex = lastIndex;
    this.Videoshare_Url =
      typeof shareUrl === 'string' && shareUrl !== '' ? shareUrl : (this.keys.getItem('isLinkSet') ?? '');
  }

  /** The item and Interact entries that the play-click chain hands on. */
  forPlayClickTrigger(item: Subtopic | InformationItem | null, interactEntries: InteractMenuEntry[] | null): void {
    this.video_data = item;
    this.intract_array = Array.isArray(interactEntries) ? interactEntries : [];
  }

  // ---- reports

  /** "onPlayClick", once for the first "playing" after a player became ready or changed its source. */
  onPlaySendDataToCleverTap(): void {
    if (!this.videoPlayClick) return;
    const entry = this.get_object;
    this.analytics.recordEvent('onPlayClick', {
      ...pickUserProps(this.keys, this.stamp, PLAY_USER_PROPS),
      videoContentPlayedFor: entry?.videoContentFor,
      videoId: entry?.videoId,
      videoName: entry?.name,
      videoTag: entry?.tag,
    });
    this.playClickTriggerAction();
    this.videoPlayClick = false;
  }

  /** "onVideoPlayed" with how far the current entry was watched, once per source until the next play. */
  sendDataToCleverTap(): void {
    if (!this.videoViewEvent || this.videoPlayPause) return;
    const handle = this.currentPlayer();
    const p = (handle?.getCurrentTime() ?? 0) / 1000;
    const d = (handle?.getDuration() ?? 0) / 1000;
    const entry = this.get_object;
    this.analytics.recordEvent('onVideoPlayed', {
      ...pickUserProps(this.keys, this.stamp, PLAY_USER_PROPS),
      videoId: entry?.videoId,
      videoName: entry?.name,
      videoTag: entry?.tag,
      videoContentPlayedFor: entry?.videoContentFor,
      ...viewProgress(p, d),
    });
    this.videoViewEvent = false;
    this.forLocationSpecilitiesPopup();
  }

  /** Counts the played video towards the profile prompt. */
  forLocationSpecilitiesPopup(): void {
    void this.videoshare
      .forVideoViewCount(
        this.keys.getItem('userliveId') ?? '',
        this.keys.getItem('countForPopup') ?? '',
        this.keys.getItem('mesgForPopup') ?? '',
      )
      .catch((err) => console.log('profile prompt', describeError(err)));
  }

  /** The view count of the stored item's tag, then the tag-count and random-view prompts; nothing offline. */
  playClickTriggerAction(): void {
    setTimeout(() => {
      if (this.networkCheck.getNetworkType() === 'none') return;
      const item = this.video_data;
      if (!item) return;
      const tag = item.tag ?? '';
      const userId = this.keys.getItem('userliveId') ?? '';
      this.http.inserrUpdateVideoView(item.id, tag, userId);
      setTimeout(() => {
        const userType = this.keys.getItem('sm5usrType') ?? '';
        this.networkCheck.getVideoTagCountAction(tag, userType, userId, 'playclick', this.intract_array, item);
      }, PLAY_CLICK_DELAYS.tagCount);
      setTimeout(() => this.networkCheck.forRandomVideoViewCount(userId), PLAY_CLICK_DELAYS.randomViewCount);
    }, PLAY_CLICK_DELAYS.viewCount);
  }

  // ---- end of a playlist

  /**
   * Reads the playlist player's position and last position; at the last one, once the playlist
   * has ended, asks for the confirmation. The last position is the player's own: the last video
   * of the list it holds.
   */
  getCurrentIndex(): void {
    this.currentIndex = this.playlistPlayer?.getCurrentIndex() ?? -1;
    this.lastIndex = this.playlistPlayer?.getLastIndex() ?? -1;
    if (this.videoEnded && this.currentIndex >= 0 && this.currentIndex === this.lastIndex) void this.showConfirmBox();
  }

  /** The end-of-playlist confirmation is open (or being made). */
  private confirming = false;

  /** One confirmation at a time: a lap that ends while it is open asks nothing more. */
  async showConfirmBox(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      const alert = await this.alerts.create({
        header: 'Confirmation you watched',
        message: 'Did you watch all the videos in this playlist?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => this.confirmPopupThen() },
        ],
      });
      void alert.onDidDismiss().then(() => (this.confirming = false));
      await alert.present();
    } catch (err) {
      this.confirming = false;
      console.log('confirmation alert', describeError(err));
    }
  }

  /** Shares the confirmation; a share sheet that fails to open is ignored. */
  confirmPopupThen(): void {
    this.shareSheet
      .share({
        message: `Yes I have seen playlist '${this.playlistname}' and understood the videos.`,
        subject: 'The status of playlist',
        files: null,
        url: this.Videoshare_Url,
        chooserTitle: '',
      })
      .catch(() => undefined);
  }

  // ---- building blocks

  private get stamp(): RecordStamp {
    return { dtStr: this.record_time, clevertapDate: this.record_date };
  }

  private currentPlayer(): PlayerHandle | null {
    return this.playertype === 'playlist' ? this.playlistPlayer : this.singlePlayer;
  }

  /**
   * The host element inside the calling page: two pages in a stack hold the same ids. (An id
   * selector may be answered from the document's first element of that id, so the attribute is matched.)
   */
  private hostIn(page: ParentNode, id: string): HTMLElement | null {
    const host = page?.querySelector?.<HTMLElement>(`[id="${id}"]`) ?? null;
    if (!host) console.warn(`The page has no player element "${id}"`);
    return host;
  }

  /** Listens for the player's events on its host; a later start on the same element replaces these listeners. */
  private listen(host: HTMLElement, kind: PlayerKind): void {
    this.listeners.get(host)?.abort();
    const controller = new AbortController();
    this.listeners.set(host, controller);
    // One line for the entries of this start that cannot load, however many of them fail.
    let toldUnplayable = false;
    const handlers: Record<PlayerEventName, () => void> = {
      ready: () => {
        this.playertype = kind;
        this.videoPlayPause = false;
        this.videoPlayClick = true;
        if (kind === 'playlist') this.videoEnded = false;
      },
      play: () => (this.videoViewEvent = true),
      playing: () => {
        this.getCurrentObject();
        this.onPlaySendDataToCleverTap();
        if (kind === 'playlist') this.getCurrentIndex();
      },
      pause: () => {
        this.sendDataToCleverTap();
        this.videoPlayPause = true;
      },
      srcchanging: () => this.sendDataToCleverTap(),
      srcchanged: () => {
        this.videoPlayPause = false;
        this.videoPlayClick = true;
      },
      ended: () => {
        this.sendDataToCleverTap();
        this.videoPlayPause = false;
        if (kind === 'playlist' && this.currentIndex === this.lastIndex) {
          this.videoEnded = true;
          this.getCurrentIndex();
        }
      },
      error: () => {
        if (toldUnplayable) return;
        toldUnplayable = true;
        void this.toasts.offlineToast('notStored');
      },
    };
    for (const [name, handler] of Object.entries(handlers)) {
      host.addEventListener(name, handler, { signal: controller.signal });
    }
  }
}
