/**
 * Records as the content server sends them. Only the fields the app reads or writes are named;
 * servers send more, and any field may be missing or null in a reply.
 */

export type Flag = number | string | boolean | null;

/**
 * The index signature lets unnamed fields through as `unknown`, so a misspelled field name still
 * compiles and a reader has to narrow the value before using it. `id` is optional here; record
 * types that count on one declare it again as required.
 */
export interface ServerRecord {
  id?: number;
  [field: string]: unknown;
}

/** An account of /api/SelmoraUsers. */
export interface AccountRecord extends ServerRecord {
  /**
   * `handOverOf` hands this id on as `liveId`, the name the local user row uses for the server's
   * id.
   */
  id: number;
  firstName?: string;
  lastName?: string;
  fullname?: string;
  email?: string;
  /**
   * `handOverOf` leaves this field out, so it does not travel on to the user row.
   */
  password?: string;
  gender?: string;
  birthyear?: string | number;
  /**
   * `userTypeOf` converts this with `Number`, so 1 and "1" both give "doctor", while a missing
   * value becomes NaN and gives "patient".
   */
  userRoleId?: number;
  discoveryMethodId?: number;
  clevertapId?: string;
  branchId?: string;
  branchLink?: string;
  branchWebUrl?: string;
  profilePic?: string;
  medium?: string;
  facebookId?: string;
  specialities?: string | null;
  survey_name?: string;
  userRoleSubType?: string | null;
  location?: string | null;
  state?: string | null;
  referral_code?: string;
  referred_by?: number;
  npi_number?: number;
  newnpiNumber?: string;
  npi_id?: number;
  /**
   * A `Flag` may be the text "0", which is truthy in JavaScript, so compare its value instead of
   * testing it as a condition.
   */
  verified?: Flag;
  username?: string;
  lastActive?: string;
  onesignalPlayerId?: string;
}

