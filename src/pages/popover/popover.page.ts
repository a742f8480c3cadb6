import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>PopoverPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class PopoverPage {}
