import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-myfavorites',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>MyfavoritesPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class MyfavoritesPage {}
