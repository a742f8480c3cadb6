import { ContentFamily } from '../../models/catalogue';
import { OfflineToastKind } from '../toast-service/offline-toasts';
import { DOWNLOAD_WORKERS, PageDownloads } from '../downloads/worker-copies';

/** Every action name rows send to `onEvent`. */
export type ActionName =
  | 'onItemClick'
  | 'onInfoItemClick'
  | 'onChannelItemClick'
  | 'onDrawnItemClick'
  | 'onPlayListItemClick'
  | 'onDownload'
  | 'onInfoDownload'
  | 'onMultipleDownload'
  | 'onInfoMultipleDownload'
  | 'onFavorite'
  | 'onInfoFavorite'
  | 'onPlaylistFavorite'
  | 'onShare'
  | 'onPlaylistAdd'
  | 'onInfoPlaylistAdd'
  | 'onPlay'
  | 'onImageCantDownload'
  /** The trash icon of a stored video. */
  | 'onRemove';

/** A family fixed by the action, or "category": information above category 3, else education. */
export type FamilyRule = ContentFamily | 'category';

/** What a shared action does; actions a page handles itself are given by the page. */
export type RowAction =
  /** A detail page's related row: switch the shown item in place. */
  | { do: 'switch'; family: ContentFamily }
  /** Queue the row and run the page's worker of its family. */
  | { do: 'download'; family: FamilyRule }
  /** One of the page's favourite toggles. */
  | { do: 'favourite'; operation: string; family?: ContentFamily }
  | { do: 'share' }
  /** "Only videos can be downloaded." */
  | { do: 'pictureNotice' };

/** A favourite toggle: the family it writes, or the caller's argument, and its offline toast. */
export interface FavouriteSetting {
  family: FamilyRule | 'argument';
  offline: OfflineToastKind;
  /** The heart only removes the favourite: nothing is posted when the server holds none. */
  removeOnly?: boolean;
}

/** How a detail page switches a related item in place. */
export interface DetailSwitch {
  /** The copyright toast's time in the middle of the screen. */
  copyrightMs: number;
  /** Delay of the related-click trigger after the row has been read. */
  triggerMs: number;
  /** The tapped row is shown (details, links) before the network test; otherwise only once it plays. */
  showsBeforeSwitch: boolean;
  /** The play-click hand-over takes the shown item as it stands then, not the tapped row. */
  playClickWithShown: boolean;
  /** The page scrolls to the top before it reads the rows. */
  scrollsFirst: boolean;
}

export interface RowActionPage {
  /** The page's name, as the triggers know it. */
  name: string;
  actions: Partial<Record<ActionName, RowAction>>;
  /** Actions that run only for a tap the user made; one the app raised is ignored. */
  userMadeOnly: readonly ActionName[];
  /** Taps stopped at the control so that the row's own action does not run too: "every" tap, or these actions'. */
  stops: 'every' | readonly ActionName[];
  favourites: Record<string, FavouriteSetting>;
  downloads: PageDownloads;
  detail?: DetailSwitch;
}

const CONTROLS: readonly ActionName[] = [
  'onDownload',
  'onInfoDownload',
  'onFavorite',
  'onInfoFavorite',
  'onShare',
  'onImageCantDownload',
];

const SHARED = {
  onShare: { do: 'share' },
  onImageCantDownload: { do: 'pictureNotice' },
} as const satisfies Partial<Record<ActionName, RowAction>>;

/** The detail pages' favourite toggles: the row's and the share row's. */
function detailFavourites(family: ContentFamily | 'argument'): Record<string, FavouriteSetting> {
  return {
    markasFavorite: { family, offline: 'notStored' },
    setFavoriteFromBar: { family, offline: 'notStored' },
  };
}

/** The category lists' row actions (the topic page's tabs). */
function categoryList(name: string): RowActionPage {
  return {
    name,
    actions: {
      ...SHARED,
      onMultipleDownload: { do: 'download', family: 'education' },
      onInfoMultipleDownload: { do: 'download', family: 'information' },
      onFavorite: { do: 'favourite', operation: 'markasFavorite' },
      onInfoFavorite: { do: 'favourite', operation: 'markasInfoFavorite' },
    },
    userMadeOnly: [],
    stops: 'every',
    favourites: {
      markasFavorite: { family: 'education', offline: 'default' },
      markasInfoFavorite: { family: 'information', offline: 'default' },
    },
    downloads: DOWNLOAD_WORKERS[name as 'TabPage2' | 'InformationTab'],
  };
}

/**
 * The flat lists' row actions (search results in full, favourites, downloads), under the names
 * the shared row sends: a download and a favourite toggle per family, both families queued in
 * `Downloadque`.
 */
function flatList(name: 'VideoListPage' | 'MyfavoritesPage' | 'MyDownloadPage', removeOnly = false): RowActionPage {
  return {
    name,
    actions: {
      ...SHARED,
      onMultipleDownload: { do: 'download', family: 'education' },
      onInfoMultipleDownload: { do: 'download', family: 'information' },
      onFavorite: { do: 'favourite', operation: 'markasFavorite' },
      onInfoFavorite: { do: 'favourite', operation: 'markInfoasFavorite' },
    },
    userMadeOnly: [],
    stops: 'every',
    favourites: {
      markasFavorite: { family: 'education', offline: 'default', removeOnly },
      markInfoasFavorite: { family: 'information', offline: 'default', removeOnly },
    },
    downloads: DOWNLOAD_WORKERS[name],
  };
}

