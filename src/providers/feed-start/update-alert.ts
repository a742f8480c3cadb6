import { Injectable, inject } from '@angular/core';
import { AppDetailsRecord } from '../../models/server-records';
import { APP_VERSION } from '../../platform/app-version/app-version';
import { HARDWARE_BACK_BUTTON } from '../../platform/back-button/back-button';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { ALERTS } from '../../platform/overlays/overlays';
import { describeError } from '../../shared/describe-error';
import { HttpServiceProvider, storedPlatformName } from '../http-service/http-service.provider';
import { FeedRun } from './feed-run';

export const UPDATE_HEADING = 'Update required';
export const UPDATE_MESSAGE =
  'We have introduced some exciting new features, please upgrade now to continue using Selmora.';

/** The update check that ends every start of the feed: a newer release on the server brings up the update alert. */
@Injectable({ providedIn: 'root' })
export class UpdateAlert {
  private readonly http = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly appVersion = inject(APP_VERSION);
  private readonly alerts = inject(ALERTS);
  private readonly backButton = inject(HARDWARE_BACK_BUTTON);
  private readonly outsidePages = inject(OutsidePages);

  check(run: FeedRun): void {
    this.http.getAppDetails(storedPlatformName(this.keys.getItem('getDevicePlatform') ?? '')).subscribe({
      next: (records) => void this.compareVersion(run, Array.isArray(records) ? records[0] : undefined),
      error: (err) => console.log('app details:', describeError(err)),
    });
  }

  private async compareVersion(run: FeedRun, record: AppDetailsRecord | undefined): Promise<void> {
    if (!record || run.stopped) return;
    const installed = await this.appVersion.getVersionNumber();
    if (this.http.cmpVersion(record.latest, installed) > 0) await this.show(record.url);
  }

  /** The update alert: "Update" opens the store page and the alert stays; nothing on the page closes it. */
  async show(url: unknown): Promise<void> {
    // The back key does nothing while the alert is up (it never goes).
    this.backButton.register(101, () => undefined);
    const alert = await this.alerts.create({
      subHeader: UPDATE_HEADING,
      message: UPDATE_MESSAGE,
      cssClass: 'update-required',
      backdropDismiss: false,
      keyboardClose: false,
      buttons: [
        {
          text: 'Update',
          handler: () => {
            this.outsidePages.open(url, 'storeUpdate');
            return false;
          },
        },
      ],
    });
    await alert.present();
  }
}
