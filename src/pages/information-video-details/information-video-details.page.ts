import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-information-video-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>InformationVideoDetailsPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class InformationVideoDetailsPage {}