/** The row actions of every page that shares them. */
export const ROW_ACTION_PAGES = {
  WhatsNewDetailsPage: {
    name: 'WhatsNewDetailsPage',
    actions: {
      ...SHARED,
      onItemClick: { do: 'switch', family: 'education' },
      onInfoItemClick: { do: 'switch', family: 'information' },
      onDownload: { do: 'download', family: 'education' },
      onInfoDownload: { do: 'download', family: 'information' },
      onFavorite: { do: 'favourite', operation: 'markasFavorite', family: 'education' },
      onInfoFavorite: { do: 'favourite', operation: 'markasFavorite', family: 'information' },
    },
    userMadeOnly: ['onInfoItemClick', ...CONTROLS],
    stops: CONTROLS,
    favourites: detailFavourites('argument'),
    downloads: DOWNLOAD_WORKERS.WhatsNewDetailsPage,
    detail: {
      copyrightMs: 2000,
      triggerMs: 1500,
      showsBeforeSwitch: true,
      playClickWithShown: false,
      scrollsFirst: false,
    },
  },
  VideoDetailsPage: {
    name: 'VideoDetailsPage',
    actions: {
      ...SHARED,
      onItemClick: { do: 'switch', family: 'education' },
      onDownload: { do: 'download', family: 'education' },
      onFavorite: { do: 'favourite', operation: 'markasFavorite' },
    },
    userMadeOnly: ['onItemClick'],
    stops: ['onItemClick', ...CONTROLS],
    favourites: detailFavourites('education'),
    downloads: DOWNLOAD_WORKERS.VideoDetailsPage,
    detail: {
      copyrightMs: 1500,
      triggerMs: 2000,
      showsBeforeSwitch: false,
      playClickWithShown: true,
      scrollsFirst: true,
    },
  },
  InformationVideoDetailsPage: {
    name: 'InformationVideoDetailsPage',
    actions: {
      ...SHARED,
      onItemClick: { do: 'switch', family: 'information' },
      onDownload: { do: 'download', family: 'information' },
      onFavorite: { do: 'favourite', operation: 'markasFavorite' },
    },
    userMadeOnly: [],
    stops: CONTROLS,
    favourites: detailFavourites('information'),
    downloads: DOWNLOAD_WORKERS.InformationVideoDetailsPage,
    detail: {
      copyrightMs: 1500,
      triggerMs: 2000,
      showsBeforeSwitch: true,
      playClickWithShown: false,
      scrollsFirst: false,
    },
  },
  ItemDetailsPageTabs: {
    name: 'ItemDetailsPageTabs',
    actions: {
      ...SHARED,
      onDownload: { do: 'download', family: 'education' },
      onInfoDownload: { do: 'download', family: 'information' },
      onFavorite: { do: 'favourite', operation: 'markasFavorite' },
      onInfoFavorite: { do: 'favourite', operation: 'markasInfoFavorite' },
    },
    userMadeOnly: [],
    stops: 'every',
    favourites: {
      markasFavorite: { family: 'education', offline: 'notStored' },
      markasInfoFavorite: { family: 'information', offline: 'default' },
    },
    downloads: DOWNLOAD_WORKERS.ItemDetailsPageTabs,
  },
  ChannelListTabsPage: {
    name: 'ChannelListTabsPage',
    actions: {
      ...SHARED,
      onMultipleDownload: { do: 'download', family: 'information' },
      onFavorite: { do: 'favourite', operation: 'markasFavorite' },
    },
    userMadeOnly: [],
    stops: 'every',
    favourites: { markasFavorite: { family: 'information', offline: 'default' } },
    downloads: DOWNLOAD_WORKERS.ChannelListTabsPage,
  },
  SearchPage: {
    name: 'SearchPage',
    actions: {
      onShare: { do: 'share' },
      onDownload: { do: 'download', family: 'category' },
      onFavorite: { do: 'favourite', operation: 'markasFavorite' },
    },
    userMadeOnly: [],
    stops: ['onDownload', 'onFavorite', 'onShare', 'onPlaylistAdd'],
    favourites: { markasFavorite: { family: 'category', offline: 'default' } },
    downloads: DOWNLOAD_WORKERS.SearchPage,
  },
  TabPage2: categoryList('TabPage2'),
  InformationTab: categoryList('InformationTab'),
  VideoListPage: flatList('VideoListPage'),
  MyfavoritesPage: flatList('MyfavoritesPage', true),
  MyDownloadPage: flatList('MyDownloadPage'),
  WhatsNewSeeallPage: {
    name: 'WhatsNewSeeallPage',
    actions: { ...SHARED, onFavorite: { do: 'favourite', operation: 'markasFavorite' } },
    userMadeOnly: [],
    stops: 'every',
    favourites: { markasFavorite: { family: 'education', offline: 'default' } },
    downloads: DOWNLOAD_WORKERS.WhatsNewSeeallPage,
  },
} satisfies Record<string, RowActionPage>;

export type RowActionPageName = keyof typeof ROW_ACTION_PAGES;
