import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';

/** Placeholder page; its paragraph opens the video test page. */
@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Home</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2>Welcome to Selmora</h2>
      <p role="link" tabindex="0" (click)="openVideo()" (keyup.enter)="openVideo()">
        Heart-health videos for clinicians and patients. Tap here to open the video page.
      </p>
    </ion-content>
  `,
})
export class HomePage {
  private readonly navigator = inject(NavigatorService);

  openVideo(): void {
    void this.navigator.push('VideoPage');
  }
}
