import { InjectionToken } from '@angular/core';
import { menuController } from '@ionic/core/components';

/** The side menu: the kit's menu controller, without the kit's Angular index (which reaches every overlay). */
export interface SideMenu {
  open(menuId?: string | null): Promise<boolean>;
  close(menuId?: string | null): Promise<boolean>;
  /** Turns the opening swipe on or off. */
  swipeGesture(enable: boolean, menuId?: string | null): Promise<HTMLIonMenuElement | undefined>;
}

export const SIDE_MENU = new InjectionToken<SideMenu>('SIDE_MENU', {
  providedIn: 'root',
  factory: () => menuController,
});
