import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-video-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>VideoListPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class VideoListPage {}
