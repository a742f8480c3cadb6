/*
 * Drives `DevPushNotices` from both sides: as the app, which starts it, tags and subscribes, and
 * as the phone, which delivers notices and changes the settings. Handlers and observers push what
 * they hear into arrays, so the tests compare order and number of calls as well as content.
 */
import { DevPushNotices, OpenedPushNotice, PushStartOptions } from './push-notices';

/**
 * Gives null for a missing key, as browser storage does. Handing one such storage to two instances
 * plays an app restart.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return { getItem: (key: string) => values.get(key) ?? null, setItem: (key: string, v: string) => values.set(key, v) };
}

function options(opened: OpenedPushNotice[], inFocusDisplay: PushStartOptions['inFocusDisplay'] = 'notification') {
  return {
    appId: '5e1f0c3a-7d2b-4c8e-9a61-0d3b2f4a8c10',
    senderId: null,
    inFocusDisplay,
    onOpened: (o: OpenedPushNotice) => opened.push(o),
  };
}

describe('DevPushNotices', () => {
  it('hands a notice tapped before the start (a cold start) to the tap handler once, then later taps at once', async () => {
    const push = new DevPushNotices(memoryStorage());
    const opened: OpenedPushNotice[] = [];
    push.deliverTap({ video_id: 12 });
    // Without options there is no tap handler yet, so the tap must wait in the queue.
    expect(opened).toEqual([]);
    await push.start(options(opened));
    push.deliverTap({ information_id: 4 }, { title: 'New video' });
    // The first start emptied the queue, so a second one must not hand over the first tap again.
    await push.start(options(opened));
    expect(opened).toEqual([
      { notice: { additionalData: { video_id: 12 } } },
      { notice: { title: 'New video', additionalData: { information_id: 4 } } },
    ]);
  });

  it('has no player id before its start, then keeps one per installation', async () => {
    const storage = memoryStorage();
    const first = new DevPushNotices(storage);
    expect((await first.getIds()).userId).toBeNull();
    await first.start(options([]));
    const { userId } = await first.getIds();
    expect(userId).toMatch(/^[0-9a-f-]{36}$/);

    // A new instance holds no id until its start reads the stored one, so an equal `userId` shows
    // that it came from storage.
    const afterRestart = new DevPushNotices(storage);
    await afterRestart.start(options([]));
    expect(await afterRestart.getSubscriptionState()).toEqual({ permissionGranted: true, subscribed: true, userId });
  });

  it('keeps tags as texts, the last value of a key winning', () => {
    const push = new DevPushNotices(null);
    push.sendTag('appVersion', '');
    push.sendTags({ userType: '1', email: 'a@b.c' });
    push.sendTag('appVersion', '0.1.0');
    expect(push.tags).toEqual({ appVersion: '0.1.0', userType: '1', email: 'a@b.c' });
  });

  // Being subscribed decides whether the notice reaches the app at all; the display setting then
  // decides only whether it is also shown. Hence "none" with a subscription shows 0 but is still
  // received once.
  it.each([
    ['notification', true, 1],
    ['none', true, 0],
    ['notification', false, 0],
  ] as const)(
    'a notice arriving in front with display %s, subscribed %s, shows %i system notices',
    async (display, subscribed, count) => {
      const push = new DevPushNotices(null);
      const received: unknown[] = [];
      await push.start({ ...options([], display), onReceived: (n) => received.push(n) });
      // Called after the start, so the change applies to a service already running.
      push.setSubscription(subscribed);
      push.deliverReceived({ video_id: 3 });
      expect(push.shown).toHaveLength(count);
      expect(received).toHaveLength(subscribed ? 1 : 0);
      expect((await push.getSubscriptionState()).subscribed).toBe(subscribed);
    },
  );
});

describe('DevPushNotices: permission and subscription', () => {
  it('a test sets both as the phone would; each observer hears each real change once, with where it came from', async () => {
    const push = new DevPushNotices(null);
    // Both kinds of observer write to one array, which also fixes the order between permission and
    // subscription changes.
    const heard: unknown[] = [];
    const permission = (change: unknown) => heard.push(['permission', change]);
    const subscription = (change: unknown) => heard.push(['subscription', change]);
    push.addPermissionObserver(permission);
    // The same function again: observers sit in a Set, so it is still told once.
    push.addPermissionObserver(permission);
    push.addSubscriptionObserver(subscription);
    push.setPermission(false);
    // Equals the current value, so it returns before telling anyone.
    push.setPermission(false);
    // Changes the state as the phone would, without recording a request; `setSubscription` below
    // records one and then takes the same path. That is why the requests hold a single true
    // although two changes were heard.
    push.setSubscribed(false);
    push.setSubscription(true);
    expect(heard).toEqual([
      ['permission', { from: { permissionGranted: true }, to: { permissionGranted: false } }],
      ['subscription', { from: { subscribed: true }, to: { subscribed: false } }],
      ['subscription', { from: { subscribed: false }, to: { subscribed: true } }],
    ]);
    expect(await push.getSubscriptionState()).toMatchObject({ permissionGranted: false, subscribed: true });
    // Only the app's own requests are kept as requests.
    expect(push.subscriptionRequests).toEqual([true]);
  });
});
