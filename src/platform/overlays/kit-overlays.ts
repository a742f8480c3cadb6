import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
} from '@ionic/angular';

/**
 * The screen kit's overlay controllers, in a chunk of their own: each brings its overlay
 * component, which the app's first page does not need (toasts excepted: see overlays.ts).
 */
export function kitOverlays(environment: EnvironmentInjector) {
  // Modals and popovers host pages and need the kit's Angular delegate; the others are root services.
  const hosts = createEnvironmentInjector([ModalController, PopoverController], environment);
  return {
    alert: environment.get(AlertController),
    loading: environment.get(LoadingController),
    actionSheet: environment.get(ActionSheetController),
    modal: hosts.get(ModalController),
    popover: hosts.get(PopoverController),
  };
}

export type KitOverlays = ReturnType<typeof kitOverlays>;
