import { Injectable, inject } from '@angular/core';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DIRECT_SHARE } from '../../platform/share/direct-share';
import { EMAIL_COMPOSER, SHARE_SHEET, ShareOptions } from '../../platform/share/share-sheet';
import { describeError } from '../../shared/describe-error';
import { SharedItem } from '../videosharesocial/videosharesocial.provider';
import { APP_SHARE_MESSAGE, APP_SHARE_SUBJECT, appLinkShare, itemShareMessage } from '../videosharesocial/share-texts';

/** The QR page's modes: a QR item's code, the app's invitation link, an item, a playlist. */
export type QrModeName = 'code' | 'appLink' | 'content' | 'playlist';

/** What a mode shows and shares, settled when the page opens. */
export interface QrMode {
  name: QrModeName;
  headerTitle: string;
  line: string;
  /** The text encoded (and shared); '' when there is none. */
  link: string;
  shareButtons: boolean;
  /** The item or playlist of the content and playlist modes. */
  record: SharedItem | null;
}

/** The parameters the QR page reads. */
export interface QrParams {
  previousPage?: string;
  /** The address the code holds, as the row stores it. */
  qrUrl?: unknown;
  videoqrData?: SharedItem | null;
  playlistQrData?: SharedItem | null;
}

const VIEW_LINE = 'Scan QR to View Content.';
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The mode of `previousPage`; any other value shows the code of `qrUrl` alone. */
export function qrMode(params: QrParams, appLink: string | null): QrMode {
  switch (params.previousPage) {
    case 'fromSideMenu':
      return {
        name: 'appLink',
        headerTitle: 'Share the App',
        line: 'Scan QRcode and download the Selmora app.',
        link: appLink ?? '',
        shareButtons: true,
        record: null,
      };
    case 'videoDetails':
    case 'informationDetails':
      return recordMode('content', 'Share Content', params.videoqrData);
    case 'PlaylistPage':
      return recordMode('playlist', 'Share Playlist Content', params.playlistQrData);
    default:
      return {
        name: 'code',
        headerTitle: 'SHARE',
        line: VIEW_LINE,
        link: textOf(params.qrUrl),
        shareButtons: false,
        record: null,
      };
  }
}

function recordMode(name: QrModeName, headerTitle: string, record: SharedItem | null | undefined): QrMode {
  const item = record && typeof record === 'object' ? record : {};
  return { name, headerTitle, line: VIEW_LINE, link: textOf(item.shareUrl), shareButtons: true, record: item };
}

/** The message sent with the link: the record's name and description before the app line, or the app line alone. */
export function compilemsg(mode: QrMode): string {
  return mode.record ? itemShareMessage(mode.record.name, mode.record.description) : APP_SHARE_MESSAGE;
}

/** The share event of the content and playlist modes, and the QR page's share targets. Nothing here fails for the caller. */
@Injectable({ providedIn: 'root' })
export class QrShare {
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly direct = inject(DIRECT_SHARE);
  private readonly email = inject(EMAIL_COMPOSER);
  private readonly sheet = inject(SHARE_SHEET);

  /** The user's invitation link as it is stored now. */
  appLink(): string | null {
    return this.keys.getItem('isLinkSet');
  }

  /** `sharedVideo` or `sharedPlaylist` for an opening of those modes; the other modes record nothing. */
  recordOpening(mode: QrMode, stamp: RecordStamp): void {
    const record = mode.record ?? {};
    const own =
      mode.name === 'content'
        ? { event: 'sharedVideo', props: { videoName: record.name, videoId: record.id } }
        : mode.name === 'playlist'
          ? { event: 'sharedPlaylist', props: { playlistName: record.name, playlistId: record.id } }
          : null;
    if (!own) return;
    this.analytics.recordEvent(own.event, { ...analyticsUserProps(this.keys, stamp, ['Identity']), ...own.props });
  }

  shareSMS(mode: QrMode): void {
    this.send('sms', () => this.direct.sms(`${compilemsg(mode)}\n${this.linkOf(mode)}`));
  }

  whatsappShare(mode: QrMode): void {
    this.send('whatsapp', () => this.direct.whatsapp(compilemsg(mode), null, this.linkOf(mode)));
  }

  facebookShare(mode: QrMode): void {
    this.send('facebook', () => this.direct.facebook(compilemsg(mode), null, this.linkOf(mode)));
  }

  twitterShare(mode: QrMode): void {
    this.send('twitter', () => this.direct.twitter(compilemsg(mode), null, this.linkOf(mode)));
  }

  emailShare(mode: QrMode): void {
    const body = `${compilemsg(mode)}\n${this.linkOf(mode)}`;
    this.send('e-mail', () =>
      this.email.open(mode.name === 'appLink' ? { subject: APP_SHARE_SUBJECT, body } : { body }),
    );
  }

  regularShare(mode: QrMode): void {
    const options: ShareOptions =
      mode.name === 'appLink'
        ? appLinkShare(this.linkOf(mode))
        : {
            message: compilemsg(mode),
            files: null,
            url: this.linkOf(mode),
            chooserTitle: `Share ${textOf(mode.record?.name)}`,
          };
    this.send('share sheet', () => this.sheet.share(options));
  }

  /** The app-link mode reads the stored link again at each share. */
  private linkOf(mode: QrMode): string {
    return mode.name === 'appLink' ? (this.appLink() ?? '') : mode.link;
  }

  /** Hands the share over without waiting; a target that fails or is missing changes nothing. */
  private send(target: string, share: () => Promise<unknown>): void {
    share().catch((err) => console.log(`${target} share failed`, describeError(err)));
  }
}
