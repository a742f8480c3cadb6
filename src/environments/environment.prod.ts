import { version } from '../../package.json';
import { BuildSettings } from './settings';

type OutsideSettings = Omit<BuildSettings, 'production' | 'appVersion' | 'testHooks'>;

/** Set by `npm run build` (scripts/build.mjs) from the environment, checked there. */
declare const SELMORA_SETTINGS: OutsideSettings;

if (typeof SELMORA_SETTINGS === 'undefined') {
  throw new Error('the production configuration is built with `npm run build`, which sets its settings');
}

// The production build: the settings it was given, the app's version, no test hooks.
export const environment: BuildSettings = {
  ...SELMORA_SETTINGS,
  production: true,
  appVersion: version,
  testHooks: false,
};
