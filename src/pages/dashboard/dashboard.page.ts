import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-dashboard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>DashboardPage</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer activeFootermenu></ion-footer>
  `,
})
export class DashboardPage {}
