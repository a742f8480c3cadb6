import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-item-details-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>ItemDetailsPageTabs</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer></ion-footer>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class ItemDetailsPageTabs {}
