import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-playlist',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>PlaylistPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class PlaylistPage {}
