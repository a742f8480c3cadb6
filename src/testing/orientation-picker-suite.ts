// The shared tests of the two condition pickers; each picker's spec runs them for itself.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  GETTING_READY_MS,
  OrientationPickerCore,
  PICKER_TEXTS,
  PickerVariant,
} from '../components/orientation-picker/orientation-picker-core';
import { NetworkCheckProvider } from '../providers/network-check/network-check.provider';
import { DEVICE_KEYS, SignInKit, settle, setupSignIn } from './sign-in-kit';
import { storeRows } from './store-rows';
import { keyEntries } from './key-values';

/**
 * These values come back in the expected event properties further down, for example
 * `sm5userRoleId` '1' as `userRoleId` '1', so a change here needs the same change there.
 */
const USER_KEYS = {
  sm5usrType: 'doctor',
  sm5userRoleId: '1',
  sm5userEmail: 'doctor@selmora.test',
  usrSpecialities: 'Cardiovascular Doctor',
  sm5usrRolesubType: 'Interventional Cardiology',
  location: 'United States of America',
};

/** An education item with its state row, as the sync stores it. */
const video = (id: number, isActive = 1) => ({
  id,
  name: `Video ${id}`,
  subTopicType: 'video',
  isActive,
  topicId: 1,
  categoryId: 1,
});

/**
 * The behaviour the two condition pickers share, run against one of them with its variant: the
 * real store, the sign-in kit's stand-ins for the navigator, overlays and analytics.
 */
