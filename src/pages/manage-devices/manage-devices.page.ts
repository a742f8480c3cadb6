import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-manage-devices',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>ManageDevicesPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ManageDevicesPage {}
