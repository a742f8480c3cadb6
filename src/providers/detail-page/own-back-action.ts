import { DestroyRef, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { HARDWARE_BACK_BUTTON } from '../../platform/back-button/back-button';
import { describeError } from '../../shared/describe-error';

/**
 * A page's own hardware-back action, in place of the app-wide one while it is installed: the
 * page installs it when it is entered and drops it as it is left; its destruction drops it for
 * good. Made in an injection context (a field initialiser).
 */
export class OwnBackAction {
  private readonly backButton = inject(HARDWARE_BACK_BUTTON);
  private remove: (() => void) | null = null;
  private gone = false;

  constructor(private readonly run: () => Promise<void>) {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.drop();
    });
  }

  install(): void {
    if (this.remove || this.gone) return;
    this.remove = this.backButton.register(0, () => this.run());
  }

  drop(): void {
    this.remove?.();
    this.remove = null;
  }
}

/** Back from a page: `WhatsNewPage` as root when it was opened from one of `rootFrom`, else the page below. */
export async function backOrRoot(
  navigator: NavigatorService,
  previous: unknown,
  rootFrom: readonly string[],
): Promise<void> {
  try {
    if (typeof previous === 'string' && rootFrom.includes(previous)) {
      await navigator.setRoot('WhatsNewPage');
    } else {
      await navigator.pop();
    }
  } catch (err) {
    console.error('back:', describeError(err));
  }
}
