import { InjectionToken, inject } from '@angular/core';
import { HARDWARE_BACK_BUTTON } from '../back-button/back-button';
import { InAppBrowser } from './in-app-browser';
import { WebInAppBrowser } from './web-in-app-browser';

/** The in-app browser of this build: the browser build's overlay. */
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => new WebInAppBrowser(window, inject(HARDWARE_BACK_BUTTON)),
});
