import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-signupwithgoogle',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>SignupwithgooglePage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class SignupwithgooglePage {}
