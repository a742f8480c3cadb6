import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-channel-list-tabs',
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
