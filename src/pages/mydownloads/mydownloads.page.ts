import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-mydownloads',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header isTabs hideMenu></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>MyDownloadPage</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer ismySm></ion-footer>
  `,
})
export class MyDownloadPage {}
