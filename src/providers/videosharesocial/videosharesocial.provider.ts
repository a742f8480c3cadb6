import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

/**
 * Sharing and the profile prompts. Only the profile prompt is here so far: the sharing work
 * brings the rest of this provider, and its prompt replaces this one.
 */
@Injectable({ providedIn: 'root' })
export class VideosharesocialProvider {
  private readonly alerts = inject(AlertController);

  /** Asks the user to complete the profile, with the server's message. */
  async specialitiesPopup(message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        message,
        backdropDismiss: false,
        buttons: [{ text: 'Yes' }, { text: 'No' }],
      });
      await alert.present();
    } catch (err) {
      console.log('profile prompt', err instanceof Error ? err.message : String(err));
    }
  }
}
