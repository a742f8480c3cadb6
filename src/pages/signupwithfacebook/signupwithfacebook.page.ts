import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-signupwithfacebook',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>SignupwithfacebookPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class SignupwithfacebookPage {}
