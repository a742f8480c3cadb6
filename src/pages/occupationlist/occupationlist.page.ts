import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-occupationlist',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>OccupationlistPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class OccupationlistPage {}
