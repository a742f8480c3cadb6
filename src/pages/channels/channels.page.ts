import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-channels',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>ChannelsPage</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer ismyChannel></ion-footer>
  `,
})
export class ChannelsPage {}
