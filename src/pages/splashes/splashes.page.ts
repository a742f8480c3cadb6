import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-splashes',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>SplashesPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class SplashesPage {}
