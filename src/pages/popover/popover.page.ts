import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { ACTION_SHEETS } from '../../platform/overlays/overlays';
import { describeError } from '../../shared/describe-error';

/** The popover takes no parameters. */
export type PopoverParams = Record<string, never>;

/** The "Albums" sheet's buttons; each only closes the sheet. */
export const ALBUM_BUTTONS = [
  { text: 'Share' },
  { text: 'Play' },
  { text: 'Favorite' },
  { text: 'Delete', role: 'destructive' },
  { text: 'Share' },
  { text: 'Play' },
  { text: 'Favorite' },
  { text: 'Cancel', role: 'cancel' },
] as const;

/** A popover with one "more" button, which opens the "Albums" action sheet. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-popover',
  host: { 'data-page': 'PopoverPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="popover">
      <ion-button fill="clear" class="more" aria-label="More" (click)="presentActionSheet()">
        <ion-icon slot="icon-only" name="ellipsis-vertical"></ion-icon>
      </ion-button>
    </ion-content>
  `,
  styles: `
    .popover {
      --padding-top: 4px;
      --padding-bottom: 4px;
    }
    .more {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class PopoverPage {
  private readonly actionSheets = inject(ACTION_SHEETS);

  constructor() {
    addIcons({ ellipsisVertical });
  }

  async presentActionSheet(): Promise<void> {
    try {
      const sheet = await this.actionSheets.create({
        header: 'Albums',
        buttons: ALBUM_BUTTONS.map((button) => ({ ...button })),
      });
      await sheet.present();
    } catch (err) {
      console.error('albums:', describeError(err));
    }
  }
}
