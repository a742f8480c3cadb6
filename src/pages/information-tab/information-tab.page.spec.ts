/*
 * Runs the information tab against a fixed store of information items, education items and
 * listings, and checks what it lists, when it reads and what a row's actions do. Each test builds
 * the nav params and stored keys that select a topic, a category and a segment, opens the tab
 * through the list kit and moves the clock past the list delay. Placeholders are counted before
 * that delay ends, since the tab asks for them as soon as it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { ListKitOptions, active, lesson, setupList } from '../../testing/category-list-kit';
import { MEDIA } from '../../testing/downloads-kit';
import { InformationTabModule } from './information-tab.module';
import { InformationTab, LIST_DELAY_MS } from './information-tab.page';

// Topic 2 holds twelve active Learn items (category 5), 60 to 71, and one inactive (72); 80 is a
// video, 81 a document and 82 a picture of the Product group.
const LEARN = Array.from({ length: 13 }, (_, i) =>
  active(60 + i, `learn-${i}`, { topicId: 2, categoryId: 5, position: i, isActive: i === 12 ? 0 : 1 }),
);
/**
 * Items 83 and 84 are the Featured (category 6) and Expert (category 4) ones, so every group of
 * the listing below has an item it can show.
 */
const INFORMATION = [
  ...LEARN,
  active(80, 'info-80', { topicId: 2, categoryId: 7 }),
  active(81, 'info-81', { topicId: 2, categoryId: 7, subTopicType: 'document' }),
  active(82, 'info-82', { topicId: 2, categoryId: 7, subTopicType: 'image', url: `${MEDIA}/pictures/info-82.jpg` }),
  active(83, 'info-83', { topicId: 2, categoryId: 6 }),
  active(84, 'info-84', { topicId: 2, categoryId: 4 }),
];
const EDUCATION = [
  lesson(1, 'edu-1', { topicId: 2, categoryId: 1 }),
  lesson(2, 'edu-2', { topicId: 2, categoryId: 1 }),
  lesson(3, 'edu-3', { topicId: 2, categoryId: 2 }),
];
/**
 * Each list_values is JSON text mapping a group to ids. Learn names 61 before 60, the reverse of
 * their positions, so a test that sees [61, 60] knows the listing's order was kept. Featured names
 * 72, the inactive item, to show that it drops out.
 */
const LISTINGS = [
  {
    name: 'EP',
    type: 'info_listing',
    list_values: '{"Expert":[84],"Learn":[61,60],"Featured":[83,72],"Product":[80]}',
  },
  { name: 'EP', type: 'listing', list_values: '{"Condition":[2,1],"Treatment":[3]}' },
];

/**
 * The options are spread last, so a test can replace any of the three stored sets, as the
 * placeholder test does with an empty listings array.
 */
function open(options: ListKitOptions) {
  return setupList(InformationTab, InformationTabModule, {
    education: EDUCATION,
    information: INFORMATION,
    listings: LISTINGS,
    ...options,
  });
}

/**
 * The tab takes its topic from the dashboard_category_id key, not from newtopics_id. A null
 * segment leaves segment_name out altogether, which makes the tab's own default apply.
 */
const topic = (categoryId: string, segment: string | null = 'information') => ({
  params: { newtopics_id: 2, category_id: categoryId, topicName: 'EP' },
  keys: { dashboard_category_id: '2', ...(segment === null ? {} : { segment_name: segment }) },
});

