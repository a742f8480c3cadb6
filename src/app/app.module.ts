import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  NgModule,
  inject,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { PAGE_TABLE } from '../navigation/page-table';
import { BrushTypePopoverPage } from '../pages/drawon/popovers/brush-type-popover.page';
import { ColorsPopoverPage } from '../pages/drawon/popovers/colors-popover.page';
import { WidthPopoverPage } from '../pages/drawon/popovers/width-popover.page';
import { requestTimeLimit } from '../providers/http-service/request-time-limit';
import { VideosharesocialProvider } from '../providers/videosharesocial/videosharesocial.provider';
import { APP_SHELL_IMPORTS, AppComponent } from './app.component';
import { kitSettings, provideScreenKit } from './kit-settings';
import { APP_PAGE_TABLE } from './page-modules';

/**
 * Starts the app. Pages are modules of their own, loaded on first use: the navigator gets their
 * table here (page-modules.ts). The app-wide services are `providedIn: 'root'`, one instance
 * each, made on first use. Uncaught errors go to Angular's error handler (Ionic 9 brings none of
 * its own).
 */
@NgModule({
  declarations: [AppComponent, ColorsPopoverPage, WidthPopoverPage, BrushTypePopoverPage],
  imports: [BrowserModule, ...APP_SHELL_IMPORTS],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideScreenKit(kitSettings()),
    provideHttpClient(withFetch(), withInterceptors([requestTimeLimit])),
    { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE },
    // Made at start-up: its events carry the time the app started.
    provideEnvironmentInitializer(() => inject(VideosharesocialProvider)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
