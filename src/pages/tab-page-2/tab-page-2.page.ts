import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-tab-page-2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <ion-toolbar><ion-title>TabPage2</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer></ion-footer>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class TabPage2 {}
