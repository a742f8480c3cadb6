import { Directive, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

/**
 * The root's `<ion-app>` and `<ion-nav>` as the kit's own elements, with the Angular delegate that
 * hosts pages on the nav. The app's first script imports no Angular wrapper of the kit: those
 * reach every component and overlay of it, which the pages load with their own modules.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it stands for the kit's element itself
@Directive({ selector: 'ion-nav', standalone: true })
export class RootNav {
  constructor() {
    defineApp();
    defineNav();
    const el = inject(ElementRef).nativeElement as { delegate?: unknown };
    el.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}
