import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The screen kit's overlay controllers, in a chunk of their own: each brings its overlay
 * component, which the app's first page does not need (toasts and loadings: see overlays.ts).
 */
export function kitOverlays(environment: EnvironmentInjector) {
  // Modals and popovers host pages and need the kit's Angular delegate; the others are root services.
  const hosts = createEnvironmentInjector([ModalController, PopoverController], environment);
  return {
    alert: environment.get(AlertController),
    actionSheet: environment.get(ActionSheetController),
    modal: hosts.get(ModalController),
    popover: hosts.get(PopoverController),
  };
}

export type KitOverlays = ReturnType<typeof kitOverlays>;
