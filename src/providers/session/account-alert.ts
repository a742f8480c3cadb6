import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

export interface AccountAlertButton {
  text: string;
  /** Runs when the button is tapped; the alert closes after it. */
  handler?: () => unknown;
}

export interface AccountAlertOptions {
  /** False keeps the alert open on a tap outside it. */
  backdropDismiss?: boolean;
  /** The message in bold. */
  bold?: boolean;
}

/**
 * The alerts of the sign-in and sign-up pages: no title, the message as a centred heading in
 * white on the theme colour, and the page's buttons.
 */
@Injectable({ providedIn: 'root' })
export class AccountAlerts {
  private readonly alerts = inject(AlertController);

  /** Shows the alert; resolves once it is on screen, or when it cannot be shown (logged only). */
  async present(message: string, buttons: AccountAlertButton[], options: AccountAlertOptions = {}): Promise<void> {
    try {
      const alert = await this.alerts.create({
        subHeader: message,
        cssClass: options.bold ? ['account-alert', 'account-alert-bold'] : 'account-alert',
        backdropDismiss: options.backdropDismiss ?? true,
        buttons: buttons.map(({ text, handler }) => ({ text, handler: handler && (() => void handler()) })),
      });
      await alert.present();
    } catch (err) {
      console.error('account alert:', err instanceof Error ? err.message : String(err));
    }
  }
}
