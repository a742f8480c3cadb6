/*
 * Runs the intro page against a faked backend and an opened store, from the slides request to the
 * tap that leaves the page. The constructor sends that request, so a test begins with it pending
 * and calls `answer` to settle it. Only the slider's position is faked, through `sliderAt`; the
 * signals and the rendered buttons are real.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { SliderComponent } from '../../components/slider/slider.component';
import { CapacitorLaunchSplash, LAUNCH_SPLASH } from '../../platform/splash-screen/splash-screen';
import { SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import { IntroPage } from './intro.page';
import { IntroPageModule } from './intro.module';

const SLIDES = '/api/TestSelmoSplashes';
const slide = (id: number) => ({ id, imageUrl: `https://media.test/onboarding-${id}.jpg`, isOnboarding: 1, active: 1 });

describe('IntroPage', () => {
  let s: SignInKit;
  let splash: CapacitorLaunchSplash;
  let fixture: ComponentFixture<IntroPage>;
  let page: IntroPage;

  beforeEach(async () => {
    splash = new CapacitorLaunchSplash(false);
    s = setupSignIn([{ provide: LAUNCH_SPLASH, useValue: splash }], [IntroPageModule]);
    await s.store.openDatabase();
    fixture = TestBed.createComponent(IntroPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Settles the pending slides request, lets the page's promise chain run, then renders. Without
  // the last step the template would still show the state before the answer.
  async function answer(body: object | null, status?: number): Promise<void> {
    await s.answer(SLIDES, body, status);
    await settle();
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Renders first, so a signal set by a direct method call is already in the template. `start` is
  // null when the button is absent.
  const shown = () => {
    fixture.detectChanges();
    return {
      next: el().querySelectorAll('.next').length > 0,
      start: el().querySelector('.get-started')?.textContent?.trim() ?? null,
    };
  };
  /** The slider as it stands: its end reported as given. */
  function sliderAt(end: boolean) {
    // Spying again on the same method replaces its return value, so a later call can move the
    // slider to or from its end. `slideNext` does nothing here; `isEnd` alone decides what
    // `slideChanged` stores.
    const slider = fixture.debugElement.query(By.directive(SliderComponent)).componentInstance as SliderComponent;
    vi.spyOn(slider, 'isEnd').mockReturnValue(end);
    return vi.spyOn(slider, 'slideNext').mockImplementation(() => undefined);
  }

  it('hides the splash screen and asks for the onboarding slides under "Please wait..."', async () => {
    await settle();
    expect(splash.calls).toEqual(['hide']);
    expect(s.overlay()).toBe('Please wait...');
    expect(s.issued()).toEqual([
      'GET /api/TestSelmoSplashes?filter[where][isOnboarding]=1&filter[where][and][1][active]=1 &filter[order]=position DESC',
    ]);
    await answer([slide(9)]);
    expect(s.overlay()).toBeNull();
  });

  it('three slides in answer order, with dots and NEXT; the last one shows "Get Started" and no NEXT', async () => {
    await answer([slide(9), slide(10), slide(11)]);
    expect(page.onboardingImgs().map((x) => x.id)).toEqual([9, 10, 11]);
    expect([page.pagerShow(), page.isLastSlide()]).toEqual([true, false]);
    expect(shown()).toEqual({ next: true, start: null });
    const slideNext = sliderAt(false);
    page.next();
    expect(slideNext).toHaveBeenCalledOnce();
    expect(shown()).toEqual({ next: true, start: null });
    sliderAt(true);
    page.next();
    expect(shown()).toEqual({ next: false, start: 'Get Started' });
    // A swipe back to the second slide.
    sliderAt(false);
    page.slideChanged();
    expect(shown()).toEqual({ next: true, start: null });
  });

  it('one slide: no dots, no NEXT, "Get Started" at once', async () => {
    await answer([slide(9)]);
    expect([page.pagerShow(), page.isLastSlide()]).toEqual([false, true]);
    expect(shown()).toEqual({ next: false, start: 'Get Started' });
  });

  // Both cases leave the slide list empty. `isLastSlide` is then false, since 0 is not 1, and "Get
  // Started" shows through the length check in `startShown`.
  it.each([
    ['an empty answer', [], undefined],
    ['a failed request', { error: 'down' }, 500],
  ])('%s: the overlay goes and "Get Started" still leads on', async (_c, body, status) => {
    await answer(body, status);
    expect(s.overlay()).toBeNull();
    expect(shown()).toEqual({ next: false, start: 'Get Started' });
  });

  it('"Get Started" sets get_started_page_counter to 1 and opens the sign-up choice', async () => {
    await answer([slide(9)]);
    (el().querySelector('.get-started') as HTMLElement).click();
    await settle();
    expect(await s.asyncKeys.get('get_started_page_counter')).toBe(1);
    expect(s.navigator.pushes).toEqual([{ name: 'OnboardingPage', params: {} }]);
  });
});
