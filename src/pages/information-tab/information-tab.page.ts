import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-information-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <ion-toolbar><ion-title>InformationTab</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer></ion-footer>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class InformationTab {}