describe('InformationTab', () => {
  afterEach(() => vi.useRealTimers());

  // The category id picks the group: "4" reads Expert, "5" Learn, "6" Featured and "7" Product,
  // all from the one info_listing row.
  it.each([
    ['Expert', '4', [84]],
    ['Learn', '5', [61, 60]],
    ['Featured (an inactive id left out)', '6', [83]],
    ['Product', '7', [80]],
  ])('the %s tab of topic "2" lists its group of the "EP" information listing', async (_label, categoryId, ids) => {
    const kit = await open(topic(categoryId));
    await kit.advance(LIST_DELAY_MS);
    expect(kit.shownIds()).toEqual(ids);
  });

  // Both segments wait on the same delay, so 999 ms is the last moment before either would read
  // its listing.
  it.each([
    ['information', '5'],
    ['education', '1'],
  ])('an %s tab closed before its 1000 ms reads no list', async (segment, categoryId) => {
    const kit = await open(topic(categoryId, segment));
    expect(await kit.readsAround(LIST_DELAY_MS - 1, LIST_DELAY_MS * 3)).toEqual([]);
  });

  // Thirteen Learn items are stored and one is inactive, which leaves 12. The count comes from the
  // item rows and not from a listing, so it holds even with no listing stored.
  it('shows one placeholder per active item of the topic and category until its list is set', async () => {
    const kit = await open({ ...topic('5'), listings: [] });
    await kit.settle();
    expect(kit.placeholderCount()).toBe(12);
    await kit.advance(LIST_DELAY_MS * 3);
    // No listing: the placeholders stay.
    expect(kit.placeholderCount()).toBe(12);
  });

  // The constructor writes the default before ngOnInit reads the key again. Without that order
  // ngOnInit would find no segment and never schedule the list.
  it('stores "information" under segment_name when it is absent, and lists that segment', async () => {
    const kit = await open(topic('5', null));
    expect(kit.syncKeys.getItem('segment_name')).toBe('information');
    await kit.advance(LIST_DELAY_MS);
    expect(kit.shownIds()).toEqual([61, 60]);
    expect(kit.randomViews).not.toHaveBeenCalled();
  });

  // A feed entry bypasses the listings: its own data ids are the list, and the document 81 falls
  // to the videosAndPictures filter.
  it('a what’s-new entry’s group lists only its videos and pictures', async () => {
    const kit = await open({
      params: { category_id: '7', topicName: 'News', request_from: 'whatsnew_page', data: [80, 81, 82] },
      keys: { segment_name: 'information', dashboard_category_id: '2' },
    });
    await kit.advance(LIST_DELAY_MS);
    expect(kit.shownIds()).toEqual([80, 82]);
  });

  // The placeholder count is the length of the raw id array, taken before any filtering, so it is
  // 3 here although only 80 and 82 would be listed.
  it('a what’s-new entry shows one placeholder per item it lists while it loads, and the empty text when none is shown', async () => {
    const entry = (data: number[]) => ({
      params: { category_id: '7', topicName: 'News', request_from: 'whatsnew_page', data },
      keys: { segment_name: 'information', dashboard_category_id: '2' },
    });
    const kit = await open(entry([80, 81, 82]));
    await kit.settle();
    expect(kit.placeholderCount()).toBe(3);
    // TestBed cannot be configured again once it has created something, so it is reset before the
    // second open in the same test.
    TestBed.resetTestingModule();
    // Only a document (81) and an unknown id: nothing the entry may list.
    const none = await open(entry([81, 999]));
    await none.advance(LIST_DELAY_MS);
    expect(none.shownIds()).toEqual([]);
    expect(none.el.querySelector('.empty')?.textContent?.trim()).toBe('No data found');
  });

  // Category "6" would mean Featured in the information segment, but education ignores it. The
  // placeholders count category 1 of the topic, items 1 and 2, and the rows follow the Condition
  // order [2, 1]; item 3 is in category 2 and stays out.
  it('the education segment lists the topic’s Condition group on every tab, as education rows', async () => {
    const kit = await open(topic('6', 'education'));
    await kit.settle();
    expect(kit.placeholderCount()).toBe(2);
    await kit.advance(LIST_DELAY_MS);
    expect(kit.shownIds()).toEqual([2, 1]);
    await kit.tap(2);
    expect(kit.opened.map((o) => o.name)).toEqual(['VideoDetailsPage']);
  });

  // Null means that no list was ever set, unlike the empty array of a list that was filled with
  // nothing. The tab neither counts nor schedules anything for a segment other than information or
  // education.
  it('a channel segment shows nothing: no list and no placeholders', async () => {
    const kit = await open(topic('4', 'channel'));
    await kit.advance(LIST_DELAY_MS * 3);
    expect(kit.shownIds()).toBeNull();
    expect(kit.placeholderCount()).toBe(0);
  });

  describe('its row actions', () => {
    // Opens the Product tab with branch_flag already set and waits out the delay, so that row 80
    // is there to tap.
    async function tab() {
      const kit = await open({ ...topic('7'), keys: { ...topic('7').keys, branch_flag: 'yes' } });
      await kit.advance(LIST_DELAY_MS);
      return kit;
    }

    it('a row tap leaves branch_flag as it was', async () => {
      const kit = await tab();
      await kit.tap(80);
      expect(kit.opened.map((o) => [o.how, o.name, o.params['sendTo']])).toEqual([
        ['pushAboveTabs', 'InformationVideoDetailsPage', 'TabListing'],
      ]);
      expect(kit.syncKeys.getItem('branch_flag')).toBe('yes');
      expect(kit.events('clickedOnCategory')[0].props).toMatchObject({ topic_name: 'EP', category_name: 'product' });
    });

    // The download is held and let on by hand, so the banner can be checked at three moments:
    // before the first report, during progress and after the end.
    it('shows "Downloading is in progress..." while its download reports, and hides it at 100 %', async () => {
      const kit = await tab();
      const url = `${MEDIA}/videos/info-80.mp4`;
      kit.remote.parts(url, 4).hold();
      await kit.tap(80, '#download_80');
      const banner = () => kit.el.querySelector('#static_download_prog')?.textContent?.trim() ?? null;
      expect(banner()).toBeNull();
      kit.remote.step(url);
      await kit.settle();
      expect(banner()).toBe('Downloading is in progress...');
      expect(kit.row(80)?.querySelector('#progressBar_80')?.textContent?.trim()).toMatch(/^\d+\.\d%$/);
      kit.remote.release(url);
      await kit.settle();
      expect(banner()).toBeNull();
      expect(kit.syncKeys.getItem('InfoDownloadque')).toBe('');
      expect(await kit.state('information', 80)).toMatchObject({ localUrl: 'V2SelmoMedia/info-80-info-80.mp4' });
      const [post] = kit.take('/api/downloads');
      expect(post.request.body).toEqual({ selmoraUserId: 7, informationId: 80 });
      post.flush({});
    });
  });
});
