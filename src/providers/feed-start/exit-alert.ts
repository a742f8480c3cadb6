import { Injectable, WritableSignal, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle/app-lifecycle';
import { HARDWARE_BACK_BUTTON } from '../../platform/back-button/back-button';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { ALERTS } from '../../platform/overlays/overlays';
import { describeError } from '../../shared/describe-error';

/**
 * The phone's back key while the feed was the last page entered: on the feed it asks "Exit App"
 * and a second press closes the app; after the feed was left it pops the page above. `presses`
 * counts the presses while the alert is in play.
 */
@Injectable({ providedIn: 'root' })
export class ExitAlert {
  private readonly navigator = inject(NavigatorService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly alerts = inject(ALERTS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly backButton = inject(HARDWARE_BACK_BUTTON);

  /** The feed was entered: the back key asks "Exit App" from now on. */
  arm(presses: WritableSignal<number>): void {
    this.keys.setItem('forExitApp', 'true');
    this.backButton.register(0, () => this.backAction(presses));
  }

  /** The feed is being left: the back key pops the pages above it. */
  disarm(): void {
    this.keys.setItem('forExitApp', 'false');
  }

  backAction(presses: WritableSignal<number>): Promise<unknown> | void {
    if (this.keys.getItem('forExitApp') !== 'true') {
      presses.set(0);
      this.keys.setItem('forExitApp', 'false');
      return this.navigator.pop().catch((err) => console.log('back:', describeError(err)));
    }
    presses.update((count) => count + 1);
    if (presses() >= 2) {
      this.keys.setItem('forExitApp', 'false');
      this.lifecycle.exitApp();
      return;
    }
    void this.confirm(presses);
  }

  /** "Exit App": "Yes" closes the app. */
  async confirm(presses: WritableSignal<number>): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Exit App',
      message: 'Are you sure you want to exit?',
      // A second back press closes the app instead of the alert.
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => presses.set(0) },
        {
          text: 'Yes',
          handler: () => {
            presses.set(0);
            this.lifecycle.exitApp();
          },
        },
      ],
    });
    await alert.present();
  }
}
