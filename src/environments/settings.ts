/** Build settings: addresses and keys of the servers and outside services the app talks to. */
export interface BuildSettings {
  production: boolean;
  /** Content server base address: scheme and host, no trailing slash. */
  localapi: string;
  /** Key of the password encoding; the server keeps passwords in this encoded form. */
  encryptKey: string;
  /** iOS store identifier handed to the rating prompt. */
  iosAppStoreId: string;
  /** The app's link in the Android store, handed to the rating prompt. */
  androidStoreLink: string;
  /** The installed app's version, taken from package.json at build time. */
  appVersion: string;
  /** Application id of the push-notice service (UUID form). */
  pushAppId: string;
  /** Application id and key of the support chat (UUID form). */
  supportChatAppId: string;
  supportChatAppKey: string;
  /** The discussion forum's web site (its sign-in pages): scheme, host and path, no trailing slash. */
  forumSite: string;
  /** The web site of the user's profile page: scheme, host and path, no trailing slash. */
  profileSite: string;
  /** The app's page in the Android and in the iOS app store. */
  androidStorePage: string;
  iosStorePage: string;
  /** The terms page (end user license agreement) of the maker's web site. */
  termsPage: string;
  /** The web player's site, which shows shared content to signed-out users: no trailing slash. */
  webPlayerSite: string;
  /** The outside feedback-quiz page of the Interact menu's "Share Feedback". */
  feedbackPage: string;
  /** The maker's own pages on the social networks, opened from the feed's social row. */
  socialPages: SocialPages;
  /** The address of a tweet page without its id, to which a tweet id is appended. */
  tweetPage: string;
  /** Exposes the app's services on `window.selmoraTest` for browser tests and benchmarks. */
  testHooks: boolean;
}

/** The networks of the feed's social row. */
export type SocialNetwork = 'Facebook' | 'Twitter' | 'Instagram' | 'Linkedin' | 'Youtube';

export type SocialPages = Readonly<Record<SocialNetwork, string>>;
