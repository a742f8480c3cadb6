/*
 * Drives the app in a phone-sized browser through its sharing sheet, the forum entry, the playlist
 * form and the static screens, most of them shown as modals. The tests start a flow through
 * window.selmoraTest, go on by clicking and typing, and then compare the screen with the server's
 * records, its request log and the local database. The development server is reset before each
 * test, and the test then signs its user in, so the tests do not depend on one another's order.
 * Within a test the order matters, because later steps reuse what earlier ones stored.
 */
import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  expect,
  serverRequests,
  settled,
  snap,
  startSignedIn,
  watchErrors,
} from './helpers.mjs';

test.use(PHONE);

/** The modal on top (nested modals stack in the order they were presented). */
const topModal = (page) => page.locator('ion-modal.show-modal:not(.searchable-select-modal)').last();
/**
 * The lookup goes through topModal at the moment of use, so the same expression reads 'Disclaimer'
 * while that modal lies over 'About Us', and 'About Us' again once it is closed.
 */
const modalTitle = (page) => topModal(page).locator('ion-header ion-title');
const browserFrame = (page) => page.frameLocator('.in-app-browser-frame');
const browserOverlay = (page) => page.locator('.selmora-in-app-browser');
const toast = (page, text) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Playwright copies params into the browser, so they must be plain data. The arrow function
 * returns the result of presentModal, so evaluate waits for it if it is a promise; the flows
 * started with void further down return at once instead.
 */
const present = (page, params) =>
  page.evaluate(
    (params) => window.selmoraTest.navigator.presentModal('ModalPage', params, { backdropDismiss: false }),
    params,
  );

/**
 * The three arguments travel as one array because evaluate passes a single value. Question marks
 * in the clause take their values from the last argument, as in 'WHERE name = ?' with ['Angina for
 * clinic']. Without a clause the rows come ordered by id, so taking the first one gives a stable
 * result.
 */
const localRows = (page, table, clause = 'ORDER BY id', values = []) =>
  page.evaluate(
    ([table, clause, values]) => window.selmoraTest.database.fetchAllData(table, clause, values),
    [table, clause, values],
  );

const account = async (page) => (await page.request.get(`${SERVER}/api/SelmoraUsers/1`)).json();

/** The texts of the forum sign-in page's payload. */
function forumPayload(url) {
  // The t parameter is base64 over a JSON array in UTF-8. Its entries are compared by position:
  // the user name, the email address, a 'no', and in the profession flow also the slide's slug.
  const t = new URL(url).searchParams.get('t');
  return JSON.parse(Buffer.from(t, 'base64').toString('utf8'));
}
const forumFrameUrl = (page) => page.locator('.in-app-browser-frame').getAttribute('src');

// The server's records outlive a test's page. Without the reset, the name 'amara-ok' that one test
// saves, or the playlist another one creates, would still be there for the tests that follow.
test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test.describe('sharing', () => {
  const ITEM = {
    id: 2,
    name: 'Stable Angina',
    description: 'Chest pain on effort',
    shareUrl: `${SERVER}/pages/video/?id=2`,
  };

  test('the own sheet, "Copy link", the success toast, and the rating prompt once', async ({ page, context }, info) => {
    const errors = watchErrors(page);
    // Reading the clipboard from a script needs this permission; without it readText would be
    // refused and the copied link could not be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, DEMO_DOCTOR);
    // The void drops the promise, so evaluate returns at once. The test itself has to press the
    // sheet's button next, and must not be held up by a share that is still in progress.
    const share = () => page.evaluate((item) => void window.selmoraTest.videosharesocial.shareSingleVideo(item), ITEM);
    await share();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText(`Share ${ITEM.name}`);
    await snap(page, info, 'share-sheet');
    await sheet.getByRole('button', { name: 'Copy link' }).click();
    await expect(toast(page, `Successfully shared  '${ITEM.name}' Video.`)).toHaveCount(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ITEM.shareUrl);
    // The prompt may come a moment after the toast, so its counter is polled. The key
    // 'ratingDialogShown' is then 'true', and the second share below has to leave the counter at
    // 1.
    await expect.poll(() => page.evaluate(() => window.selmoraTest.ratePrompt.prompts)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('ratingDialogShown'))).toBe('true');
    const events = await page.evaluate(() =>
      window.selmoraTest.analytics.events.filter((e) => e.name === 'sharedVideo'),
    );
    expect(events).toHaveLength(1);

    await share();
    await sheet.getByRole('button', { name: 'Copy link' }).click();
    // The toast of the first share can still be in the page with the same text, so last() picks
    // one of the two; without it, two matches would make the check fail.
    await expect(toast(page, `Successfully shared  '${ITEM.name}' Video.`).last()).toBeVisible();
    expect(await page.evaluate(() => window.selmoraTest.ratePrompt.prompts)).toBe(1);
    expect(errors).toEqual([]);
  });
});

