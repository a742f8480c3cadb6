import { CategoryIdLists, IdList, parseListValues } from '../../models/list-values';
import type { PageParams } from '../../navigation/nav-params';
import type { ParamsOf } from '../../navigation/page-params';
import type { PageName } from '../../navigation/page-table';

/** How a topic page was opened: for a topic, for a what's-new entry, or for a channel. */
export type TabsMode = 'topic' | 'entry' | 'channel';

/** The `request_from` values of a topic page opened for a what's-new entry. */
export const ENTRY_OPENERS: readonly string[] = ['whatsnew_page', 'splash', 'branch'];

/** The page item of channel pages. */
export const CHANNEL_PAGE_ITEM = 'channels';

/** The tab bar's theme on every channel page. */
export const CHANNEL_THEME = 'channel';

/** One tab: its name in the bar, its title, and the root page it holds with that page's parameters. */
export type TabDefinition = { tab: string; title: string } & TabRoot;

/** A tab's root page and that page's own parameters. */
type TabRoot = { [N in PageName]: { root: N; params: ParamsOf<N> } }[PageName];

const THEMES: Readonly<Record<string, string>> = {
  Cardiac: 'cardiac',
  Heart: 'cardiac',
  Ep: 'ep',
  Rhythm: 'ep',
  Structural: 'structural',
  Structure: 'structural',
  Vascular: 'vascular',
  Circulation: 'vascular',
  'Heart Health': 'health',
  Diabetes: 'diabetes',
};

/** The layouts' mode, from the host page's parameters. */
export function tabsMode(params: PageParams): TabsMode {
  if (params['pageItem'] === CHANNEL_PAGE_ITEM) return 'channel';
  return ENTRY_OPENERS.includes(params['request_from'] as string) ? 'entry' : 'topic';
}

/** The tab bar's theme class: by the page item, `cardiac` for entries, one theme for channels. */
export function tabTheme(pageItem: unknown, mode: TabsMode): string {
  if (mode === 'channel') return CHANNEL_THEME;
  if (mode === 'entry') return 'cardiac';
  return (typeof pageItem === 'string' && Object.hasOwn(THEMES, pageItem) ? THEMES[pageItem] : null) ?? 'ep';
}

type Category = keyof CategoryIdLists;

const EDUCATION: readonly [Category, string][] = [
  ['Condition', '1'],
  ['Treatment', '2'],
  ['Device', '3'],
];
const INFORMATION: readonly [Category, string][] = [
  ['Expert', '4'],
  ['Learn', '5'],
  ['Featured', '6'],
  ['Product', '7'],
];
const KINDS: readonly [string, string][] = [
  ['Video', 'video'],
  ['Document', 'document'],
  ['Image', 'image'],
  ['Other', 'other'],
];

const field = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

/** An entry's id list of one category; a missing or malformed one lists nothing. */
function entryIds(lists: CategoryIdLists | null, category: Category): IdList {
  const ids = lists?.[category];
  return Array.isArray(ids) ? ids : [];
}

function categoryTabs(
  categories: readonly [Category, string][],
  root: 'TabPage2' | 'InformationTab',
  mode: TabsMode,
  record: unknown,
): TabDefinition[] {
  if (mode === 'entry') {
    const lists = parseListValues<CategoryIdLists>(field(record, 'list_values'));
    return categories.map(([title, id]) => ({
      tab: title.toLowerCase(),
      title,
      root,
      params: {
        category_id: id,
        topicName: field(record, 'name'),
        request_from: 'whatsnew_page',
        data: entryIds(lists, title),
      },
    }));
  }
  return categories.map(([title, id]) => ({
    tab: title.toLowerCase(),
    title,
    root,
    params: { newtopics_id: field(record, 'id'), category_id: id, topicName: field(record, 'name') },
  }));
}

/** The tabs of `TabsLayout3`: a channel's four kinds, or the education categories (and, for topics, playlists). */
export function layout3Tabs(params: PageParams, mode: TabsMode = tabsMode(params)): TabDefinition[] {
  if (mode === 'channel') {
    return KINDS.map(([title, kind]) => ({
      tab: kind,
      title,
      root: 'ChannelListTabsPage',
      params: { channelDATA: params['chnldata'] as ParamsOf<'ChannelListTabsPage'>['channelDATA'], shownContent: kind },
    }));
  }
  const record = params['data'];
  const tabs = categoryTabs(EDUCATION, 'TabPage2', mode, record);
  if (mode === 'topic') {
    tabs.push({
      tab: 'playlist',
      title: 'Playlist',
      root: 'PlaylistPage',
      params: (record ?? {}) as ParamsOf<'PlaylistPage'>,
    });
  }
  return tabs;
}

/** The tabs of `TabsLayout2`: the information categories. */
export function layout2Tabs(params: PageParams, mode: TabsMode = tabsMode(params)): TabDefinition[] {
  return categoryTabs(INFORMATION, 'InformationTab', mode === 'entry' ? 'entry' : 'topic', params['data']);
}

/** The id the list pages find their lists by: the topic's, or the entry's. */
export function categoryRecordId(params: PageParams): string | null {
  const id = field(params['data'], 'id');
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}
