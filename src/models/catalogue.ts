/** Rows of the local store, as pages read them. */

/** The local state of an item (`subtopic_data`, `information_data`). */
export interface ItemState {
  id: number;
  /** Path under the data directory of the stored file; empty when none. */
  localUrl: string | null;
  /** "icons/<file>" once the thumbnail is stored. */
  localIconUrl: string | null;
  downloaded: number;
  isVisible: number;
  isFavourite: number;
}

/** Item kinds. */
export type ItemKind = 'video' | 'image' | 'infographic' | 'document' | 'other';

/** An education item: a `new_sub_topics` row joined with its `subtopic_data` row. */
export interface Subtopic extends ItemState {
  name: string;
  topicId: number | null;
  categoryId: number | null;
  subTopicType: ItemKind | string | null;
  title: string | null;
  description: string | null;
  url: string | null;
  copyrightInfo: string | null;
  sponsoredName: string | null;
  sponsoredLink: string | null;
  sponsorData: string | null;
  position: number | null;
  iconUrl: string | null;
  isStreamed: number | null;
  isAd: number | null;
  isActive: number | null;
  isDownloadable: number | null;
  timings: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  imageName: string | null;
  videoName: string | null;
  shareUrl: string | null;
  tag: string | null;
  forum_tags: string | null;
  viewCount: number | null;
  expiryDate: string | number | null;
  duration: string | null;
  /** "link" or "qr_code" for items of kind "other". */
  otherType: string | null;
}

/** An information item: an `information` row joined with its `information_data` row. */
export interface InformationItem extends ItemState {
  name: string;
  description: string | null;
  topicId: number | null;
  categoryId: number | null;
  channelId: number | null;
  url: string | null;
  videoName: string | null;
  iconUrl: string | null;
  imageName: string | null;
  duration: string | null;
  copyrightInfo: string | null;
  isActive: number | null;
  isStreamed: number | null;
  isDownloadable: number | null;
  isAd: number | null;
  position: number | null;
  tag: string | null;
  forum_tags: string | null;
  shareUrl: string | null;
  sponsoredName: string | null;
  sponsoredLink: string | null;
  sponsorData: string | null;
  viewCount: number | null;
  expiryDate: string | number | null;
  subTopicType: ItemKind | string | null;
  otherType: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export interface Topic {
  id: number;
  name: string;
  iconName: string | null;
  hexcodeBase: string | null;
  hexcodeContrast: string | null;
  hexcodeShadow: string | null;
  position: number | null;
  old_ids: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  /** "1" lets role 1 see the topic's "HCP Learning" segment. */
  showInformation: string | null;
}

/** 1 Condition, 2 Treatment, 3 Device (education); 4 Expert, 5 Learn, 6 Featured, 7 Product (information). */
export interface Category {
  id: number;
  name: string;
  hexcodeBase: string | null;
  hexcodeContrast: string | null;
  position: number | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export interface Playlist {
  id: number;
  name: string | null;
  description: string | null;
  /** Education item ids joined by ", ", in playing order. */
  sub_topic_ids: string | null;
  topic_id: number | null;
  URL: string | null;
  active: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  shareUrl: string | null;
  position: number | null;
  is_for: string | null;
  long_description: string | null;
  isFavourite: number;
}

/** A sponsor, powered-by or onboarding slide. */
export interface Splash {
  id: number;
  sponsoredName: string;
  imageUrl: string | null;
  contentType: string | null;
  contentUrl: string | null;
  isSplash: number | null;
  isPoweredBy: number | null;
  isSponsor: number | null;
  isOnboarding: number | null;
  localUrl: string | null;
  downloaded: number | null;
  shown: number | null;
  fileName: string | null;
  updatedAt: string | null;
  isFor: string | null;
  position: number | null;
}

export interface Channel {
  id: number;
  name: string;
  logo: string | null;
  /** The logo is stored as "channels/<logo_filename>". */
  logo_filename: string | null;
  icon: string | null;
  hexcode: string | null;
  position: number | null;
  isActive: number | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** A named id list; `list_values` is JSON text. */
export interface CustomListing {
  id: number;
  name: string | null;
  type: string | null;
  list_values: string | null;
}

/** A per-item list: related items ("video"), Interact menu ("videomenu"), "discuss_tab". */
export interface CustomVideoJson {
  id: number;
  sub_topic_id: number | null;
  type: string | null;
  list_values: string | null;
}

export interface SponsoredByItem {
  id: number;
  user_type: string | null;
  sponsored_by_image_url: string | null;
  local_image_url: string | null;
  sponsored_by_link: string | null;
  local_link: string | null;
  is_active: number | null;
  content_type: string | null;
}

export interface WhatsNewItem {
  id: number;
  name: string | null;
  /** The feed section. */
  type: string | null;
  image_url: string | null;
  local_image_url: string | null;
  source: string | null;
  /** How the entry opens. */
  template: string | null;
  list_values: string | null;
  position: number | null;
  is_active: number | null;
}

export interface WhatsNewTitle {
  id: number;
  /** The label shown. */
  name: string | null;
  /** The section it names. */
  type: string | null;
  is_for: string | null;
  screen: string | null;
  is_active: number | null;
}

/** The user's own playlist. */
export interface CustomPlaylist {
  id: number;
  name: string | null;
  user_id: number | null;
  /** {"education": [ids], "information": [ids]} as JSON text. */
  list_values: string | null;
}

export interface InAppNotification {
  id: number;
  notification_id: number | null;
  title: string | null;
  description: string | null;
  contentImage: string | null;
  list_values: string | null;
  contentFor: string | null;
  contentType: string | null;
  isFor: string | null;
  template: string | null;
  position: number | null;
  isActive: number | null;
  location: string | null;
  activeFrom: string | null;
  activeTill: string | null;
  createdAt: string | null;
  /** 0 for an unread notice, 1 once opened. */
  messageSeen: string | number | null;
}

/** The two content families: education items (`new_sub_topics`) and information items (`information`). */
export type ContentFamily = 'education' | 'information';
