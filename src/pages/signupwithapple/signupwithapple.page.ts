import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-signupwithapple',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>SignupwithapplePage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class SignupwithapplePage {}