test.describe('forum entry', () => {
  const SLIDE = { slug: 'afib-ablation-qa', title: 'AFib Ablation Q&A' };
  const enter = (page) =>
    page.evaluate(
      (item) =>
        void window.selmoraTest.videosharesocial.discussPromptForProffesional(
          item,
          'From WhatsNew Banner',
          'From WhatsNew',
        ),
      SLIDE,
    );

  test('no profession: the profession form; SUBMIT sends it, and 3000 ms later the forum opens', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    // A missing profession is the text 'null' here, not an absent value. The empty location, here
    // and in the stored key below, leaves the country open, so the form starts without the state
    // selector.
    await startSignedIn(page, { ...DEMO_DOCTOR, specialities: 'null', location: '' });
    await page.evaluate(() => window.selmoraTest.keys.sync.setItem('location', ''));
    await enter(page);
    await expect(modalTitle(page)).toHaveText('ProfessionInfo');
    const form = topModal(page);
    // The two selectors are the country and the profession. A third one, for the state, is added
    // when the United States is chosen, which the count of searchable-select.state checks later.
    await expect(form.locator('searchable-select')).toHaveCount(2);
    await snap(page, info, 'profession-form');

    // The country list: searchable, virtual.
    await form.locator('searchable-select.country .select-field').click();
    const list = page.locator('ion-modal.searchable-select-modal.show-modal');
    await expect(list.locator('ion-title')).toHaveText('Select Country (Optional)');
    await expect(list.locator('.row').first()).toBeVisible();
    // The list draws just the rows near the visible part, so fewer than 60 exist in the page at
    // once. A row further down has to be brought in by searching before it can be clicked.
    expect(await list.locator('.row').count()).toBeLessThan(60);
    await snap(page, info, 'country-list');
    // The search text is long enough to leave one row; the check on the whole row list would fail
    // if a second country matched.
    await list.locator('ion-searchbar input').fill('united states of');
    await expect(list.locator('.row')).toHaveText(['United States of America']);
    await snap(page, info, 'country-search');
    await list.locator('.row').click();
    await expect(list).toHaveCount(0);
    await expect(form.locator('searchable-select.state')).toHaveCount(1);
    await expect(form.locator('searchable-select.country .select-field')).toContainText('United States of America');

    await form.locator('searchable-select.state .select-field').click();
    await list.locator('ion-searchbar input').fill('calif');
    await list.locator('.row', { hasText: 'California' }).click();
    await expect(list).toHaveCount(0);

    // "Canada" hides the state selector; choosing the USA again brings it back with the state kept.
    await form.locator('searchable-select.country .select-field').click();
    await list.locator('ion-searchbar input').fill('canada');
    await list.locator('.row', { hasText: 'Canada' }).click();
    await expect(form.locator('searchable-select.state')).toHaveCount(0);
    await form.locator('searchable-select.country .select-field').click();
    await list.locator('ion-searchbar input').fill('united states of');
    await list.locator('.row', { hasText: 'United States of America' }).click();
    await expect(form.locator('searchable-select.state .select-field')).toContainText('California');

    // The profession list: grouped by the header function.
    await form.locator('searchable-select.profession .select-field').click();
    await expect(list.locator('.group-header').first()).toBeVisible();
    await snap(page, info, 'profession-list');
    // Filtering keeps the header of a group that still has a matching row, so 'non inv' leaves the
    // single header 'Cardiovascular Doctor' above the row 'Non invasive'.
    await list.locator('ion-searchbar input').fill('non inv');
    await expect(list.locator('.group-header')).toHaveText(['Cardiovascular Doctor']);
    await list.locator('.row', { hasText: 'Non invasive' }).click();
    await snap(page, info, 'profession-chosen');

    // Empties the request log, so that the single PUT expected below can come from SUBMIT alone
    // and not from sign-in or the steps before.
    await page.request.delete(`${SERVER}/__dev/requests`);
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect
      .poll(async () => (await serverRequests(page, '/api/SelmoraUsers/1')).filter((r) => r.method === 'PUT'))
      .toHaveLength(1);
    // The clock starts when the poll has seen the PUT, somewhat after it was really sent. The
    // measured wait is therefore shorter than the app's 3000 ms, and the check below accepts 2900.
    const sentAt = Date.now();
    const [put] = (await serverRequests(page, '/api/SelmoraUsers/1')).filter((r) => r.method === 'PUT');
    // The body holds stored values, not the labels that were clicked: 'California' becomes 'CA'
    // and 'Non invasive' becomes 'Non-Invasive'. The group header goes into specialities, the
    // chosen row into userRoleSubType.
    expect(put.body).toEqual({
      location: 'United States of America',
      state: 'CA',
      specialities: 'Cardiovascular Doctor',
      userRoleSubType: 'Non-Invasive',
    });
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(browserFrame(page).locator('h1')).toHaveText("Selmora Clinicians' Forum", { timeout: 10_000 });
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(2900);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    expect(forumPayload(await forumFrameUrl(page))).toEqual(['dr.okafor', 'doctor@selmora.test', 'no', SLIDE.slug]);
    const [row] = await localRows(page, 'new_user_info');
    expect(row.specialities).toBe('Cardiovascular Doctor');
    expect(await page.evaluate(() => localStorage.getItem('professionSubmit'))).toBe('');
    expect(errors).toEqual([]);
  });

  test('"Close" on the profession form opens nothing', async ({ page }) => {
    await startSignedIn(page, { ...DEMO_DOCTOR, specialities: 'null' });
    await enter(page);
    await expect(modalTitle(page)).toHaveText('ProfessionInfo');
    await topModal(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // An absence check passes at once if nothing has opened yet, so the test first gives a late
    // overlay a second to appear.
    await page.waitForTimeout(1000);
    await expect(browserOverlay(page)).toHaveCount(0);
  });

  test('no user name: the forum form; a valid name is saved lower-cased on the server and locally', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    // The name is emptied both in the server's account and in the user who signs in, so neither
    // copy can supply one and the flow has to ask for it.
    await page.request.put(`${SERVER}/api/SelmoraUsers/1`, { data: { username: '' } });
    await startSignedIn(page, { ...DEMO_DOCTOR, username: '' });
    await enter(page);
    await expect(modalTitle(page)).toHaveText('Discuss');
    const form = topModal(page);
    await expect(form.locator('.lead-text')).toHaveText(/^This moderated forum is for clinicians only/);
    const email = form.locator('ion-input').first().locator('input');
    await expect(email).toHaveValue('doctor@selmora.test');
    await expect(email).toHaveAttribute('readonly', '');
    // The underscore breaks the rule in the error text, while 'Amara-Ok' below passes with its
    // dash. The form stays open after the error, so the same field is simply filled again.
    await form.locator('ion-input').nth(1).locator('input').fill('Ab_c');
    await form.getByRole('button', { name: 'Proceed' }).click();
    await expect(form.locator('.error-line')).toHaveText('The username may only contain letters, numbers and dashes.');
    await snap(page, info, 'forum-form-error');
    await form.locator('ion-input').nth(1).locator('input').fill('Amara-Ok');
    await form.getByRole('button', { name: 'Proceed' }).click();
    await expect(browserFrame(page).locator('h1')).toHaveText("Selmora Clinicians' Forum");
    // The payload already has the lower-cased name, and just three entries: the slug is missing
    // here although enter passed the same slide as in the profession flow.
    expect(forumPayload(await forumFrameUrl(page))).toEqual(['amara-ok', 'doctor@selmora.test', 'no']);
    // The forum's heading does not show that the name has been saved, so the server's account and
    // the local row are each polled until 'amara-ok' arrives.
    await expect.poll(async () => (await account(page)).username).toBe('amara-ok');
    await expect.poll(async () => (await localRows(page, 'new_user_info'))[0].username).toBe('amara-ok');
    expect(errors).toEqual([]);
  });
});

