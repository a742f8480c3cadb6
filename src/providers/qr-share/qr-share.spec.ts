/*
 * Checks how a page name becomes a QR mode, and what the share targets and the event log receive
 * from that mode. The first group calls the pure functions `qrMode` and `compilemsg` directly. The
 * second calls `setup` in each test for a new set of recording doubles and a `QrShare` wired to
 * them, passes a mode in, and compares what the doubles recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DIRECT_SHARE, DevDirectShare } from '../../platform/share/direct-share';
import { EMAIL_COMPOSER, FakeEmailComposer, FakeShareSheet, SHARE_SHEET } from '../../platform/share/share-sheet';
import { provideTestPlatform } from '../../testing/providers';
import { QrMode, QrShare, compilemsg, qrMode } from './qr-share';
import { keyEntries } from '../../testing/key-values';

const ITEM = { id: 21, name: 'AFib Basics', description: 'What AFib is', shareUrl: 'https://s.example/v/21' };
const PLAYLIST = { id: 3, name: 'Heart basics', description: 'Five videos', shareUrl: 'https://s.example/p/3' };
/**
 * Spelled out here instead of imported, so a change to the shared wording makes these tests fail.
 */
const APP_LINE = 'Watch, learn, share & discuss on Selmora: app developed by cardiologists.';
/**
 * The two values disagree on purpose of the check: `record_time` and `record_date` match only if
 * each is copied from its own field, not derived from the other.
 */
const STAMP = { dtStr: new Date(0), clevertapDate: '01/01/2027' };

function setup() {
  const direct = new DevDirectShare();
  const email = new FakeEmailComposer();
  const sheet = new FakeShareSheet();
  const analytics = new DevAnalytics();
  // The doubles come after the spread because Angular keeps the last provider given for a token;
  // listed before it, they could be replaced and their arrays would stay empty.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: DIRECT_SHARE, useValue: direct },
      { provide: EMAIL_COMPOSER, useValue: email },
      { provide: SHARE_SHEET, useValue: sheet },
      { provide: ANALYTICS, useValue: analytics },
    ],
  });
  // The same store instance that `QrShare` injects, so a value set through `keys` is what
  // `appLink` and the event properties read.
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  return { share: TestBed.inject(QrShare), direct, email, sheet, analytics, keys };
}

describe('QR modes', () => {
  it.each([
    [
      'channellist',
      { qrUrl: 'https://l.example/qr' },
      ['code', 'SHARE', 'Scan QR to View Content.', 'https://l.example/qr', false],
    ],
    [
      'fromSideMenu',
      {},
      ['appLink', 'Share the App', 'Scan QRcode and download the Selmora app.', 'https://app.link/me', true],
    ],
    [
      'videoDetails',
      { videoqrData: ITEM },
      ['content', 'Share Content', 'Scan QR to View Content.', ITEM.shareUrl, true],
    ],
    [
      'informationDetails',
      { videoqrData: ITEM },
      ['content', 'Share Content', 'Scan QR to View Content.', ITEM.shareUrl, true],
    ],
    [
      'PlaylistPage',
      { playlistQrData: PLAYLIST },
      ['playlist', 'Share Playlist Content', 'Scan QR to View Content.', PLAYLIST.shareUrl, true],
    ],
    ['an unknown page', { qrUrl: 'x' }, ['code', 'SHARE', 'Scan QR to View Content.', 'x', false]],
  ])('%s', (previousPage, params, [name, title, line, link, buttons]) => {
    // Every row gets this address, but only 'fromSideMenu' may show it; the unknown page, for
    // instance, must still yield 'x' from its `qrUrl`.
    const mode = qrMode({ previousPage, ...params }, 'https://app.link/me');
    expect([mode.name, mode.headerTitle, mode.line, mode.link, mode.shareButtons]).toEqual([
      name,
      title,
      line,
      link,
      buttons,
    ]);
  });

  it('messages: the record’s name and description before the app line, two blanks after the first full stop', () => {
    // The playlist's description has no full stop of its own, so the one after "Five videos" is
    // added while the message is built.
    expect(compilemsg(qrMode({ previousPage: 'PlaylistPage', playlistQrData: PLAYLIST }, null))).toBe(
      `Heart basics - Five videos.  ${APP_LINE}`,
    );
    // This mode's `record` is null, which is what selects the app line alone; the null link plays
    // no part in the message.
    expect(compilemsg(qrMode({ previousPage: 'fromSideMenu' }, null))).toBe(APP_LINE);
  });
});

