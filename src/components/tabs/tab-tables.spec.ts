/*
 * Checks the pure functions that turn a page's parameters into tab data: the mode, the theme class
 * and the tab lists of both layouts. Plain objects go in and plain data comes out, so no Angular
 * test bed is needed. The layout functions are called without a mode, so they work it out through
 * `tabsMode` and each case covers both steps together.
 */
import type { PageParams } from '../../navigation/nav-params';
import { TabDefinition, layout2Tabs, layout3Tabs, tabTheme, tabsMode } from './tab-tables';

/** A tab's parameters, read by name whatever its root page. */
const given = (tab: TabDefinition) => tab.params as PageParams;

const TOPIC = { id: 5, name: 'Heart Health', showInformation: '1' };
/**
 * `list_values` is a JSON string, as the entry tabs expect. It holds "Device" as an empty list and
 * leaves out "Featured" and "Product"; both situations must end as an empty list.
 */
const ENTRY = {
  id: 23,
  name: 'Cardiac Week',
  source: 'education',
  list_values: '{"Condition":[1,4],"Treatment":[2],"Device":[],"Expert":[9],"Learn":[6,7]}',
};
const CHANNEL = { id: 3, name: "Patients' Voices", hexcode: '#2f8e5a' };

describe('tab tables', () => {
  // The lookup is by exact name among the theme table's own keys. "EP" differs from the key "Ep"
  // in case and so reaches the fallback, which is also `ep`. "constructor" exists on every plain
  // object, so a lookup without the own-key check would return a function instead of a theme.
  it.each([
    ['Cardiac', 'cardiac'],
    ['Heart', 'cardiac'],
    ['Ep', 'ep'],
    ['Rhythm', 'ep'],
    ['Structural', 'structural'],
    ['Structure', 'structural'],
    ['Vascular', 'vascular'],
    ['Circulation', 'vascular'],
    ['Heart Health', 'health'],
    ['Diabetes', 'diabetes'],
    ['EP', 'ep'],
    ['Archive', 'ep'],
    ['constructor', 'ep'],
    [undefined, 'ep'],
  ])('a topic named %s gets the theme %s', (name, theme) => {
    expect(tabTheme(name, 'topic')).toBe(theme);
  });

  it('entries always get cardiac and channels the channel theme, whatever the page item', () => {
    // As a topic "Diabetes" would give `diabetes`, so `cardiac` here proves that the mode is
    // decided before the name is looked up.
    expect(tabTheme('Diabetes', 'entry')).toBe('cardiac');
    expect(tabTheme('channels', 'channel')).toBe('channel');
  });

  // The last case has a `request_from` that isn't among the entry openers, so it falls back to
  // topic mode even without `data`.
  it.each<[PageParams, string]>([
    [{ pageItem: 'Cardiac', data: TOPIC }, 'topic'],
    [{ pageItem: 'channels', chnldata: CHANNEL }, 'channel'],
    ...['whatsnew_page', 'splash', 'branch'].map((from): [PageParams, string] => [
      { pageItem: 'x', data: ENTRY, request_from: from },
      'entry',
    ]),
    [{ pageItem: 'Mine', request_from: 'custom_playlist' }, 'topic'],
  ])('%j is in %s mode', (params, mode) => {
    expect(tabsMode(params)).toBe(mode);
  });

  it('a topic: three category tabs of TabPage2 with the topic id and name, then its playlists with the topic itself', () => {
    const tabs = layout3Tabs({ pageItem: 'Heart Health', data: TOPIC });
    expect(tabs.map((t) => [t.title, t.root, t.params])).toEqual([
      ['Condition', 'TabPage2', { newtopics_id: 5, category_id: '1', topicName: 'Heart Health' }],
      ['Treatment', 'TabPage2', { newtopics_id: 5, category_id: '2', topicName: 'Heart Health' }],
      ['Device', 'TabPage2', { newtopics_id: 5, category_id: '3', topicName: 'Heart Health' }],
      ['Playlist', 'PlaylistPage', TOPIC],
    ]);
  });

  it("an entry: the category tabs with the entry's own id lists and no Playlist tab", () => {
    // Opened from "splash", yet each tab passes on "whatsnew_page": the three openers are reduced
    // to one value for the tab pages.
    const tabs = layout3Tabs({ pageItem: 'Cardiac Week', data: ENTRY, request_from: 'splash' });
    expect(tabs.map((t) => [t.title, t.root, t.params])).toEqual([
      [
        'Condition',
        'TabPage2',
        { category_id: '1', topicName: 'Cardiac Week', request_from: 'whatsnew_page', data: [1, 4] },
      ],
      [
        'Treatment',
        'TabPage2',
        { category_id: '2', topicName: 'Cardiac Week', request_from: 'whatsnew_page', data: [2] },
      ],
      ['Device', 'TabPage2', { category_id: '3', topicName: 'Cardiac Week', request_from: 'whatsnew_page', data: [] }],
    ]);
  });

  it('a channel: only the four kind tabs of ChannelListTabsPage', () => {
    const tabs = layout3Tabs({ pageItem: 'channels', chnldata: CHANNEL, tabTitle: CHANNEL.name });
    expect(tabs.map((t) => [t.title, t.root, t.params])).toEqual(
      ['video', 'document', 'image', 'other'].map((kind) => [
        kind[0].toUpperCase() + kind.slice(1),
        'ChannelListTabsPage',
        { channelDATA: CHANNEL, shownContent: kind },
      ]),
    );
  });

  it('the information tabs: InformationTab for the four categories, by topic or by the entry lists', () => {
    // The page item differs from the record's name on purpose: `topicName` must come from `data`.
    expect(layout2Tabs({ pageItem: 'EP', data: TOPIC }).map((t) => [t.title, t.root, t.params])).toEqual([
      ['Expert', 'InformationTab', { newtopics_id: 5, category_id: '4', topicName: 'Heart Health' }],
      ['Learn', 'InformationTab', { newtopics_id: 5, category_id: '5', topicName: 'Heart Health' }],
      ['Featured', 'InformationTab', { newtopics_id: 5, category_id: '6', topicName: 'Heart Health' }],
      ['Product', 'InformationTab', { newtopics_id: 5, category_id: '7', topicName: 'Heart Health' }],
    ]);
    // "Expert" and "Learn" have lists in the entry; the two absent categories give empty ones.
    const entry = layout2Tabs({ pageItem: 'x', data: ENTRY, request_from: 'branch' });
    expect(entry.map((t) => given(t)['data'])).toEqual([[9], [6, 7], [], []]);
    expect(
      entry.every((t) => given(t)['request_from'] === 'whatsnew_page' && given(t)['topicName'] === 'Cardiac Week'),
    ).toBe(true);
  });

  // Covers unparsable text, no value, categories that aren't arrays, and an array where an object
  // belongs. None may throw, and the three tabs must still appear.
  it.each([['not json'], [null], ['{"Condition": "1,2", "Treatment": {"a": 1}}'], ['[1,2]']])(
    'an entry whose list_values is %j lists nothing in each tab',
    (listValues) => {
      const tabs = layout3Tabs({ data: { ...ENTRY, list_values: listValues }, request_from: 'whatsnew_page' });
      expect(tabs.map((t) => given(t)['data'])).toEqual([[], [], []]);
    },
  );
});
