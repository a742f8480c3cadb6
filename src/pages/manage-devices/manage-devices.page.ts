import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PageNavParams } from '../../navigation/nav-params';

@Component({
  selector: 'app-manage-devices',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (withChrome) {
      <ion-header clean-header isTabs hideMenu></ion-header>
    }
    <ion-content>
      <ion-toolbar><ion-title>ManageDevicesPage</ion-title></ion-toolbar>
    </ion-content>
    @if (withChrome) {
      <ion-footer clean-footer ismySm></ion-footer>
    }
  `,
})
export class ManageDevicesPage {
  /** Opened from the sign-in's device limit, the page shows no header and no footer. */
  protected readonly withChrome = inject(PageNavParams).get('request_from') !== 'login_page';
}