describe('QrShare', () => {
  // Defined in the describe body because the `it.each` table below calls it while tests are being
  // collected, before any test runs.
  const content = (): QrMode => qrMode({ previousPage: 'videoDetails', videoqrData: ITEM }, null);
  const message = `AFib Basics - What AFib is.  ${APP_LINE}`;

  it('each button of the content mode hands its target the message and the link', async () => {
    const { share, direct, email, sheet } = setup();
    const mode = content();
    share.shareSMS(mode);
    share.whatsappShare(mode);
    share.facebookShare(mode);
    share.twitterShare(mode);
    share.emailShare(mode);
    share.regularShare(mode);
    // The share methods return nothing to await, so one microtask turn passes before the doubles
    // are read.
    await Promise.resolve();
    // An SMS takes a single text, so the link is joined to it after a line break and the recorded
    // link is ''; the other three targets receive text and link apart.
    expect(direct.requests.map(({ target, message, picture, link }) => [target, message, picture, link])).toEqual([
      ['sms', `${message}\n${ITEM.shareUrl}`, null, ''],
      ['whatsapp', message, null, ITEM.shareUrl],
      ['facebook', message, null, ITEM.shareUrl],
      ['twitter', message, null, ITEM.shareUrl],
    ]);
    expect(email.drafts).toEqual([{ body: `${message}\n${ITEM.shareUrl}` }]);
    expect(sheet.shared).toEqual([{ message, files: null, url: ITEM.shareUrl, chooserTitle: 'Share AFib Basics' }]);
  });

  it('the app-link mode sends the subject "Download Selmora" and reads the stored link again at each tap', async () => {
    const { share, email, sheet, keys, direct } = setup();
    keys.setItem('isLinkSet', 'https://app.link/old');
    const mode = qrMode({ previousPage: 'fromSideMenu' }, share.appLink());
    // `mode.link` already holds the old address. The shares below must ignore it, because `linkOf`
    // goes back to the store for the app-link mode.
    keys.setItem('isLinkSet', 'https://app.link/new');
    share.emailShare(mode);
    share.regularShare(mode);
    share.twitterShare(mode);
    await Promise.resolve();
    expect(email.drafts).toEqual([{ subject: 'Download Selmora', body: `${APP_LINE}\nhttps://app.link/new` }]);
    expect(sheet.shared).toEqual([
      { message: APP_LINE, subject: 'Download Selmora', files: null, url: 'https://app.link/new', chooserTitle: '' },
    ]);
    expect(direct.requests[0].link).toBe('https://app.link/new');
  });

  it('a missing target changes nothing and fails nothing', async () => {
    const { share, direct } = setup();
    // `send` catches the rejected share and logs it; the silent spy keeps that line out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    direct.missing.add('whatsapp');
    share.whatsappShare(content());
    // A timer fires only after the pending microtasks, so the rejection has reached its catch by
    // then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(direct.requests).toEqual([]);
    vi.restoreAllMocks();
  });

  it.each([
    ['content', content(), 'sharedVideo', { videoName: 'AFib Basics', videoId: 21 }],
    [
      'playlist',
      qrMode({ previousPage: 'PlaylistPage', playlistQrData: PLAYLIST }, null),
      'sharedPlaylist',
      { playlistName: 'Heart basics', playlistId: 3 },
    ],
  ])('an opening in the %s mode records its event with the common properties and Identity', (_, mode, event, own) => {
    const { share, analytics, keys } = setup();
    // The model and version are stored too, so their absence from the event shows they are left
    // out, not merely unset.
    for (const [key, value] of keyEntries({
      sm5usrType: 'doctor',
      userIdentity: 'doctor1',
      modelNo: 'X',
      getDeviceversion: '14',
      location: 'Ghana',
    }))
      keys.setItem(key, value);
    share.recordOpening(mode, STAMP);
    share.recordOpening(mode, STAMP);
    const props = {
      record_time: STAMP.dtStr,
      record_date: '01/01/2027',
      userType: 'doctor',
      location: 'Ghana',
      Identity: 'doctor1',
      ...own,
    };
    // Each opening records its own event; the device's model and version are not among the properties.
    expect(analytics.events.map((e) => [e.name, e.props])).toEqual([
      [event, props],
      [event, props],
    ]);
  });

  it('the code and app-link modes record nothing', () => {
    const { share, analytics } = setup();
    // Both modes carry the link 'x', so it is the mode's name, not an empty link, that stops the
    // event.
    share.recordOpening(qrMode({ previousPage: 'channellist', qrUrl: 'x' }, null), STAMP);
    share.recordOpening(qrMode({ previousPage: 'fromSideMenu' }, 'x'), STAMP);
    expect(analytics.events).toEqual([]);
  });
});