/** An education item of /api/subtopics, both roles' texts and flags. */
export interface SubtopicRecord extends ServerRecord {
  id: number;
  name?: string;
  description?: string;
  patientFriendlyName?: string;
  patientFriendlyDescription?: string;
  patientDescription?: string;
  title?: string;
  url?: string;
  iconUrl?: string;
  newTopicId?: number;
  newCategoryId?: number;
  topicId?: number;
  categoryId?: number;
  subTopicType?: string;
  contentType?: string;
  copyrightInfo?: string;
  sponsoredName?: string;
  sponsoredLink?: string;
  sponsorData?: string;
  position?: number;
  isActive?: Flag;
  isAd?: Flag;
  isDownloadable?: Flag;
  isStreamed?: Flag;
  isPatientDownloadable?: Flag;
  isPatientStreamed?: Flag;
  timings?: string;
  shareUrl?: string;
  tag?: string;
  forum_tags?: string;
  slug?: string;
  viewCount?: number;
  /**
   * An explicit null is allowed besides an absent field, and a date may come as text or as a
   * number, so check the type before comparing.
   */
  expiryDate?: string | number | null;
  duration?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** An information item of /api/information. */
export interface InformationRecord extends ServerRecord {
  id: number;
  hcp_name?: string;
  nonhcp_name?: string;
  hcp_descr?: string;
  nonhcp_descr?: string;
  video_url?: string;
  video_image?: string;
  copyright?: string;
  /**
   * Spelled with an underscore, unlike `newTopicId` of `SubtopicRecord`. Code shared by both
   * families cannot use one name: the wrong one compiles through the index signature and reads
   * undefined.
   */
  new_topicId?: number;
  new_categoryId?: number;
  channel_id?: number | null;
  type?: string;
  contentType?: string;
  isActive?: Flag;
  isAd?: Flag;
  isDownloadable?: Flag;
  isStreamed?: Flag;
  isPatientDownloadable?: Flag;
  isPatientStreamed?: Flag;
  position?: number;
  shareUrl?: string;
  tag?: string;
  forum_tags?: string;
  slug?: string;
  sponsoredName?: string;
  sponsoredLink?: string;
  sponsorData?: string;
  viewCount?: number;
  expiryDate?: string | number | null;
  duration?: string;
  createdAt?: string;
  updatedAt?: string;
}

/**
 * No field is named beyond the inherited `id`, so whatever else is read from a topic or category
 * is `unknown` until narrowed.
 */
export type TopicRecord = ServerRecord;
export type CategoryRecord = ServerRecord;

export interface PlaylistRecord extends ServerRecord {
  id: number;
  name?: string;
  description?: string;
  /**
   * Camel case here, while the local `Playlist` row calls its id list `sub_topic_ids`; a copy
   * between the two has to rename it.
   */
  subTopicIds?: string;
  topic_id?: number;
  url?: string;
  active?: Flag;
  shareUrl?: string;
  position?: number;
  isFor?: string;
  long_description?: string;
  createdAt?: string;
  updatedAt?: string;
}

export interface ChannelRecord extends ServerRecord {
  id: number;
  name?: string;
  logo?: string;
  icon?: string;
  hexcode?: string;
  position?: number;
  /**
   * The flag is called `active` on this record, but `isActive` on the local `Channel` row.
   */
  active?: Flag;
  createdAt?: string;
  updatedAt?: string;
}

export interface CustomListingRecord extends ServerRecord {
  name?: string;
  type?: string;
  /**
   * Left `unknown` because it may be JSON text or an already parsed value. `listValuesText`
   * accepts both: "[1,2]" stays as it is, the array [1,2] is written out as "[1,2]", and null or
   * an absent value gives null.
   */
  list_values?: unknown;
}

export interface CustomVideoJsonRecord extends ServerRecord {
  sub_topic_id?: number;
  type?: string;
  list_values?: unknown;
}

/** A slide of /api/TestSelmoSplashes: sponsor, powered-by, onboarding or sponsored-by. */
export interface SplashRecord extends ServerRecord {
  id: number;
  sponsorName?: string;
  imageUrl?: string;
  contentType?: string;
  contentUrl?: string;
  isSplash?: Flag;
  isPoweredBy?: Flag;
  isSponsor?: Flag;
  isOnboarding?: Flag;
  sponsoredBy?: Flag;
  isFor?: string;
  active?: Flag;
  position?: number;
  updatedAt?: string;
}

export interface WhatsNewRecord extends ServerRecord {
  id: number;
  name?: string;
  type?: string;
  image?: string;
  source?: string;
  template?: string;
  list_values?: unknown;
  position?: number;
  isActive?: Flag;
  isFor?: string;
  blog_link?: string;
  tweet_id?: string;
  tweet_text?: string;
}

export interface LabelRecord extends ServerRecord {
  id: number;
  smvalue?: string;
  smkey?: string;
  isFor?: string;
  screen?: string;
  isActive?: Flag;
}

export interface NotificationRecord extends ServerRecord {
  id: number;
  title?: string;
  description?: string;
  contentImage?: string;
  contentList?: unknown;
  contentFor?: string;
  contentType?: string;
  isFor?: string;
  template?: string;
  position?: number;
  isActive?: Flag;
  location?: string;
  activeFrom?: string;
  activeTill?: string;
  createdAt?: string;
  messageSeen?: Flag;
}

export interface AppDetailsRecord extends ServerRecord {
  platform?: string;
  latest?: string;
  url?: string;
  maxDeviceLimit?: number;
}

export interface DeleteRequestRecord extends ServerRecord {
  /**
   * May be a number or text. Convert before comparing, since 7 === "7" is false.
   */
  userID?: number | string;
  requestStatus?: string;
}

export interface CustomPlaylistRecord extends ServerRecord {
  id: number;
  name?: string;
  userId?: number;
  /**
   * Typed as text here, unlike the `unknown` `list_values` of the listing records, so an object
   * has to be serialised before it is assigned.
   */
  listValues?: string;
}

export interface LikeRecord extends ServerRecord {
  selmoraUserId?: number | string;
  subtopicId?: number | string;
}

export type PatientSurveyRecord = ServerRecord;

/** The reply of /getCode to a code request; the app reads nothing of it. */
export type VerificationCodeReply = ServerRecord;

/** The reply of /getCode to a typed code: only `verified` true confirms it. */
export interface CodeConfirmationReply extends ServerRecord {
  /**
   * Kept `unknown` so that a caller has to compare with `true` itself; a plain truth test would
   * also accept the text "false".
   */
  verified?: unknown;
}
