import { DestroyRef, inject } from '@angular/core';
import { LOADINGS } from '../../platform/overlays/overlays';

/**
 * A page's own bare spinner (no text): shown once, hidden once. A hide that comes before the
 * spinner is on screen takes it away as soon as it is; the page's destruction hides it too.
 * Made in an injection context.
 */
export class PageSpinner {
  private readonly loadings = inject(LOADINGS);
  private shown: Promise<HTMLIonLoadingElement | null> = Promise.resolve(null);
  private hidden = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.hide());
  }

  show(): void {
    this.shown = this.loadings
      .create({ spinner: 'crescent' })
      .then(async (loading) => {
        if (this.hidden) {
          loading.remove();
          return null;
        }
        await loading.present();
        if (this.hidden) await loading.dismiss();
        return loading;
      })
      .catch(() => null);
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    void this.shown.then((loading) => loading?.dismiss()).catch(() => undefined);
  }
}
