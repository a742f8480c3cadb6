import { version } from '../../package.json';
import { BuildSettings } from './settings';

/** Set by `npm start` and the browser-test build (`--define`) to the development content server they run. */
declare const SELMORA_CONTENT_SERVER: string | undefined;

/** The development content server's address: the one the build was given, else `fallback`. */
export function definedContentServer(fallback: string): string {
  return typeof SELMORA_CONTENT_SERVER === 'string' && SELMORA_CONTENT_SERVER ? SELMORA_CONTENT_SERVER : fallback;
}

/** Every build setting for the development content server at `server` (scheme, host and port). */
export function developmentSettings(server: string): BuildSettings {
  return {
    production: false,
    localapi: server,
    encryptKey: 'SelmoraDevKey2027abcde',
    iosAppStoreId: '0000000000',
    androidStoreLink: 'market://details?id=org.selmora.app',
    appVersion: version,
    pushAppId: '5e1f0c3a-7d2b-4c8e-9a61-0d3b2f4a8c10',
    supportChatAppId: '9b7c2e41-3f5a-4d6b-8e90-1a2c3d4e5f60',
    supportChatAppKey: 'c4d5e6f7-0a1b-4c2d-9e3f-4a5b6c7d8e9f',
    forumSite: `${server}/pages/forum`,
    profileSite: `${server}/pages/profile`,
    webPlayerSite: `${server}/pages`,
    feedbackPage: `${server}/pages/feedback`,
    androidStorePage: `${server}/pages/store/android`,
    iosStorePage: `${server}/pages/store/ios`,
    termsPage: `${server}/pages/terms`,
    socialPages: {
      Facebook: `${server}/pages/social/facebook`,
      Twitter: `${server}/pages/social/twitter`,
      Instagram: `${server}/pages/social/instagram`,
      Linkedin: `${server}/pages/social/linkedin`,
      Youtube: `${server}/pages/social/youtube`,
    },
    tweetPage: `${server}/pages/tweet/`,
    testHooks: false,
  };
}
