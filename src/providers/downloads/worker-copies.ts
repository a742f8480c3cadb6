import { ContentFamily } from '../../models/catalogue';
import { QueueKey } from './download-queue';

/** How one page's copy of the download worker behaves. */
export interface DownloadWorkerCopy {
  queue: QueueKey;
  /** The family of an id queued without one; null when the caller names it. */
  family: ContentFamily | null;
  /** What counts as stored already; null: no test, the item is fetched again. */
  alreadyDownloaded: 'localUrl' | 'downloaded' | null;
  /** Element id of a row's progress label, before the item id. */
  progressPrefix: string;
  /** Whether the page shows the "static_download_prog" banner while progress comes in. */
  banner: boolean;
  texts: { downloading: string; finished: string };
  /** Whether a started transfer records "downloadVideo" (with the item's family). */
  downloadEvent: boolean;
}

/** A page's download operations. */
export interface PageDownloads {
  isDownloadVideoMultiple: DownloadWorkerCopy;
  isInfoDownloadVideoMultiple?: DownloadWorkerCopy;
  /** The share row's one-item download of a detail page. */
  fromBar?: { downloadEvent: boolean };
}

const SPACED = { downloading: 'Downloading : ', finished: 'Finished downloading : ' };
const TIGHT = { downloading: 'Downloading: ', finished: 'Finished downloading: ' };

function copy(
  queue: QueueKey,
  family: ContentFamily | null,
  progressPrefix: string,
  settings: Partial<DownloadWorkerCopy> = {},
): DownloadWorkerCopy {
  return {
    queue,
    family,
    progressPrefix,
    alreadyDownloaded: 'localUrl',
    banner: false,
    texts: SPACED,
    downloadEvent: false,
    ...settings,
  };
}

/** Two workers of the category lists: one per family, each with its own queue. */
function categoryLists(banner: boolean): PageDownloads {
  return {
    isDownloadVideoMultiple: copy('Downloadque', 'education', 'progressBar_', {
      texts: TIGHT,
      downloadEvent: true,
      banner,
    }),
    isInfoDownloadVideoMultiple: copy('InfoDownloadque', 'information', 'progressBar_', {
      texts: TIGHT,
      downloadEvent: true,
      banner,
    }),
  };
}

/**
 * Two workers of a flat list (search results, favourites, downloads), one per family, both over
 * `Downloadque`: its entries carry their family, so each worker downloads the item it names.
 */
function flatLists(settings: Partial<DownloadWorkerCopy>): PageDownloads {
  return {
    isDownloadVideoMultiple: copy('Downloadque', 'education', 'progressBar_', settings),
    isInfoDownloadVideoMultiple: copy('Downloadque', 'information', 'progressBar_', settings),
  };
}

/** Every page's copies of the worker. */
export const DOWNLOAD_WORKERS = {
  WhatsNewDetailsPage: {
    isDownloadVideoMultiple: copy('Downloadque', null, 'whatsnew_progressBar_'),
    fromBar: { downloadEvent: false },
  },
  VideoDetailsPage: {
    isDownloadVideoMultiple: copy('Downloadque', 'education', 'progressBar_detail_', { downloadEvent: true }),
    fromBar: { downloadEvent: true },
  },
  InformationVideoDetailsPage: {
    isDownloadVideoMultiple: copy('Downloadque', 'information', 'progressBar_detail_', { downloadEvent: true }),
    fromBar: { downloadEvent: true },
  },
  ItemDetailsPageTabs: {
    isDownloadVideoMultiple: copy('Downloadque', 'education', 'progressBar_detail_', { downloadEvent: true }),
    isInfoDownloadVideoMultiple: copy('InfoDownloadque', 'information', 'info_progressBar_detail_', {
      texts: TIGHT,
      downloadEvent: true,
    }),
  },
  ChannelListTabsPage: {
    isDownloadVideoMultiple: copy('Downloadque', 'information', 'progressBar_', { texts: TIGHT }),
  },
  SearchPage: {
    isDownloadVideoMultiple: copy('Downloadque', 'education', 'progressBar_search_', {
      alreadyDownloaded: 'downloaded',
      banner: true,
    }),
    isInfoDownloadVideoMultiple: copy('InfoDownloadque', 'information', 'progressBar_search_', {
      alreadyDownloaded: 'downloaded',
      banner: true,
    }),
  },
  TabPage2: categoryLists(false),
  InformationTab: categoryLists(true),
  VideoListPage: flatLists({}),
  MyfavoritesPage: flatLists({ downloadEvent: true }),
  // A listed video whose file went missing is fetched again, whatever its row says.
  MyDownloadPage: flatLists({ downloadEvent: true, alreadyDownloaded: null }),
  // Its picture rows have no download control.
  WhatsNewSeeallPage: { isDownloadVideoMultiple: copy('Downloadque', 'education', 'progressBar_') },
} satisfies Record<string, PageDownloads>;

export type DownloadPageName = keyof typeof DOWNLOAD_WORKERS;
