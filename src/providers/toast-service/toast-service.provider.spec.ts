/*
 * Runs the toast service against a fake overlay controller that records the toasts it creates,
 * their options and whether they are on screen. setup() registers the fake before it injects the
 * service, which takes its controller at construction. Timers are faked, so a toast's duration and
 * the service's own later dismissal pass when a test advances the clock. The first tests look at
 * the options sent and at dismissal, the nested group at how toasts at one position queue.
 */
import { TOASTS } from '../../platform/overlays/overlays';
import { TestBed } from '@angular/core/testing';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { OfflineToastKind } from './offline-toasts';
import { ToastServiceProvider } from './toast-service.provider';

function setup() {
  const controller = new FakeOverlayController();
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), { provide: TOASTS, useValue: controller }],
  });
  return { toasts: TestBed.inject(ToastServiceProvider), controller };
}

describe('ToastServiceProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the plain toast with the app defaults: 1000 ms at the bottom, although the setting says "buttom"', async () => {
    const { toasts, controller } = setup();
    await toasts.presentToast('Saved');
    expect(controller.last?.options).toEqual({ message: 'Saved', duration: 1000, position: 'bottom' });
    expect(controller.last?.showing).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.last?.showing).toBe(false);
  });

  it.each([
    ['mypresentToast', 'top'],
    ['mycustomToast', 'bottom'],
    ['middleToast', 'middle'],
  ] as const)(
    '%s shows at the %s and dismisses the toast itself ms + 500 after it showed',
    async (method, position) => {
      const { toasts, controller } = setup();
      controller.honourDuration = false; // a toast that outlives its duration
      await toasts[method]('Shared', 1500);
      const toast = controller.last!;
      expect(toast.options).toEqual({ message: 'Shared', duration: 1500, position });
      // With 1500 ms asked for, the service's timer is due at 1500 + 500 = 2000 ms: the toast
      // still shows at 1999 and is gone one millisecond later.
      await vi.advanceTimersByTimeAsync(1999);
      expect(toast.showing).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(toast.showing).toBe(false);
    },
  );

  it('leaves a toast that has already gone alone at its explicit dismissal', async () => {
    const { toasts, controller } = setup();
    await toasts.mypresentToast('Shared', 1500);
    const toast = controller.last!;
    const dismiss = vi.spyOn(toast, 'dismiss');
    await vi.advanceTimersByTimeAsync(1500);
    expect(toast.showing).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    // The first dismissal comes when the duration ends at 1500 ms, the second from the service's
    // own timer at 2000 ms. The second finds nothing to close and resolves to false.
    expect(dismiss).toHaveBeenCalledTimes(2);
    await expect(dismiss.mock.results[1].value).resolves.toBe(false);
  });

  it.each([
    ['default', 'You are now offline.', 5000, undefined],
    ['notStored', 'This video requires internet connection.', 5000, undefined],
    ['signInForm', 'You are Offline', 3000, undefined],
    ['connectionLost', 'You are Offline', 5000, undefined],
    ['connectionBack', 'Back Online', 3000, 'success'],
    ['trigger', 'requires internet connection.', 5000, undefined],
    ['contentSync', 'Please check internet connection.', 3000, undefined],
    ['playlists', 'please check your internet connection', 5000, undefined],
  ] as [OfflineToastKind, string, number, string | undefined][])(
    'offline toast %s: "%s" for %i ms at the bottom',
    async (kind, message, duration, color) => {
      const { toasts, controller } = setup();
      await toasts.offlineToast(kind);
      // Kinds without a colour pass `color: undefined`, which toEqual treats like a missing
      // property.
      expect(controller.last?.options).toEqual({ message, duration, position: 'bottom', color });
    },
  );

  it('reports no failure when a toast cannot be made', async () => {
    const { toasts, controller } = setup();
    // show() catches the error and still releases the toast's place in the line, so the caller's
    // promise resolves with nothing.
    controller.failure = new Error('no overlay');
    await expect(toasts.presentToast('x')).resolves.toBeUndefined();
    await expect(toasts.mycustomToast('x', 100)).resolves.toBeUndefined();
  });

  it('mycustomToast above an element anchors the toast to it', async () => {
    const { toasts, controller } = setup();
    const tabBar = document.createElement('ion-footer');
    await toasts.mycustomToast('Coming Soon', 3000, tabBar);
    // `positionAnchor` is added only when an element is given; the calls without one send no such
    // option.
    expect(controller.last!.options).toEqual({
      message: 'Coming Soon',
      duration: 3000,
      position: 'bottom',
      positionAnchor: tabBar,
    });
  });

  describe('one at a time at a position', () => {
    /** What shows at each moment: the messages on screen. */
    const onScreen = (controller: FakeOverlayController) =>
      controller.created.filter((t) => t.showing).map((t) => t.options['message']);

    it('shows toasts at one position one after the other, in call order, each for its own time', async () => {
      const { toasts, controller } = setup();
      await toasts.offlineToast('default'); // 5000 ms
      await toasts.offlineToast('notStored'); // waits behind it
      await toasts.presentToast('Saved'); // 1000 ms, also at the bottom
      // The two later calls returned without any time passing, because show() waits for the toast
      // to appear only when nothing is ahead of it in the line.
      expect(onScreen(controller)).toEqual(['You are now offline.']);
      await vi.advanceTimersByTimeAsync(4999);
      expect(onScreen(controller)).toEqual(['You are now offline.']);
      await vi.advanceTimersByTimeAsync(1);
      expect(onScreen(controller)).toEqual(['This video requires internet connection.']);
      // Toasts are created at the call and only their showing waits, so the second one is at index
      // 1 from the start.
      const second = controller.created[1];
      // These 5000 ms run from the moment the second toast showed, not from its call.
      await vi.advanceTimersByTimeAsync(Number(second.options['duration']));
      expect(onScreen(controller)).toEqual(['Saved']);
      await vi.advanceTimersByTimeAsync(1000);
      expect(onScreen(controller)).toEqual([]);
      expect(controller.created.every((t) => t.presented)).toBe(true);
    });

    it('toasts at other positions do not wait for each other', async () => {
      const { toasts, controller } = setup();
      await toasts.mypresentToast('Top', 3000);
      await toasts.mycustomToast('Bottom', 3000);
      // Each position has its own line, so the top toast leaves the bottom one free to show at
      // once.
      expect(onScreen(controller)).toEqual(['Top', 'Bottom']);
    });

    it('a toast that cannot be made or shown does not hold back the next', async () => {
      const { toasts, controller } = setup();
      controller.failure = new Error('no overlay');
      await toasts.presentToast('lost');
      // From here creation works again. Had the failed toast kept its place in the bottom line,
      // 'next' would stay queued behind it.
      controller.failure = null;
      await toasts.presentToast('next');
      expect(onScreen(controller)).toEqual(['next']);
    });

    it('the explicit dismissal of a waiting toast counts from when it shows', async () => {
      const { toasts, controller } = setup();
      controller.honourDuration = false;
      await toasts.mycustomToast('first', 1000);
      await toasts.mycustomToast('second', 1000);
      // The first toast goes at 1000 + 500 = 1500 ms and the second shows then. Its own 1500 ms
      // start at that point, so it leaves at 3000 ms; counted from the call, it would vanish as
      // soon as it appeared.
      await vi.advanceTimersByTimeAsync(1500);
      expect(onScreen(controller)).toEqual(['second']);
      await vi.advanceTimersByTimeAsync(1499);
      expect(onScreen(controller)).toEqual(['second']);
      await vi.advanceTimersByTimeAsync(1);
      expect(onScreen(controller)).toEqual([]);
    });
  });
});