export function describePicker(
  name: PickerVariant['name'],
  pageType: Type<OrientationPickerCore>,
  module: Type<unknown>,
  variant: PickerVariant,
): void {
  describe(name, () => {
    // Set afresh for each test; `fixture` and `page` have a value only once the test has called
    // `open`.
    let s: SignInKit;
    let fixture: ComponentFixture<OrientationPickerCore>;
    let page: OrientationPickerCore;
    let pageActions: unknown[][];

    beforeEach(async () => {
      // Has to come first: it configures TestBed, and the injection for the spy below needs that
      // done.
      s = setupSignIn([], [module]);
      for (const [key, value] of keyEntries(USER_KEYS)) s.syncKeys.setItem(key, value);
      pageActions = [];
      // Replaces the real method, so page actions are only collected here, with their arguments in
      // call order.
      vi.spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction').mockImplementation((...args) => {
        pageActions.push(args);
      });
      // CAD has two rows: the orientation one leads to item 7, the first id under Condition, while
      // picking the listing row would give 1. STROKE and NEW lead to 25 and 404, which cannot be
      // opened.
      await storeRows(s.store, 'custom_listing', [
        { id: 1, name: 'CAD', type: 'orientation', list_values: JSON.stringify({ Condition: [7, 3], Treatment: [9] }) },
        { id: 2, name: 'CAD', type: 'listing', list_values: JSON.stringify({ Condition: [1] }) },
        { id: 3, name: 'STROKE', type: 'orientation', list_values: JSON.stringify({ Condition: [25] }) },
        { id: 4, name: 'NEW', type: 'orientation', list_values: JSON.stringify({ Condition: [404] }) },
      ]);
      // 25 is stored as inactive, and 404 is left out on purpose of the cases below.
      await storeRows(s.store, 'new_sub_topics', [video(7), video(3), video(25, 0), video(1)]);
      // Only item 7 is a favourite, so `isFavourite: 1` in the opened data shows that the state
      // row was read along with the item.
      await storeRows(
        s.store,
        'subtopic_data',
        [7, 3, 25, 1].map((id) => ({ id, isFavourite: id === 7 ? 1 : 0, downloaded: 0 })),
      );
    });

    // Called by each test rather than in `beforeEach`, so that a test can set keys, the network or
    // fake timers before the page is constructed.
    function open(): void {
      fixture = TestBed.createComponent(pageType);
      page = fixture.componentInstance;
      fixture.detectChanges();
    }

    // Runs change detection before every read, so the helpers built on it see the effect of the
    // tap just made.
    const el = (): HTMLElement => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
    const tile = (tag: string) => el().querySelector<HTMLButtonElement>(`.tile[data-tag="${tag}"]`)!;
    const chosenTiles = () => [...el().querySelectorAll('.tile.chosen')].map((t) => t.getAttribute('data-tag'));
    // The click returns before the page's lookup is done; `settle` gives the store's work its
    // turns before the test looks at the result.
    const submit = async () => {
      el().querySelector<HTMLElement>('ion-button.submit')!.click();
      await settle();
    };

    it('shows its two heading lines, its tiles in rows of two with their label lines, "Skip" and "Submit"', () => {
      open();
      expect([...el().querySelectorAll('h1 span')].map((l) => l.textContent)).toEqual([...variant.heading]);
      const tiles = [...el().querySelectorAll('.tile')].map((t) => [
        t.getAttribute('data-tag'),
        [...t.querySelectorAll('.line')].map((l) => l.textContent),
      ]);
      expect(tiles).toEqual(variant.tiles.map((t) => [t.tag, [...t.label]]));
      expect(el().querySelector('.skip')?.textContent).toBe('Skip');
      expect(el().querySelector('ion-button.submit')?.textContent?.trim()).toBe('Submit');
      expect(el().querySelector('ion-header, ion-toolbar')).toBeNull();
      expect(fixture.nativeElement.getAttribute('data-page')).toBe(name);
    });

    it('a tile tapped twice loses its highlight, yet Submit still opens its tag; another tile takes the highlight', async () => {
      open();
      tile('CAD').click();
      expect([chosenTiles(), tile('CAD').getAttribute('aria-pressed')]).toEqual([['CAD'], 'true']);
      expect(page.highlight()).toBe('cad_active');
      tile('CAD').click();
      expect([chosenTiles(), page.chosenTag()]).toEqual([[], 'CAD']);
      tile('STROKE').click();
      expect([chosenTiles(), page.chosenTag()]).toEqual([['STROKE'], 'STROKE']);
      // The choice moves back from STROKE to CAD, so the item opened below must be CAD's 7 and not
      // the result of an earlier tap.
      tile('CAD').click();
      await submit();
      // Comparing the whole list also proves there was a single push. `objectContaining` leaves
      // room for the row's other columns.
      expect(s.navigator.pushes).toEqual([
        {
          name: 'VideoDetailsPage',
          params: {
            data: expect.objectContaining({ id: 7, name: 'Video 7', isFavourite: 1 }),
            tag: 'CAD',
            previousPage: name,
            header: 'hide',
            request_from: 'tag',
            sendTo: 'OrientationPlaylist',
          },
        },
      ]);
    });

    it('Submit without a tag: the alert without title, with "Dismiss" and the backdrop closing it; nothing else', async () => {
      open();
      await submit();
      expect(
        s.alerts.created.map((a) => [
          a.options['header'],
          a.options['subHeader'],
          a.buttons.map((b) => b.text),
          a.options['backdropDismiss'],
        ]),
      ).toEqual([[undefined, PICKER_TEXTS.noChoice, ['Dismiss'], true]]);
      expect([s.navigator.pushes, s.analytics.events]).toEqual([[], []]);
    });

    it('a second Submit while the first looks the video up opens it once', async () => {
      open();
      tile('CAD').click();
      // Both calls start before either is awaited, so the second arrives while the first is still
      // looking up. The `submit` helper would settle in between and miss that overlap.
      await Promise.all([page.goToVideoDetail(), page.goToVideoDetail()]);
      expect(s.navigator.pushes.map((p) => p.name)).toEqual(['VideoDetailsPage']);
    });

    it.each([
      ['an inactive first item', 'STROKE'],
      ['a first item the store lacks', 'NEW'],
      ['no orientation listing', 'DIABETES'],
    ])('%s opens nothing and says nothing', async (_, tag) => {
      open();
      tile(tag).click();
      await submit();
      expect([s.navigator.pushes, s.alerts.created]).toEqual([[], []]);
      // The choice is recorded even though no video opens.
      expect(s.analytics.events.map((e) => [e.name, e.props['clicked']])).toEqual([['clickedOnInterest', tag]]);
    });

    it.each([
      ['Submit', 'clickedOnInterest', 'CAD'],
      ['Skip', 'clickedOnSkip', 'skip'],
    ])('%s records %s with the common properties but subSpecialities', async (action, event, clicked) => {
      open();
      // CAD is chosen in both cases, so the Skip case shows that 'skip' is recorded instead of the
      // chosen tag.
      tile('CAD').click();
      if (action === 'Skip') el().querySelector<HTMLElement>('.skip')!.click();
      else await submit();
      // The Skip click is not awaited anywhere else; these turns let its event and navigation
      // happen.
      await settle(2);
      const [recorded] = s.analytics.events;
      expect(recorded.name).toBe(event);
      // `toEqual` fails on an extra property that has a value, which is how a recorded
      // `subSpecialities` would show up; one set to undefined would pass.
      expect(recorded.props).toEqual({
        record_time: expect.any(Date),
        record_date: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
        os: DEVICE_KEYS.getDevicePlatform,
        modelNo: DEVICE_KEYS.modelNo,
        deviceversion: DEVICE_KEYS.getDeviceversion,
        userRoleId: '1',
        userType: 'doctor',
        userEmail: 'doctor@selmora.test',
        specialities: 'Cardiovascular Doctor',
        userRoleSubType: 'Interventional Cardiology',
        location: 'United States of America',
        clicked,
      });
      if (action === 'Skip') expect(s.navigator.roots).toEqual([{ name: 'WhatsNewPage', params: {} }]);
    });

    describe('timed', () => {
      // Only these two timers are faked. `setImmediate` and `Date` stay real, and the outer
      // `beforeEach` has already filled the store on real timers.
      beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
      afterEach(() => vi.useRealTimers());

      it.each([
        ['yes', [[PICKER_TEXTS.gettingReady, GETTING_READY_MS, 'lines', false]]],
        ['no', []],
      ] as const)('app_sync_dashboard %j: the overlay "Getting the app ready for you." %j', async (flag, overlays) => {
        s.syncKeys.setItem('app_sync_dashboard', flag);
        open();
        // Advancing by 0 ms moves no clock but lets pending promise work finish, so an overlay is
        // created before the check.
        await vi.advanceTimersByTimeAsync(0);
        expect(
          s.loadings.created.map((o) => [
            o.options['message'],
            o.options['duration'],
            o.options['spinner'],
            o.options['backdropDismiss'],
          ]),
        ).toEqual(overlays);
        // The fake overlay starts its own timer from the `duration` option when presented, so
        // passing that time dismisses it. In the 'no' case the list was empty from the start.
        await vi.advanceTimersByTimeAsync(GETTING_READY_MS);
        expect(s.loadings.showing).toEqual([]);
      });

      it.each(['wifi', 'none'] as const)(
        'network %s: "start" 1000 ms after it opens, "end" when it is left',
        async (net) => {
          s.network.set(net);
          open();
          // 999 ms plus 1 ms brackets the delay: nothing may be reported before 1000 ms, and
          // "start" must be there at exactly 1000.
          await vi.advanceTimersByTimeAsync(999);
          expect(pageActions).toEqual([]);
          await vi.advanceTimersByTimeAsync(1);
          // Called by hand because the fixture stands outside an Ionic outlet, which would
          // otherwise fire this hook.
          page.ionViewWillLeave();
          expect(pageActions).toEqual([
            [name, 'start', '', 'doctor'],
            [name, 'end', '', 'doctor'],
          ]);
        },
      );
    });
  });
}
