import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { environment } from '../environments/environment';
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

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Selmora</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding"></ion-content>
    </ion-app>
  `,
})
export class AppComponent {
  // Made with the app: the local store opens as soon as the platform is ready.
  private readonly database = inject(DatabaseProvider);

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
      };
    }
  }
}

export const APP_SHELL_IMPORTS = [IonApp, IonHeader, IonToolbar, IonTitle, IonContent];
