import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-forgotpassword',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>ForgotpasswordPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ForgotpasswordPage {}
