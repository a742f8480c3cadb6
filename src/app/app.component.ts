import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp, IonContent, IonNav } from '@ionic/angular';
import { environment } from '../environments/environment';
import { HARDWARE_BACK_BUTTON } from '../platform/back-button/back-button';
import { PUSH_NOTICES } from '../platform/push/push-notices';
import { PLATFORM_READY } from '../platform/ready/platform-ready';
import { DatabaseProvider } from '../providers/database/database.provider';
import { HttpServiceProvider } from '../providers/http-service/http-service.provider';
import { LocalDatabase } from '../providers/database/local-database';
import { columnsOf, idIndexSql, layoutOf } from '../providers/database/schema';
import { OutsidePages } from '../platform/browser/outside-pages';
import { SCREEN_ORIENTATION } from '../platform/orientation/screen-orientation';
import { ToastServiceProvider } from '../providers/toast-service/toast-service.provider';
import { APP_FILES } from '../platform/files/app-files';
import { FILE_TRANSFERS } from '../platform/files/file-transfer';
import { MediaFiles } from '../providers/database/media-files';
import { APP_FOLDERS } from '../providers/database/file-names';
import { NavElement, NavigatorService } from './navigator.service';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-nav #nav></ion-nav>
    </ion-app>
  `,
})
export class AppComponent {
  // Made with the app: the local store opens as soon as the platform is ready.
  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly ready = inject(PLATFORM_READY);
  private readonly navElement = viewChild.required('nav', { read: ElementRef });
  private readonly injector = inject(Injector);

  constructor() {
    if (environment.testHooks) {
      (window as unknown as { selmoraTest: unknown }).selmoraTest = {
        database: this.database,
        store: inject(LocalDatabase),
        http: inject(HttpServiceProvider),
        schema: { columnsOf, idIndexSql, layoutOf },
        outsidePages: inject(OutsidePages),
        orientation: inject(SCREEN_ORIENTATION),
        toasts: inject(ToastServiceProvider),
        files: inject(APP_FILES),
        transfers: inject(FILE_TRANSFERS),
        media: inject(MediaFiles),
        folders: APP_FOLDERS,
        navigator: this.navigator,
        push: inject(PUSH_NOTICES),
        backButton: inject(HARDWARE_BACK_BUTTON),
      };
    }
    afterNextRender(() => {
      this.navigator.attachRoot({ el: this.navElement().nativeElement as NavElement, injector: this.injector });
      void this.ready.ready().then(() => this.navigator.setRoot('IntroPage'));
    });
  }
}

export const APP_SHELL_IMPORTS = [IonApp, IonNav, IonContent];