test.describe('add to playlist', () => {
  test("a new playlist takes the server's id; adding again keeps one occurrence; a failure leaves the row", async ({
    page,
  }, info) => {
    await startSignedIn(page, DEMO_DOCTOR);
    const open = (id) => present(page, { data: 'Add to Playlist', type: 'education', video_data: { id } });
    await open(7);
    const form = topModal(page);
    await expect(modalTitle(page)).toHaveText('Add to Playlist');
    // Submitting before a playlist is chosen shows the error line and keeps the form open, so the
    // test can go on in the same modal.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.locator('.error-line')).toHaveText('Select atleast 1 Playlist');
    await form.locator('ion-radio', { hasText: 'Create New' }).click();
    await form.getByRole('textbox', { name: 'Playlist Name' }).fill('Angina for clinic');
    await snap(page, info, 'playlist-create');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Video added to Playlist.')).toHaveCount(1);
    const created = (await (await page.request.get(`${SERVER}/__dev/collections/userplaylists`)).json()).find(
      (p) => p.name === 'Angina for clinic',
    );
    // listValues is JSON kept as text and is compared character by character, so the order of its
    // keys and the empty information list matter too. The type 'education' decides which list
    // takes video 7.
    expect(created).toMatchObject({ userId: 1, listValues: '{"education":[7],"information":[]}' });
    const mine = () => localRows(page, 'custom_playlist', 'WHERE name = ?', ['Angina for clinic']);
    // Comparing the whole list of ids proves two things at once: there is exactly one local row of
    // that name, and it carries the id the server gave.
    await expect.poll(async () => (await mine()).map((r) => r.id)).toEqual([created.id]);

    await open(7);
    await topModal(page).locator('ion-radio', { hasText: 'Angina for clinic' }).click();
    await snap(page, info, 'playlist-choose');
    await topModal(page).getByRole('button', { name: 'Submit' }).click();
    // Video 7 is already in the list, yet a request to the playlist's own path is still sent.
    // Waiting for it first keeps the next check from passing before the second submit has done its
    // work.
    await expect.poll(async () => (await serverRequests(page, `/api/userplaylists/${created.id}`)).length).toBe(1);
    await expect.poll(async () => (await mine())[0].list_values).toBe('{"education":[7],"information":[]}');

    // The server out of reach: the failure text, and the row as it was.
    await page.route(`${SERVER}/**`, (route) => route.abort('connectionrefused'));
    // Video 9 is not in the playlist yet, so a local write despite the failed request would show
    // as [7,9]. Adding 7 again would prove nothing.
    await open(9);
    await topModal(page).locator('ion-radio', { hasText: 'Angina for clinic' }).click();
    await topModal(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Could not add to playlist. Please try again.')).toHaveCount(1);
    await snap(page, info, 'playlist-failed');
    expect((await mine())[0].list_values).toBe('{"education":[7],"information":[]}');
  });
});

test.describe('static screens', () => {
  test('Disclaimer opens over About Us and closes back to it; the two outside links open their pages', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await startSignedIn(page, DEMO_DOCTOR);
    await present(page, { data: 'About Us' });
    await expect(modalTitle(page)).toHaveText('About Us');
    await snap(page, info, 'about-us');
    await topModal(page).locator('ion-item', { hasText: 'Disclaimer' }).click();
    await expect(modalTitle(page)).toHaveText('Disclaimer');
    // 'About Us' stays open beneath, which is why two modals are counted, and one again after
    // 'Close'.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(2);
    await snap(page, info, 'disclaimer');
    await topModal(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    await expect(modalTitle(page)).toHaveText('About Us');

    await topModal(page).locator('ion-item', { hasText: 'Privacy Policy' }).click();
    await expect(modalTitle(page)).toHaveText('Privacy Policy');
    await snap(page, info, 'privacy-policy');
    await topModal(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);

    await topModal(page).locator('ion-item', { hasText: 'Info and Support' }).click();
    await expect(browserFrame(page).locator('h1')).toHaveText('Selmora on the App Store');
    await browserOverlay(page).getByRole('button', { name: 'Close' }).click();
    await topModal(page).locator('ion-item', { hasText: 'End User License Agreement' }).click();
    await expect(browserFrame(page).locator('h1')).toHaveText('Selmora Terms of Service');
    await browserOverlay(page).getByRole('button', { name: 'Back to Selmora app' }).click();
    await expect(modalTitle(page)).toHaveText('About Us');
    expect(errors).toEqual([]);
  });

  test('the profile card of the clinician, with its two actions', async ({ page }, info) => {
    // The text 'null' as user name counts as having none, which brings up the 'Set Username'
    // button.
    await startSignedIn(page, { ...DEMO_DOCTOR, username: 'null' });
    const [row] = await localRows(page, 'new_user_info');
    await present(page, { data: 'Manage Profile', userdata: row });
    await expect(modalTitle(page)).toHaveText('Manage Profile');
    await expect(topModal(page).getByRole('button', { name: 'Set Username' })).toBeVisible();
    await settled(page);
    await snap(page, info, 'profile-card');
    await topModal(page).getByRole('button', { name: 'Set Username' }).click();
    await expect(modalTitle(page)).toHaveText('Discuss');
    // The forum form is stacked on the profile card instead of replacing it, hence two open
    // modals.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(2);
  });
});
