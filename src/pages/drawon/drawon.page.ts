import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-drawon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>DrawonPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class DrawonPage {}
