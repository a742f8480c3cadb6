import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-bell-notification-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>BellNotificationListPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class BellNotificationListPage {}
