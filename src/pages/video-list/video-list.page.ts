import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-video-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header isTabs hideMenu></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>VideoListPage</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer></ion-footer>
  `,
})
export class VideoListPage {}
