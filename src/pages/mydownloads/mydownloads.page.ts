import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-mydownloads',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>MyDownloadPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class MyDownloadPage {}
