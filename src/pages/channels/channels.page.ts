import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-channels',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>ChannelsPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ChannelsPage {}
