import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { SliderComponent, SlideChange } from '../../components/slider/slider.component';
import { SplashRecord } from '../../models/server-records';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, UserPropName, pickUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { VideosharesocialProvider } from '../../providers/videosharesocial/videosharesocial.provider';
import { SlideMode, SponsorSlideOpener, isUrl } from '../../providers/whats-new-entry/slide-opener';
import { describeError } from '../../shared/describe-error';
import { PageTimers } from '../../shared/page-timers';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** The parameters `SplashesPage` reads. */
export interface SplashesPageParams {
  /** "PoweredBy" after a sign-in or sign-up; any other value (the start-up's "sponsordBy") is the sponsor mode. */
  type?: string;
  powerdbyResult?: SplashRecord[];
  sponsordbyResult?: SplashRecord[];
  /** The role id the sign-in pages pass; not read. */
  userType?: number | string;
}

/** The two modes: "Learn More" waits 8000 ms after a sign-in, 100 ms at start-up. */
export const SLIDE_MODES = {
  poweredBy: { waitMs: 8000, sponsorType: 'PoweredByContent' },
  sponsor: { waitMs: 100, sponsorType: 'sponsorContent' },
} as const satisfies Record<string, SlideMode>;

/** The user properties of "sponsorShown", in order. */
const SHOWN_PROPS: readonly UserPropName[] = [
  'os',
  'userRoleId',
  'userType',
  'userEmail',
  'userRoleSubType',
  'Identity',
  'location',
  'specialities',
  'subSpecialities',
];

/** The user properties of "popoverClick", in order. */
const CLICK_PROPS: readonly UserPropName[] = [
  'os',
  'modelNo',
  'deviceversion',
  'userRoleId',
  'userType',
  'userEmail',
  'userRoleSubType',
  'location',
  'specialities',
  'subSpecialities',
];

/**
 * Full-screen sponsor or powered-by slides, one under the other, before the signed-in app opens
 * on the feed. Only the buttons move between slides: "NEXT", and "Skip" on the last one, which
 * opens `WhatsNewPage`; "Learn More" opens what the slide offers above the slides.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-splashes',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './splashes.page.html',
  styleUrl: './splashes.page.scss',
  host: { 'data-page': 'SplashesPage' },
})
export class SplashesPage {
  private readonly navigator = inject(NavigatorService);
  private readonly http = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly analytics = inject(ANALYTICS);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly social = inject(VideosharesocialProvider);
  private readonly opener = inject(SponsorSlideOpener);
  private readonly params = inject(PageNavParams<SplashesPageParams>);
  private readonly timers = new PageTimers();
  // "start" and "end" are reported whatever the network.
  private readonly pageActions = new PageActions('SplashesPage', { startOffline: true }, this.timers);

  readonly type = input<string | undefined>(this.params.get('type'));
  readonly powerdbyResult = input<SplashRecord[] | undefined>(this.params.get('powerdbyResult'));
  readonly sponsordbyResult = input<SplashRecord[] | undefined>(this.params.get('sponsordbyResult'));

  readonly mode = computed<SlideMode>(() =>
    this.type() === 'PoweredBy' ? SLIDE_MODES.poweredBy : SLIDE_MODES.sponsor,
  );
  /** The slides of the mode, in the order given. */
  readonly slides = computed<readonly SplashRecord[]>(() => {
    const list = this.type() === 'PoweredBy' ? this.powerdbyResult() : this.sponsordbyResult();
    return Array.isArray(list) ? list.filter((s) => s !== null && typeof s === 'object') : [];
  });
  /** Whether the current slide is the last one; at once when there is one slide only. */
  readonly isLastSlide = signal(false);
  /** Swiping is locked but inside `next`. */
  readonly swipeLocked = signal(true);

  /** The content server's base address. */
  readonly localapi = this.http.getApi();
  private readonly stamp: RecordStamp = inject(TimeStamps).stamp();
  private readonly slider = viewChild(SliderComponent);
  private opening = false;

  constructor() {
    this.pageActions.start();
    this.ionViewDidLoad();
  }

  /** The mode's slides are read; a single slide is the last one. Without any, the feed opens: nothing would lead on. */
  ionViewDidLoad(): void {
    this.isLastSlide.set(this.slides().length <= 1);
    this.swipeLocked.set(true);
    if (this.slides().length === 0) this.openFeed();
  }

  /** Ionic calls it each time the page is about to show. */
  ionViewWillEnter(): void {
    void this.orientation.lock('portrait').catch(() => undefined);
  }

  /** Ionic calls it as the page is left. */
  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  /** After every change of slide. */
  slideChanged(change?: SlideChange): void {
    const slides = this.slides().length;
    this.isLastSlide.set(slides <= 1 || (change?.isEnd ?? this.slider()?.isEnd() ?? false));
  }

  /** "NEXT", and "Skip" on the last slide. */
  next(slide: SplashRecord): void {
    this.swipeLocked.set(false);
    this.analytics.recordEvent('sponsorShown', {
      ...pickUserProps(this.keys, this.stamp, SHOWN_PROPS),
      sponsor_type: this.mode().sponsorType,
      sponsoredName: slide.sponsorName,
      contentType: slide.contentType,
    });
    if (this.isLastSlide()) {
      this.openFeed();
    } else {
      this.slider()?.slideNext();
      this.slideChanged();
    }
    this.swipeLocked.set(true);
  }

  /**
   * "Learn More": what the slide offers, after the mode's wait. A tap while an earlier one is
   * still finding its item (a slow store or server) does nothing.
   */
  async learn_more(slide: SplashRecord): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.opener.learnMore(slide, this.mode(), {
        wait: (ms) => this.timers.wait(ms),
        record: (label) => this.bannerClevertap(slide, label),
        forum: (item) => this.qnaSite(item),
      });
    } finally {
      this.opening = false;
    }
  }

  /** Records "popoverClick" for the slide with the action label. */
  bannerClevertap(slide: SplashRecord, label: string): void {
    this.analytics.recordEvent('popoverClick', {
      ...pickUserProps(this.keys, this.stamp, CLICK_PROPS),
      popOverId: slide.id,
      sponsoredName: slide.sponsorName,
      contentType: slide.contentType,
      userAction: label,
      sponsor_type: this.mode().sponsorType,
    });
  }

  /** The forum entry of a web slide without an address. */
  qnaSite(item: { slug?: string | null; title?: string | null }): void {
    void this.social.discussPromptForProffesional(item, 'SplashesPage', 'SplashesPage');
  }

  isUrl(text: unknown): boolean {
    return isUrl(text);
  }

  private openFeed(): void {
    this.navigator.setRoot('WhatsNewPage').catch((err) => console.error('feed:', describeError(err)));
  }
}
