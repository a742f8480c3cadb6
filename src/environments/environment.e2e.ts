import { BuildSettings } from './settings';
import { environment as base } from './environment';

// Browser tests run their own development content server on a port of their own.
export const environment: BuildSettings = {
  ...base,
  localapi: 'http://127.0.0.1:3310',
  forumSite: 'http://127.0.0.1:3310/pages/forum',
  profileSite: 'http://127.0.0.1:3310/pages/profile',
  webPlayerSite: 'http://127.0.0.1:3310/pages',
  testHooks: true,
};
