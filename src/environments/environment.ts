import { definedContentServer, developmentSettings } from './development';
import { BuildSettings } from './settings';

// Development defaults: the development content server on this machine (`npm start`, `npm run server`).
export const environment: BuildSettings = developmentSettings(definedContentServer('http://127.0.0.1:3000'));
