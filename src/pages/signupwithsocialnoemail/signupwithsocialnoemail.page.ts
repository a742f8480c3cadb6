import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-signupwithsocialnoemail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>SignupwithsocialnoemailPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class SignupwithsocialnoemailPage {}
