import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-deleteaccountrequest',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>DeleteaccountrequestPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class DeleteaccountrequestPage {}
