import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-myfavorites',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header isTabs hideMenu></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>MyfavoritesPage</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer ismySm></ion-footer>
  `,
})
export class MyfavoritesPage {}
