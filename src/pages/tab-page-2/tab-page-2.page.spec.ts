/*
 * Checks the tab page through the rows it renders, against a small catalogue and a set of listings
 * that `open` hands to the list kit. The `segment_name` key and the navigation parameters together
 * choose which list the page builds, so a test varies those and then moves the clock up to the
 * page's wait of 1000 ms, or 300 ms for a channel. `shownIds()` is null while no list has arrived
 * and an array, possibly empty, once one has; the expectations rely on that difference.
 */
import { DATA_DIRECTORY } from '../../platform/files/data-directory';
import { ListKitOptions, active, lesson, setupList } from '../../testing/category-list-kit';
import { TabPage2Module } from './tab-page-2.module';
import { CHANNEL_SHOW_MS, LIST_DELAY_MS, PLACEHOLDER_ROWS, TabPage2 } from './tab-page-2.page';

// Education 3, 1 and 5 are active, 2 is inactive, 9 is not stored; information 40 and 41 are videos,
// 42 a picture, 43 an inactive video.
const EDUCATION = [
  lesson(1, 'edu-1'),
  lesson(2, 'edu-2', { isActive: 0 }),
  lesson(3, 'edu-3'),
  lesson(5, 'edu-5'),
  lesson(6, 'edu-6', { subTopicType: 'image' }),
];
const INFORMATION = [
  active(40, 'info-40', { categoryId: 4 }),
  active(41, 'info-41', { categoryId: 4 }),
  active(42, 'info-42', { categoryId: 4, subTopicType: 'image' }),
  active(43, 'info-43', { categoryId: 4, isActive: 0 }),
];
/**
 * A listing is found by name and type together: "Cardiac" occurs once as a `listing` and once as
 * an `info_listing`. `list_values` is JSON text, and the last entry is cut short on purpose so
 * that it does not parse.
 */
const LISTINGS = [
  { name: 'Cardiac', type: 'listing', list_values: '{"Condition":[3,1,9,2,1],"Treatment":[5,2],"Device":[]}' },
  { name: 'Heart Health', type: 'listing', list_values: '{"Condition":[5],"Treatment":[],"Device":[]}' },
  { name: 'Cardiac', type: 'info_listing', list_values: '{"Expert":[41,40],"Learn":[42]}' },
  { name: "O'Brien Heart", type: 'channel', list_values: '{"video":[42,41,43,40],"document":[]}' },
  { name: 'Broken', type: 'listing', list_values: '{"Condition":[1' },
];

/**
 * The options are spread last, so a test that passes its own `education`, `information` or
 * `listings` replaces that default whole; nothing is merged.
 */
function open(options: ListKitOptions) {
  return setupList(TabPage2, TabPage2Module, {
    education: EDUCATION,
    information: INFORMATION,
    listings: LISTINGS,
    ...options,
  });
}

/**
 * The page derives the listing name from the `dashboard_category_id` key, so `topicId` picks the
 * listing, while `categoryId` picks the group inside it.
 */
const topic = (categoryId: string | undefined, topicId = '1') => ({
  params: { newtopics_id: Number(topicId), category_id: categoryId, topicName: 'Cardiac' },
  keys: { segment_name: 'education', dashboard_category_id: topicId },
});

