import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-orientation-playlist-hcp',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>OrientationPlaylistHcp</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class OrientationPlaylistHcp {}
