import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-channel-list-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>ChannelListTabsPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ChannelListTabsPage {}
