import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig } from '@ionic/core';
import { initialize, isPlatform, mdTransitionAnimation } from '@ionic/core/components';

/**
 * Settings of the screen kit.
 * - Parameters pushed onto a nav arrive as component inputs.
 * - Ionic's back-button event also runs in the browser, where Escape stands for the button.
 * - On iOS: no text beside the back arrow and Android's page transition.
 * - Tab bars hide on pages pushed above a tab's root: Ionic has no setting for that; the
 *   navigator tells each tab layout (`tabSubPagesShown`).
 */
export function kitSettings(ios = isPlatform('ios')): IonicConfig & { useSetInputAPI: true } {
  return {
    useSetInputAPI: true,
    hardwareBackButton: true,
    ...(ios ? { backButtonText: '', navAnimation: mdTransitionAnimation } : {}),
  };
}

/**
 * The screen kit's app-wide providers: its settings, its start and the Angular delegate that
 * `ion-nav` hosts pages with. Unlike `provideIonicAngular` it brings no router binding (navigation
 * runs on `ion-nav`) and no modal or popover controller: the overlays load on first use
 * (`src/platform/overlays`).
 */
export function provideScreenKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
