import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-item-details-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>ItemDetailsPageTabs</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class ItemDetailsPageTabs {}
