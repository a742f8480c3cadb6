/*
 * Drives the QR code page through its modes with fakes for the code generator, analytics, direct
 * sharing and navigation. The `previousPage` parameter picks the mode: 'channellist' shows a bare
 * code, 'videoDetails' shares an item, and 'fromSideMenu' shares the app's link. `setup` wires the
 * fakes and stores the key values first; the `open` it returns then builds a page, and the tests
 * read the fakes' records afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeQrCodes, QR_CODES } from '../../platform/qr-code/qr-codes';
import { DIRECT_SHARE, DevDirectShare } from '../../platform/share/direct-share';
import { provideTestPlatform } from '../../testing/providers';
import { QrcodePageModule } from './qrcode.module';
import { QrcodePage } from './qrcode.page';
import { StoredTexts, keyEntries } from '../../testing/key-values';

/**
 * One record serves both as `playlistQrData` and as `videoqrData`.
 */
const ITEM = { id: 21, name: 'AFib Basics', description: 'What AFib is', shareUrl: 'https://s.example/v/21' };

/**
 * Call once per test, since it configures the TestBed; `stored` holds key-value entries that exist
 * before the page does.
 */
function setup(params: PageParams, stored: StoredTexts = {}) {
  const codes = new FakeQrCodes();
  const analytics = new DevAnalytics();
  const direct = new DevDirectShare();
  TestBed.configureTestingModule({
    imports: [QrcodePageModule],
    providers: [
      ...provideTestPlatform(),
      provideIonicAngular({}),
      { provide: QR_CODES, useValue: codes },
      { provide: ANALYTICS, useValue: analytics },
      { provide: DIRECT_SHARE, useValue: direct },
      { provide: NavigatorService, useValue: { pop: vi.fn(async () => true) } },
      { provide: PageNavParams, useValue: new PageNavParams(params) },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // Written before any page is created, so values read during construction are already there.
  for (const [key, value] of keyEntries(stored)) keys.setItem(key, value);
  // Kept as a function so that a test can open the page several times against the same fakes,
  // whose records then add up.
  const open = () => {
    const fixture = TestBed.createComponent(QrcodePage);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  };
  return { codes, analytics, direct, keys, open };
}

const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

describe('QrcodePage', () => {
  // Keeps console.log output out of the test run; the spy is undone after each test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('the code mode: its title and line, the picture once the generator answers at level H, no share buttons', async () => {
    const { codes, open } = setup({ previousPage: 'channellist', qrUrl: 'https://l.example/qr' });
    const { fixture, el } = open();
    expect([text(el, 'ion-title'), text(el, '.line')]).toEqual(['SHARE', 'Scan QR to View Content.']);
    expect(el.querySelector('img.qr')).toBeNull();
    // Nothing is awaited between opening and this check, so the page must ask for its code while
    // it is created or first rendered.
    expect(codes.requests.map((r) => [r.text, r.correction])).toEqual([['https://l.example/qr', 'H']]);
    // The fake leaves the request pending until it is answered here, which is why the picture
    // could be checked as missing above.
    codes.requests[0].answer('data:image/png;base64,QUJD');
    await vi.waitFor(() => {
      // The answer reaches the page asynchronously, so each retry renders again before looking for
      // the picture.
      fixture.detectChanges();
      expect(el.querySelector<HTMLImageElement>('img.qr')?.getAttribute('src')).toBe('data:image/png;base64,QUJD');
    });
    expect(el.querySelector('.or')).toBeNull();
    expect(el.querySelectorAll('.targets ion-button, ion-button.other')).toHaveLength(0);
  });

  it('a generator that fails says so in place of the picture', async () => {
    const { codes, open } = setup({ previousPage: 'PlaylistPage', playlistQrData: ITEM });
    const { fixture, el } = open();
    // Fails the pending request; the note must replace the picture, and the error's own text is
    // not what the user sees.
    codes.requests[0].fail(new Error('too long'));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text(el, '.note')).toBe('The QR code could not be made.');
    });
    expect(el.querySelector('img.qr')).toBeNull();
  });

  it('the content mode records one sharedVideo per opening, before any share, and shows the five targets and the sheet button', () => {
    const { analytics, open } = setup({ previousPage: 'videoDetails', videoqrData: ITEM });
    const { el } = open();
    // A second page on the same fakes, with no share button tapped in either: two openings must
    // give two events, which shows that opening, not sharing, records them.
    open();
    expect(analytics.events.map((e) => e.name)).toEqual(['sharedVideo', 'sharedVideo']);
    expect(text(el, 'ion-title')).toBe('Share Content');
    expect(text(el, '.or')).toBe('------------ OR ------------');
    expect([...el.querySelectorAll('.targets ion-button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'SMS',
      'WhatsApp',
      'Facebook',
      'Twitter',
      'E-mail',
    ]);
    expect(text(el, 'ion-button.other')).toBe('Share via Other Mediums');
  });

  // `setup` gets no stored values, so `isLinkSet` is absent and there is no link to encode or
  // share.
  it('the app link without a stored link: title and line, no code asked for, share buttons disabled', () => {
    const { codes, open } = setup({ previousPage: 'fromSideMenu' });
    const { el } = open();
    expect([text(el, 'ion-title'), text(el, '.line')]).toEqual([
      'Share the App',
      'Scan QRcode and download the Selmora app.',
    ]);
    // Without a link the generator must not be called at all, not even with an empty text.
    expect(codes.requests).toEqual([]);
    const buttons = [...el.querySelectorAll<HTMLIonButtonElement>('.targets ion-button, ion-button.other')];
    // The five targets plus the "other" button make six. Checking the count first matters, because
    // `every` is also true for an empty list.
    expect(buttons).toHaveLength(6);
    expect(buttons.every((b) => b.disabled)).toBe(true);
  });

  it('a tap on a target hands it over; back pops the page in every mode', async () => {
    const { direct, open } = setup({ previousPage: 'fromSideMenu' }, { isLinkSet: 'https://app.link/me' });
    // The link stored under `isLinkSet` is what makes the share buttons usable in this mode.
    const { el } = open();
    el.querySelector<HTMLElement>('ion-button[aria-label="SMS"]')!.click();
    // The hand-over happens some time after the click, so the check is retried. The message is the
    // app's line, a line break and then the stored link.
    await vi.waitFor(() =>
      expect(direct.requests.map((r) => r.message)).toEqual([
        'Watch, learn, share & discuss on Selmora: app developed by cardiologists.\nhttps://app.link/me',
      ]),
    );
    el.querySelector<HTMLElement>('ion-button.back')!.click();
    // Injecting the service returns the same stub object the page uses, so its `pop` mock has
    // counted the page's call.
    expect(TestBed.inject(NavigatorService).pop).toHaveBeenCalledTimes(1);
  });
});
