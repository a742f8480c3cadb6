import { IonicConfig } from '@ionic/core';
import { isPlatform, mdTransitionAnimation } from '@ionic/angular';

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
