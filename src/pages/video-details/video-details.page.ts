import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-video-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>VideoDetailsPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class VideoDetailsPage {}