describe('TabPage2', () => {
  // Puts the real clock back so that a faked one does not carry over into the next test.
  afterEach(() => vi.useRealTimers());

  describe('education lists of a topic', () => {
    // For Condition the listing holds [3,1,9,2,1]: 9 is not stored and 2 is inactive, so 3, 1, 1
    // remain, with the repeat kept. Category 8 has no group and gives an empty list, not lasting
    // placeholders. An undefined category falls back to "1" in the page.
    it.each([
      ['Condition', '1', [3, 1, 1]],
      ['Treatment', '2', [5]],
      ['Device (an empty group)', '3', []],
      ['no group for another category', '8', []],
      ['no category: Condition', undefined, [3, 1, 1]],
    ])('%s: the listed active items in listing order', async (_label, categoryId, ids) => {
      const kit = await open(topic(categoryId));
      await kit.advance(LIST_DELAY_MS);
      expect(kit.shownIds()).toEqual(ids);
    });

    it('a tab closed before its 1000 ms reads no list', async () => {
      const kit = await open(topic('1'));
      // 999 ms is one short of the wait, so the page's timer is still pending then; 3000 ms leaves
      // ample time for a timer that outlived the tab to show itself as a read.
      expect(await kit.readsAround(LIST_DELAY_MS - 1, LIST_DELAY_MS * 3)).toEqual([]);
    });

    it('shows 20 placeholders and reads nothing until 1000 ms have passed', async () => {
      const kit = await open(topic('1'));
      // The spy goes on after the page has opened, so it counts reads made from here on.
      const read = vi.spyOn(kit.db, 'fetchAllData');
      await kit.advance(LIST_DELAY_MS - 1);
      expect(kit.placeholderCount()).toBe(PLACEHOLDER_ROWS);
      expect(read).not.toHaveBeenCalled();
      // This last millisecond completes exactly 1000, which pins the boundary from both sides.
      await kit.advance(1);
      expect(kit.shownIds()).toEqual([3, 1, 1]);
    });

    // A null expectation means that the list was never filled: without ids from the reader the
    // page returns early, and the placeholders stay.
    it.each([
      ['topic "5" reads the listing named "Heart Health"', '5', [5]],
      ['topic "7" has no listing: the placeholders stay', '7', null],
      ['a listing whose list_values cannot be read counts as none', '1', null],
    ])('%s', async (label, topicId, ids) => {
      const broken = label.includes('cannot be read');
      const kit = await open({
        ...topic('1', topicId),
        listings: broken ? [{ ...LISTINGS[4], name: 'Cardiac' }] : LISTINGS,
      });
      await kit.advance(LIST_DELAY_MS * 5);
      expect(kit.shownIds()).toEqual(ids);
      if (ids === null) expect(kit.placeholderCount()).toBe(PLACEHOLDER_ROWS);
    });

    it('a long listing is read in statements of 50 ids at most, its rows in listing order', async () => {
      // 129 ids: the stored items 10..129 given as numbers or texts, with 9 never stored,
      // repeats across batches, and values that name no item.
      const stored = Array.from({ length: 120 }, (_, i) => i + 10);
      const many = stored.map((id) => lesson(id, `edu-${id}`));
      // Every third id becomes a text, starting with "10", so both forms have to match the numeric
      // ids of the stored items.
      const ids: unknown[] = stored.map((id, i) => (i % 3 === 0 ? String(id) : id));
      // Inserted at position 60, these fall in the second batch of 50, while 10 was already listed
      // in the first. Of the seven, 10 and 3 give rows: 9 is not stored, 2 is inactive and the
      // other three name no item.
      ids.splice(60, 0, 9, 10, '', null, { id: 11 }, 3, 2);
      ids.push(3, 1);
      const kit = await open({
        ...topic('1'),
        education: [...EDUCATION, ...many],
        listings: [{ name: 'Cardiac', type: 'listing', list_values: JSON.stringify({ Condition: ids }) }],
      });
      const read = vi.spyOn(kit.db, 'fetchAllData');
      await kit.advance(LIST_DELAY_MS);
      // Leaves out the read of the listing itself, which goes through the same method.
      const itemReads = read.mock.calls.filter(([table]) => table === 'new_sub_topics');
      // 120 stored ids, 7 inserted and 2 appended make 129, hence 3 statements.
      expect(itemReads.length).toBe(Math.ceil(ids.length / 50));
      expect(Math.max(...itemReads.map(([, , values]) => values?.length ?? 0))).toBeLessThanOrEqual(50);
      expect(kit.shownIds()).toEqual([...stored.slice(0, 60), 10, 3, ...stored.slice(60), 3, 1]);
    });

    // The ids come from `data`, so no listing is needed for topic 99. Item 6 is an image and still
    // shows, because this list takes any kind; 2 drops out as inactive.
    it('a what’s-new group lists its active items, every kind', async () => {
      const kit = await open({
        params: { category_id: '1', topicName: 'Picks', request_from: 'whatsnew_page', data: [6, 2, 3] },
        keys: { segment_name: 'education', dashboard_category_id: '99' },
      });
      await kit.advance(LIST_DELAY_MS);
      expect(kit.shownIds()).toEqual([6, 3]);
    });

    // The clock is not advanced here: the request comes from the constructor, with the
    // `userliveId` key as its argument, and does not wait for the list.
    it('asks for the random view count at construction, whatever the network', async () => {
      const kit = await open({ ...topic('1'), offline: true });
      expect(kit.randomViews).toHaveBeenCalledWith('7');
    });
  });

  // Category 3 would mean the Device group in the education segment. The information segment
  // ignores the category and reads "Expert", so [41,40] shows here too.
  it('the information segment lists the topic’s Expert group on every tab', async () => {
    const kit = await open({ ...topic('3'), keys: { segment_name: 'information', dashboard_category_id: '1' } });
    await kit.advance(LIST_DELAY_MS);
    expect(kit.shownIds()).toEqual([41, 40]);
    await kit.tap(41);
    expect(kit.opened.map((o) => o.name)).toEqual(['InformationVideoDetailsPage']);
  });

  // Of [42,41,43,40], 42 is a picture and 43 is inactive, which leaves 41 and 40. The apostrophe
  // in the name also checks that a channel name with a quote finds its listing.
  it('a channel page lists the channel’s active videos only, 300 ms after reading them', async () => {
    const kit = await open({ params: {}, keys: { segment_name: 'channel', channel_name: "O'Brien Heart" } });
    // Lets the read of the listing finish first, since the 300 ms are handed to the fill that
    // follows it.
    await kit.settle();
    await kit.advance(CHANNEL_SHOW_MS - 1);
    expect(kit.shownIds()).toBeNull();
    await kit.advance(1);
    expect(kit.shownIds()).toEqual([41, 40]);
    // Channel rows have no add-to-playlist control.
    expect(kit.row(41)?.querySelector('.add')).toBeNull();
  });

  // The page's switch has no case for "playlist", so no timer starts, and even 3000 ms bring no
  // list.
  it('another segment builds no list', async () => {
    const kit = await open({ ...topic('1'), keys: { segment_name: 'playlist', dashboard_category_id: '1' } });
    await kit.advance(LIST_DELAY_MS * 3);
    expect(kit.shownIds()).toBeNull();
  });

  describe('rows', () => {
    it.each([
      ['exactly 70 characters: whole', 'a'.repeat(70), 'a'.repeat(70)],
      ['71 characters: 70 and "..."', 'b'.repeat(71), `${'b'.repeat(70)}...`],
      ['the text "null": none', 'null', null],
      ['empty: none', '', null],
    ])('description %s', async (_label, description, shown) => {
      const kit = await open({
        ...topic('1'),
        education: [lesson(3, 'edu-3', { description })],
      });
      await kit.advance(LIST_DELAY_MS);
      // A missing description element ends as null here, whereas an element rendered with no text
      // would give an empty text and fail.
      expect(kit.row(3)?.querySelector('.description')?.textContent ?? null).toBe(shown);
    });

    it.each([
      ['opened online: the server’s thumbnail', false, 'https://media.test/thumbs/edu-3.jpg'],
      ['opened offline: the stored copy', true, `${DATA_DIRECTORY}icons/edu-3.jpg`],
    ])('a row with a stored thumbnail, %s', async (_label, offline, src) => {
      const kit = await open({
        ...topic('1'),
        offline,
        education: [lesson(3, 'edu-3', { localIconUrl: 'icons/edu-3.jpg' })],
      });
      await kit.advance(LIST_DELAY_MS);
      expect(kit.row(3)?.querySelector('img')?.getAttribute('src')).toBe(src);
    });

    // The page is opened online, yet the stored copy is expected, unlike the education row above.
    // Only item 40 is stored here, so the other ids of the channel give no row.
    it('a channel row shows its stored thumbnail online too', async () => {
      const kit = await open({
        params: {},
        keys: { segment_name: 'channel', channel_name: "O'Brien Heart" },
        information: [active(40, 'info-40', { categoryId: 4, localIconUrl: 'icons/info-40.jpg' })],
      });
      await kit.advance(CHANNEL_SHOW_MS);
      expect(kit.row(40)?.querySelector('img')?.getAttribute('src')).toBe(`${DATA_DIRECTORY}icons/info-40.jpg`);
    });

    // The last column says whether the kind has the add control and accepts a download. The
    // progress and download elements are expected for every kind, so a refusal shows only after
    // the tap.
    it.each([
      ['video', {}, 'play', true],
      ['image', { subTopicType: 'image' }, 'pencil', false],
      ['infographic', { subTopicType: 'infographic' }, 'document-text-outline', true],
      ['document', { subTopicType: 'document' }, 'document-text-outline', false],
      ['link', { subTopicType: 'other', otherType: 'link' }, 'link', false],
      ['QR code', { subTopicType: 'other', otherType: 'qr_code' }, 'qr-code-outline', false],
    ])('a %s row: its kind icon, its progress element and its controls', async (_kind, extra, icon, downloads) => {
      const kit = await open({ ...topic('1'), education: [lesson(3, 'edu-3', extra)] });
      await kit.advance(LIST_DELAY_MS);
      const row = kit.row(3) as HTMLElement;
      expect((row.querySelector('.kind') as HTMLIonIconElement).name).toBe(icon);
      expect(row.querySelector('#progressBar_3')).not.toBeNull();
      expect(row.querySelector('#download_3')).not.toBeNull();
      expect(row.querySelector('.add') !== null).toBe(downloads);
      // Watches writes to the key store from just before the tap, to show that a refused kind
      // leaves `Downloadque` unwritten.
      const read = vi.spyOn(kit.syncKeys, 'setItem');
      await kit.tap(3, '#download_3');
      if (downloads) {
        expect(kit.syncKeys.getItem('Downloadque')).toBe('');
      } else {
        expect(kit.toastTexts()).toContain('Only videos can be downloaded.');
        expect(read).not.toHaveBeenCalledWith('Downloadque', expect.anything());
      }
      // The control's tap does not open the row.
      expect(kit.opened).toEqual([]);
    });
  });

  it('the footer marks no tab', async () => {
    const kit = await open(topic('1'));
    await kit.advance(LIST_DELAY_MS);
    // The footer has to exist first, or the next check would pass simply because there is nothing
    // to search.
    expect(kit.el.querySelector('ion-footer')).not.toBeNull();
    expect(kit.el.querySelector('ion-footer .current, ion-footer [aria-current="page"]')).toBeNull();
  });
});
