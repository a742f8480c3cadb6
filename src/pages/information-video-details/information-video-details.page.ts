import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-information-video-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header isTabs hideMenu></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>InformationVideoDetailsPage</ion-title></ion-toolbar>
    </ion-content>
  `,
})
export class InformationVideoDetailsPage {}
