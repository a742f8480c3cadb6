import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Test page of the video player: an empty player host and two buttons that do nothing yet. */
@Component({
  selector: 'app-video',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>video</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div id="videoPlayer" class="video-player-host"></div>
      <ion-button (click)="play()">Play</ion-button>
      <ion-button (click)="pause()">Pause</ion-button>
    </ion-content>
  `,
})
export class VideoPage {
  play(): void {
    // no player on this page yet
  }

  pause(): void {
    // no player on this page yet
  }
}
