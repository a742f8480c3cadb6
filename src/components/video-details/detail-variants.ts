import { InjectionToken } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';

/** One sub-tab of the related lists: its segment value, its label and its listing's group key. */
export interface RelatedTab {
  value: string;
  label: string;
  group: string;
}

/**
 * What sets the education and the information video pages apart. Everything else of the two
 * pages is one implementation (`VideoDetailsCore`).
 */
export interface DetailVariant {
  /** The page's name: its page actions, triggers, row actions and interact menu. */
  page: 'VideoDetailsPage' | 'InformationVideoDetailsPage';
  family: ContentFamily;
  /** The content kind in events and player entries. */
  label: 'Education' | 'Information';
  items: 'new_sub_topics' | 'information';
  state: 'subtopic_data' | 'information_data';
  /** The related lists' sub-tabs; the first shows first. */
  tabs: readonly RelatedTab[];
  /** Type of the tag's listing, keyed by topic id, read when the item has no listing of its own. */
  tagListing: 'tag' | 'info_tag';
  /** The kinds a related list holds; null for every kind. */
  relatedKinds: readonly string[] | null;
  /** "start" 1000 ms after construction and "end" on leaving, while online. */
  pageActions: boolean;
  /** Playlist details put the entry's sponsor name and " | " before the name. */
  playlistSponsorLine: boolean;
  /** Playlist rows show the server's thumbnail whatever is stored; else the local-copy rule. */
  playlistOnlineThumbnails: boolean;
  /** The drawing page gets the picture's `title`; information items have none. */
  drawingTitle: boolean;
  /** Hardware back while the page is active: its own rule instead of the app-wide action. */
  ownBackAction: boolean;
}

export const EDUCATION_DETAILS: DetailVariant = {
  page: 'VideoDetailsPage',
  family: 'education',
  label: 'Education',
  items: 'new_sub_topics',
  state: 'subtopic_data',
  tabs: [
    { value: 'condition', label: 'Condition', group: 'Condition' },
    { value: 'treatment', label: 'Treatment', group: 'Treatment' },
    { value: 'device', label: 'Device', group: 'Device' },
  ],
  tagListing: 'tag',
  relatedKinds: null,
  pageActions: true,
  playlistSponsorLine: false,
  playlistOnlineThumbnails: false,
  drawingTitle: true,
  ownBackAction: false,
};

export const INFORMATION_DETAILS: DetailVariant = {
  page: 'InformationVideoDetailsPage',
  family: 'information',
  label: 'Information',
  items: 'information',
  state: 'information_data',
  tabs: [
    { value: 'expert', label: 'Expert', group: 'Expert' },
    { value: 'learn', label: 'Learn', group: 'Learn' },
    { value: 'featured', label: 'Featured', group: 'Featured' },
    { value: 'product', label: 'Product', group: 'Product' },
  ],
  tagListing: 'info_tag',
  relatedKinds: ['video', 'image'],
  pageActions: false,
  playlistSponsorLine: true,
  playlistOnlineThumbnails: true,
  drawingTitle: false,
  ownBackAction: true,
};

/** The variant of the page being built, provided by each page component. */
export const DETAIL_VARIANT = new InjectionToken<DetailVariant>('DETAIL_VARIANT');

/** `previousPage` values after which the page's own back action makes `WhatsNewPage` the root. */
export const BACK_TO_ROOT_FROM: readonly string[] = [
  'OrientationPlaylistHcp',
  'OrientationPlaylistNonHcp',
  'fromSideMenu',
];
