/**
 * Every key of the two key-value stores, with the value it holds. The stores are typed by these
 * maps, so a misspelt key does not compile. The names are the ones an installed app has stored:
 * never rename one.
 */

/** "yes" or "no". */
export type YesNo = 'yes' | 'no';

/** The synchronous store: texts only. An absent value is written as its text ("null"). */
export interface SyncKeys {
  // The signed-in user's profile; every sign-out empties them but `location` and `State_code`.
  /** The account's server id. */
  userliveId: string;
  sm5userEmail: string;
  /** The role id: "1" or "5". */
  sm5userRoleId: string;
  /** The user type: "doctor" or "patient". */
  sm5usrType: string;
  sm5usrRolesubType: string;
  usrSpecialities: string;
  /** The user type followed at once by the server id. */
  userIdentity: string;
  verified: string;
  /** The country. */
  location: string;
  /** The sign-in medium; "false" after a sign-out. */
  loginMedium: string;
  /** The US state code. */
  State_code: string;
  /** The user's own referral code. */
  referral_code: string;
  /** The inviter's referral code. */
  referred_by: string;
  /** The form of a sign-out that no sign-in has followed yet. */
  signed_out: string;

  // The device, written at every start.
  modelNo: string;
  getDeviceuuid: string;
  getDeviceversion: string;
  getDevicePlatform: string;
  /** The push subscription: "true" or "false". */
  getSubscriptionStatus: string;

  // The launch flags: "yes" at every start and after a sign-out; their readers turn them to "no".
  app_sync_dashboard: YesNo;
  applaunchPopup: YesNo;
  page_array_push: YesNo;
  showrandomVideo: YesNo;
  arrayOfTags: YesNo;

  /** The analytics service's id of the user. */
  getCleverTapID: string;
  /** "true" once the push player id was sent to the server. */
  updatedPlayerId: 'true' | '';
  /** The user's share link. */
  isLinkSet: string;
  /** Download queue: item ids joined by ",". */
  Downloadque: string;
  /** Download queue of information items: ids joined by ",". */
  InfoDownloadque: string;
  /** The last drawing saved to the gallery; "notset" after a sign-out. */
  canvasimgshare: string;
  canvasbrushcolor: string;
  /** The brush width as text. */
  canvasbrushwidth: string;
  canvasbrushtype: string;
  /** The once-per-sign-in rating prompt: "true" once shown, "null" to show it again. */
  ratingDialogShown: string;
  /** The counted rating prompt's usage, as JSON. */
  ratePromptUsage: string;
  /** "true" while a second back press leaves the app from the feed. */
  forExitApp: 'true' | 'false';
  /** The segment a topic page opens on: "education", "information" or "channel". */
  segment_name: string;
  /** "yes" while the page on top was opened from a shared link. */
  branch_flag: 'yes' | '';
  /** The highest notice id stored on the phone. */
  notificationID: string;
  /** "nosync" after a sign-in's content sync, until the feed has loaded. */
  onlyForWhatsnew: 'nosync' | '';
  /** The id of the open topic. */
  dashboard_category_id: string;
  /** "yes" while a search results page is open. */
  search_page: 'yes' | '';
  /** "yes" when the feed is to record the sign-up to analytics. */
  userRegistrationClevertap: YesNo;
  /** The user's video views as the server counted them. */
  myViewCount: string;
  /** "yes" once the profession form was sent. */
  professionSubmit: 'yes' | '';
  channel_name: string;
  channel_id: string;
  /** The video count after which the profile prompt shows. */
  countForPopup: string;
  /** The profile prompt's message. */
  mesgForPopup: string;
}

/** The asynchronous store: JSON values. */
export interface AsyncKeys {
  /** The signed-in account's server id; 0 when signed out. */
  user_logged_in: number | string;
  /** 1 once the user started the onboarding; 0 after a sign-out. */
  get_started_page_counter: number;
}

export type SyncKey = keyof SyncKeys;
export type AsyncKey = keyof AsyncKeys;

const SYNC_NAMES = {
  userliveId: 0,
  sm5userEmail: 0,
  sm5userRoleId: 0,
  sm5usrType: 0,
  sm5usrRolesubType: 0,
  usrSpecialities: 0,
  userIdentity: 0,
  verified: 0,
  location: 0,
  loginMedium: 0,
  State_code: 0,
  referral_code: 0,
  referred_by: 0,
  signed_out: 0,
  modelNo: 0,
  getDeviceuuid: 0,
  getDeviceversion: 0,
  getDevicePlatform: 0,
  getSubscriptionStatus: 0,
  app_sync_dashboard: 0,
  applaunchPopup: 0,
  page_array_push: 0,
  showrandomVideo: 0,
  arrayOfTags: 0,
  getCleverTapID: 0,
  updatedPlayerId: 0,
  isLinkSet: 0,
  Downloadque: 0,
  InfoDownloadque: 0,
  canvasimgshare: 0,
  canvasbrushcolor: 0,
  canvasbrushwidth: 0,
  canvasbrushtype: 0,
  ratingDialogShown: 0,
  ratePromptUsage: 0,
  forExitApp: 0,
  segment_name: 0,
  branch_flag: 0,
  notificationID: 0,
  onlyForWhatsnew: 0,
  dashboard_category_id: 0,
  search_page: 0,
  userRegistrationClevertap: 0,
  myViewCount: 0,
  professionSubmit: 0,
  channel_name: 0,
  channel_id: 0,
  countForPopup: 0,
  mesgForPopup: 0,
} satisfies Record<SyncKey, 0>;

const ASYNC_NAMES = { user_logged_in: 0, get_started_page_counter: 0 } satisfies Record<AsyncKey, 0>;

/** The names of `SyncKeys`, all of them. */
export const SYNC_KEYS = Object.keys(SYNC_NAMES) as readonly SyncKey[];

/** The names of `AsyncKeys`, all of them. */
export const ASYNC_KEYS = Object.keys(ASYNC_NAMES) as readonly AsyncKey[];
