import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { SliderComponent } from '../../components/slider/slider.component';
import { SplashRecord } from '../../models/server-records';
import { NavigatorService } from '../../navigation/navigator.service';
import { ASYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { LAUNCH_SPLASH } from '../../platform/splash-screen/splash-screen';
import { recordsOf, replyOf } from '../../providers/database/server-reply';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { describeError } from '../../shared/describe-error';

/**
 * The first screen of a phone without a user: the onboarding slides the server offers, and
 * "Get Started" on the last one, which leads to the sign-up choice.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-intro',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage {
  private readonly navigator = inject(NavigatorService);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly api = inject(HttpServiceProvider);
  private readonly loading = inject(LoadingServiceProvider);

  readonly onboardingImgs = signal<SplashRecord[]>([]);
  readonly isLastSlide = signal(false);
  readonly pagerShow = signal(false);
  readonly getStartedMsg = 'Get Started';
  /** The slides request has answered or failed. */
  readonly loaded = signal(false);
  /** "Get Started" shows on the last slide, and at once when there is no slide to show. */
  readonly startShown = computed(() => this.loaded() && (this.isLastSlide() || this.onboardingImgs().length === 0));

  private readonly slides = viewChild(SliderComponent);

  constructor() {
    inject(LAUNCH_SPLASH)
      .hide()
      .catch(() => undefined);
    void this.loading.show();
    void replyOf(this.api.getIntroScreen()).then((reply) => {
      const slides = (recordsOf(reply) ?? []) as SplashRecord[];
      this.onboardingImgs.set(slides);
      this.isLastSlide.set(slides.length === 1);
      this.pagerShow.set(slides.length !== 1);
      this.loaded.set(true);
      void this.loading.hide();
    });
  }

  /** "NEXT": on to the next slide. */
  next(): void {
    this.slides()?.slideNext();
    this.slideChanged();
  }

  /** After every change of slide. */
  slideChanged(): void {
    this.isLastSlide.set(this.slides()?.isEnd() ?? false);
  }

  /** "Get Started". */
  async getStarted(): Promise<void> {
    await this.asyncKeys.set('get_started_page_counter', 1).catch(() => undefined);
    this.navigator.push('OnboardingPage').catch((err) => console.error('navigation:', describeError(err)));
  }
}
