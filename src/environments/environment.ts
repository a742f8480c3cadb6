import { BuildSettings } from './settings';

// Development defaults: the development content server on this machine (`npm run server`).
export const environment: BuildSettings = {
  production: false,
  localapi: 'http://127.0.0.1:3000',
  encryptKey: 'SelmoraDevKey2027abcde',
  iosAppStoreId: '0000000000',
  forumSite: 'http://127.0.0.1:3000/pages/forum',
  profileSite: 'http://127.0.0.1:3000/pages/profile',
  webPlayerSite: 'http://127.0.0.1:3000/pages',
  testHooks: false,
};
