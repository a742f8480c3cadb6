import { definedContentServer, developmentSettings } from './development';
import { BuildSettings } from './settings';

// Browser tests and benchmarks build the app for the development content server they start (`scripts/e2e-build.mjs`).
export const environment: BuildSettings = {
  ...developmentSettings(definedContentServer('http://127.0.0.1:3000')),
  testHooks: true,
};
