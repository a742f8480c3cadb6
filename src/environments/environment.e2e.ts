import { BuildSettings } from './settings';
import { environment as base } from './environment';

// Browser tests run their own development content server on a port of their own.
export const environment: BuildSettings = {
  ...base,
  localapi: 'http://127.0.0.1:3310',
  pushAppId: '5e1f0c3a-7d2b-4c8e-9a61-0d3b2f4a8c10',
  supportChatAppId: '9b7c2e41-3f5a-4d6b-8e90-1a2c3d4e5f60',
  supportChatAppKey: 'c4d5e6f7-0a1b-4c2d-9e3f-4a5b6c7d8e9f',
  forumSite: 'http://127.0.0.1:3310/pages/forum',
  profileSite: 'http://127.0.0.1:3310/pages/profile',
  webPlayerSite: 'http://127.0.0.1:3310/pages',
  testHooks: true,
};
