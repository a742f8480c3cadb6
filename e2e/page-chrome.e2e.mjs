/*
 * Drives the app in a browser page and checks its screens against the navigation stack, the local
 * database and the analytics log. Each test first runs signedInClinician, which leaves the feed as
 * the only page, three unseen notices and an emptied event log, so later counts start from known
 * values. From there a test taps and types, or calls the app directly through window.selmoraTest,
 * and waits in showing until the stack has settled. Pages below the top one stay in the DOM with
 * the same kinds of controls, so most lookups start from top rather than from the whole document.
 */
import { test } from '@playwright/test';
import { SERVER, appStarted, expect, registerDevice, watchErrors } from './helpers.mjs';

// The page header, the footer tabs, the skeleton item and the header search, on a phone.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

/**
 * Serves both as the user row and, with liveId copied to id, as the sign-in data; liveId also
 * registers the device and userRoleId selects what is synced.
 */
const DOCTOR = { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' };

/** The tag names of the pages on the root stack, bottom first, once no transition runs. */
function stack(page) {
  // During a transition the answer is ['animating'], which equals none of the expected lists, so a
  // poll keeps waiting instead of accepting a half-changed stack.
  return page.evaluate(() => {
    if (document.querySelector('.ion-animating')) return ['animating'];
    const nav = document.querySelector('ion-app > ion-nav, ion-nav');
    // Hidden pages count too: they remain children of the nav, and their order there is the order
    // of the stack.
    return [...nav.children].filter((el) => el.classList.contains('ion-page')).map((el) => el.tagName.toLowerCase());
  });
}

/** Waits until the stack is `pages` and its top page is the one shown. */
async function showing(page, pages) {
  // The stack is read again until it matches, so callers can call this straight after a tap
  // without waiting first.
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(pages);
  // The same tag can be on the stack twice, as with the feed pushed over itself; leaving out
  // hidden pages keeps the locator to one element, which a strict visibility check needs.
  await expect(page.locator(`${pages.at(-1)}.ion-page:not(.ion-page-hidden)`)).toBeVisible();
}

/** The page on top of the stack. */
const top = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The parameters the top page was opened with. */
const topParams = (page) =>
  page.evaluate(async () => (await document.querySelector('ion-nav').getActive())?.params ?? null);

/**
 * The method name and its arguments travel as one array because evaluate passes a single value
 * into the page. If the call returns a promise, evaluate waits for it.
 */
const navigate = (page, call, ...args) =>
  page.evaluate(([call, args]) => window.selmoraTest.navigator[call](...args), [call, args]);

/**
 * The values fill the question marks of the statement in order; a statement without any needs no
 * third argument.
 */
const sql = (page, statement, values = []) =>
  page.evaluate(([s, v]) => window.selmoraTest.database.updateData(s, v), [statement, values]);

const eventNames = (page) => page.evaluate(() => window.selmoraTest.analytics.events.map((e) => e.name));

/** Saves a screenshot once no overlay or page is still moving. */
async function shot(target, testInfo, name) {
  // A locator has a page() method and a page has none, so the optional call gives undefined for a
  // page and the target itself is used.
  const page = target.page?.() ?? target;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('.ion-animating')).toHaveCount(0);
  await page.waitForTimeout(400);
  const path = testInfo.outputPath(`${name}.png`);
  await target.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The demo clinician signed in through the stored-user path: the user row, the sign-in keys and
 * the catalogue in the store, then a fresh start; three unseen notices; the feed as root.
 */
async function signedInClinician(page) {
  // The server is reset before the first load, so the app never starts on data left by an earlier
  // test.
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.goto('/');
  await appStarted(page);
  // Everything is written by the running app and flushed before the reload below; the second start
  // then finds a stored user instead of going through a sign-in form.
  await page.evaluate(async (user) => {
    const { contentSync, database, keys, session, store } = window.selmoraTest;
    await database.storeUserdata(user);
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    await contentSync.syncLocalDB('SignupwithapplePage', user.userRoleId);
    await store.flush();
  }, DOCTOR);
  await registerDevice(page, DOCTOR.liveId);
  await page.reload();
  await appStarted(page);
  // Waiting for the splash page first means that setRoot further down replaces a root that has
  // settled.
  await showing(page, ['page-splashes']);
  // Marking all rows as seen and then three as unseen gives a count of 3 however many notices the
  // sync brought, as long as there are at least three. Which three is left to the database, since
  // only the number matters.
  await sql(page, 'UPDATE freshNotificationList SET messageSeen = 1');
  await sql(
    page,
    'UPDATE freshNotificationList SET messageSeen = 0 WHERE id IN (SELECT id FROM freshNotificationList LIMIT 3)',
  );
  // The feed is opened after the notices are set, because a page keeps the count it took when it
  // was built.
  await navigate(page, 'setRoot', 'WhatsNewPage');
  await showing(page, ['page-whats-new']);
  // Drops the events of the start and sign-in, so that a test can expect exactly one event of its
  // own.
  await page.evaluate(() => window.selmoraTest.analytics.clear?.());
}

/** Types a query into the top page's search box and presses Enter. */
async function typeSearch(page, text) {
  const box = top(page).locator('input[type=search]');
  // Filling replaces what the box holds, so a second search does not append to the first.
  await box.fill(text);
  await box.press('Enter');
}

test.describe('page header and footer', () => {
  test('the feed shows the menu, the search box, the bell with the unseen count, and its own tab current', async ({
    page,
  }, testInfo) => {
    // Watching starts before the sign-in, so errors raised while the app starts fail the test as
    // well.
    const errors = watchErrors(page);
    await signedInClinician(page);
    const feed = top(page);
    await expect(feed.locator('ion-button.menu')).toBeVisible();
    await expect(feed.locator('ion-button.back')).toHaveCount(0);
    await expect(feed.getByPlaceholder('Search Selmora')).toBeVisible();
    await expect(feed.locator('ion-button.bell ion-badge')).toHaveText('3');
    await expect(feed.locator('button.tab.current')).toHaveText("What's New");
    // Touch targets of the bar.
    for (const target of await feed.locator('ion-button, button').all()) {
      // Sizes are in CSS pixels, so the device scale factor of 2 does not double them. The smaller
      // side decides: a button of 60 by 38 fails. An element that is not visible has no box, and
      // reading its width fails the test.
      const box = await target.boundingBox();
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(40);
    }
    await shot(page, testInfo, 'feed-header-footer');
    await shot(feed.locator('ion-header'), testInfo, 'feed-header');
    expect(errors).toEqual([]);
  });

  test('the badge shows about 500 ms after a page opens; no unseen notices: no badge', async ({ page }) => {
    await signedInClinician(page);
    // The timing loop runs inside the page, since round trips between the test and the browser
    // would blur a limit of 500 ms.
    const elapsed = await page.evaluate(async () => {
      const start = performance.now();
      // The push is not awaited yet: the loop has to look at the new page while it is still coming
      // in.
      const pushed = window.selmoraTest.navigator.push('DashboardPage');
      const nav = document.querySelector('ion-nav');
      let firstSeenWithout = null;
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // tagName is upper case for HTML elements, hence PAGE-DASHBOARD here and the lower-casing
        // in stack.
        const shown = nav.lastElementChild?.tagName === 'PAGE-DASHBOARD' ? nav.lastElementChild : null;
        // Notes the first frame in which the page is there without its badge. A badge present from
        // the first frame would leave this null and fail the check after the loop.
        if (shown && firstSeenWithout === null && !shown.querySelector('ion-badge')) {
          firstSeenWithout = performance.now() - start;
        }
        if (shown?.querySelector('ion-badge')) break;
        // Ends the loop after 5 s, so a badge that never comes cannot keep it running.
        if (performance.now() - start > 5000) return null;
      }
      await pushed;
      return { badge: performance.now() - start, firstSeenWithout };
    });
    expect(elapsed.firstSeenWithout).not.toBeNull();
    expect(elapsed.badge).toBeGreaterThanOrEqual(500);
    expect(elapsed.badge).toBeLessThan(1500);
    await expect(top(page).locator('ion-badge')).toHaveText('3');

    // Changes the table only; the dashboard that is already open is checked at the end to still
    // show 3.
    await sql(page, 'UPDATE freshNotificationList SET messageSeen = 1');
    await navigate(page, 'push', 'MysmPage');
    await showing(page, ['page-whats-new', 'page-dashboard', 'page-mysm']);
    // The wait is longer than the 500 ms delay of the badge, so its absence cannot mean that it is
    // merely late.
    await page.waitForTimeout(900);
    await expect(top(page).locator('ion-badge')).toHaveCount(0);
    // The page built before keeps the count it took.
    await expect(page.locator('page-dashboard ion-badge')).toHaveText('3');
  });

  test('the footer tabs push their pages; the current tab does nothing; no channel content: "Coming Soon"', async ({
    page,
  }, testInfo) => {
    await signedInClinician(page);
    // Locators are resolved when used, so this one follows whichever page is on top after each
    // push.
    const tab = (label) => top(page).locator('button.tab', { hasText: label });
    await tab("What's New").tap();
    // An unchanged stack would pass at once, so a wrong push first gets time to begin.
    await page.waitForTimeout(300);
    await showing(page, ['page-whats-new']);

    await tab('Home').tap();
    await showing(page, ['page-whats-new', 'page-dashboard']);
    await expect(tab('Home')).toHaveClass(/current/);
    await tab('Channels').tap();
    await showing(page, ['page-whats-new', 'page-dashboard', 'page-channels']);
    await tab('My SM').tap();
    await showing(page, ['page-whats-new', 'page-dashboard', 'page-channels', 'page-mysm']);
    // The feed is pushed anew rather than returned to, so it now stands at both ends of the stack.
    await tab("What's New").tap();
    await showing(page, ['page-whats-new', 'page-dashboard', 'page-channels', 'page-mysm', 'page-whats-new']);

    await expect(top(page).locator('ion-badge')).toHaveText('3');
    // Leaves no information row with a channel, which is the case in which the Channels tab shows
    // a message instead of pushing its page.
    await sql(page, 'UPDATE information SET channelId = 0');
    await tab('Channels').tap();
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveText('Coming Soon');
    // Above the tab bar, not over it.
    const wrapper = await page.evaluate(
      () =>
        document.querySelector('ion-toast').shadowRoot.querySelector('.toast-wrapper').getBoundingClientRect().bottom,
    );
    // Both edges are measured from the top of the viewport, and one pixel is allowed for rounding:
    // with a footer starting at 780, a toast ending at 781 still passes.
    const footer = await top(page).locator('[clean-footer]').boundingBox();
    expect(wrapper).toBeLessThanOrEqual(footer.y + 1);
    expect(await stack(page)).toEqual([
      'page-whats-new',
      'page-dashboard',
      'page-channels',
      'page-mysm',
      'page-whats-new',
    ]);
    await shot(page, testInfo, 'coming-soon');
  });

  test('back follows previousPage "appComponent" to the feed as root, and request_from "video_list" pops', async ({
    page,
  }, testInfo) => {
    await signedInClinician(page);
    await navigate(page, 'push', 'WhatsNewDetailsPage', { previousPage: 'appComponent' });
    await showing(page, ['page-whats-new', 'page-whats-new-details']);
    const details = top(page);
    await expect(details.locator('ion-button.back')).toBeVisible();
    await expect(details.locator('ion-button.menu')).toHaveCount(0);
    await expect(details.locator('[clean-footer]')).toHaveCount(0);
    await shot(page, testInfo, 'detail-header');
    await details.locator('ion-button.back').tap();
    await showing(page, ['page-whats-new']);
    // A new root: the feed that was there is replaced.
    expect(await page.evaluate(() => document.querySelector('ion-nav').getLength())).toBe(1);

    // The video list in between tells the two ways back apart: a pop leaves two pages, while a new
    // root would leave the feed alone.
    await navigate(page, 'push', 'VideoListPage');
    await showing(page, ['page-whats-new', 'page-video-list']);
    await navigate(page, 'push', 'WhatsNewDetailsPage', { request_from: 'video_list' });
    await showing(page, ['page-whats-new', 'page-video-list', 'page-whats-new-details']);
    await top(page).locator('ion-button.back').tap();
    await showing(page, ['page-whats-new', 'page-video-list']);
  });

  test('a skeleton item is 100% wide and 16px high by default; an empty radius leaves square corners', async ({
    page,
  }, testInfo) => {
    await signedInClinician(page);
    const sizes = await page.evaluate(() => {
      const host = document.createElement('div');
      host.id = 'skeletons';
      host.style.cssText =
        'position:fixed;left:16px;right:16px;top:140px;display:grid;gap:12px;padding:16px;background:#fff;z-index:99999';
      // The host has to be in the document before anything is measured, as a detached element has
      // a size of 0 by 0.
      document.body.append(host);
      const mount = window.selmoraTest.mountSkeleton;
      mount(host, {});
      mount(host, { width: '95px', height: '95px', radius: '8px' });
      mount(host, { width: '60%', height: '20px', radius: '' });
      // Sizes are rounded before they are compared: 60% of 326 is 195.6 and becomes 196.
      return [...host.querySelectorAll('skeleton-item')].map((el) => {
        const box = el.getBoundingClientRect();
        return {
          width: Math.round(box.width),
          height: Math.round(box.height),
          radius: getComputedStyle(el).borderRadius,
        };
      });
    });
    // The host is 390 - 32 px wide with 16 px padding on each side.
    expect(sizes).toEqual([
      { width: 326, height: 16, radius: '0px' },
      { width: 95, height: 95, radius: '8px' },
      { width: 196, height: 20, radius: '0px' },
    ]);
    await shot(page, testInfo, 'skeleton-items');
  });
});

