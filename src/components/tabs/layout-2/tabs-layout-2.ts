import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'tabs-layout-2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>TabsLayout2</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class TabsLayout2 {}
