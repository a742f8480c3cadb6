// The production build's settings, taken from the environment at build time and checked before the
// build: the content server and the outside pages must be https addresses, and the development
// encoding key is refused.
import { readFileSync } from 'node:fs';

/** Environment variable of each build setting; all are required. */
export const SETTING_VARIABLES = {
  localapi: 'SELMORA_CONTENT_SERVER',
  encryptKey: 'SELMORA_ENCRYPT_KEY',
  iosAppStoreId: 'SELMORA_IOS_APP_STORE_ID',
  androidStoreLink: 'SELMORA_ANDROID_STORE_LINK',
  pushAppId: 'SELMORA_PUSH_APP_ID',
  supportChatAppId: 'SELMORA_SUPPORT_CHAT_APP_ID',
  supportChatAppKey: 'SELMORA_SUPPORT_CHAT_APP_KEY',
  forumSite: 'SELMORA_FORUM_SITE',
  profileSite: 'SELMORA_PROFILE_SITE',
  webPlayerSite: 'SELMORA_WEB_PLAYER_SITE',
};

const ADDRESSES = ['localapi', 'forumSite', 'profileSite', 'webPlayerSite'];

/** The development encoding key, as `src/environments/development.ts` holds it. */
export function developmentKey(file = new URL('../src/environments/development.ts', import.meta.url)) {
  return /encryptKey:\s*'([^']+)'/.exec(readFileSync(file, 'utf8'))?.[1] ?? null;
}

/**
 * The settings from `env`, or the list of what is wrong with them (one line each, naming the
 * variable to set).
 */
export function productionSettings(env, devKey = developmentKey()) {
  const settings = {};
  const problems = [];
  for (const [setting, variable] of Object.entries(SETTING_VARIABLES)) {
    const value = (env[variable] ?? '').trim();
    if (!value) {
      problems.push(`${variable} is not set.`);
      continue;
    }
    if (ADDRESSES.includes(setting)) {
      let url = null;
      try {
        url = new URL(value);
      } catch {
        // Reported below.
      }
      if (!url || url.protocol !== 'https:' || url.username || url.password || url.search || url.hash) {
        problems.push(`${variable} must be an https: address without credentials, query or fragment, not "${value}".`);
        continue;
      }
      settings[setting] = value.replace(/\/+$/, '');
      continue;
    }
    if (setting === 'encryptKey' && value === devKey) {
      problems.push(`${variable} is the development key: set the production key.`);
      continue;
    }
    settings[setting] = value;
  }
  return problems.length ? { problems } : { settings };
}