test.describe('header search', () => {
  test('"What is Heart Failure" searches for "Heart Failure" and hands education item 4 over', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedInClinician(page);
    await typeSearch(page, 'What is Heart Failure');
    await showing(page, ['page-whats-new', 'page-search']);
    const params = await topParams(page);
    // The results page receives the typed words as they were, stop words included, although the
    // rows found are those for "Heart Failure".
    expect(params.search).toEqual(['What', 'is', 'Heart', 'Failure']);
    expect(params.params.map((row) => row.id)).toContain(4);
    expect(params.whatsnew.map((row) => row.name)).toContain('Heart Failure Awareness Week');
    await expect(
      top(page).locator('ion-item', { hasText: 'Heart Failure with Reduced Ejection Fraction' }),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const search = await page.evaluate(() =>
      window.selmoraTest.analytics.events.filter((e) => e.name === 'inAppSearch').map((e) => e.props),
    );
    // Exactly one event is expected for one search; the log was emptied at the end of the sign-in.
    expect(search).toHaveLength(1);
    expect(search[0]).toMatchObject({ searchKey: 'What is Heart Failure', userType: 'doctor' });
    expect(search[0]).toHaveProperty('modelNo');
    expect(search[0]).toHaveProperty('deviceversion');
    expect(await page.evaluate(() => localStorage.getItem('search_page'))).toBe('yes');
    await shot(page, testInfo, 'search-results');
    expect(errors).toEqual([]);
  });

  test('a query of stop words opens SearchPage with four empty lists; searching again leaves one SearchPage', async ({
    page,
  }, testInfo) => {
    await signedInClinician(page);
    await typeSearch(page, 'Heart');
    await showing(page, ['page-whats-new', 'page-search']);
    await typeSearch(page, 'how to');
    // The stack looks the same before and after the second search, so the parameters are polled to
    // be sure that the new results page is the one being read.
    await expect.poll(async () => (await topParams(page))?.search).toEqual(['how', 'to']);
    await showing(page, ['page-whats-new', 'page-search']);
    expect(await topParams(page)).toEqual({
      params: [],
      info_result: [],
      playlist: [],
      whatsnew: [],
      search: ['how', 'to'],
    });
    await expect(top(page).getByText('No data found.')).toBeVisible();
    await shot(page, testInfo, 'search-empty');

    // Back from the results clears the flag: the next search stacks on the feed again.
    await top(page).locator('ion-button.back').tap();
    await showing(page, ['page-whats-new']);
    expect(await page.evaluate(() => localStorage.getItem('search_page'))).toBe('');
  });

  test('"100%" matches no name without "100%"', async ({ page }) => {
    await signedInClinician(page);
    // Only the first name contains the text 100%. If the percent sign worked as an SQL LIKE
    // wildcard, the query would also find "Top 100 Questions" and "A 1000-patient registry".
    for (const [id, name] of [
      [901, '100% Adherence'],
      [902, 'Top 100 Questions'],
      [903, 'A 1000-patient registry'],
    ]) {
      await sql(
        page,
        "INSERT INTO new_sub_topics (id, name, description, topicId, categoryId, subTopicType, isActive) VALUES (?, ?, '', 901, 901, 'video', 1)",
        [id, name],
      );
      await sql(page, 'INSERT INTO subtopic_data (id, isFavourite) VALUES (?, 0)', [id]);
    }
    await typeSearch(page, '100%');
    await showing(page, ['page-whats-new', 'page-search']);
    const params = await topParams(page);
    expect(params.params.map((row) => row.name)).toEqual(['100% Adherence']);
    // Joining the three other lists lets one comparison show that each of them is empty.
    expect([...params.info_result, ...params.playlist, ...params.whatsnew]).toEqual([]);
  });

  test('a spoken query of two phrases searches both and records no "inAppSearch"', async ({ page }, testInfo) => {
    await signedInClinician(page);
    const before = await eventNames(page);
    await top(page).locator('button.speech').tap();
    // The phrases are spoken only once the recogniser reports that it is listening.
    await expect.poll(() => page.evaluate(() => window.selmoraTest.speech.listening)).toBe(true);
    await page.evaluate(() => window.selmoraTest.speech.say(['what is heart failure', 'aortic stenosis']));
    await showing(page, ['page-whats-new', 'page-search']);
    const params = await topParams(page);
    // Spoken phrases stay whole, unlike a typed query, which arrives split into words.
    expect(params.search).toEqual(['what is heart failure', 'aortic stenosis']);
    expect(params.params.map((row) => row.name)).toEqual(
      expect.arrayContaining(['Heart Failure with Reduced Ejection Fraction', 'Aortic Stenosis Grading']),
    );
    const after = await eventNames(page);
    // Cutting off as many names as there were before leaves just the events recorded since the
    // button was tapped.
    expect(after.slice(before.length)).not.toContain('inAppSearch');
    await shot(page, testInfo, 'spoken-search');
  });
});
