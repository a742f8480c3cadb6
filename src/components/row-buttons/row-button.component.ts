import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  cloudDone,
  cloudDownloadOutline,
  downloadOutline,
  heart,
  heartOutline,
  playCircleOutline,
  qrCodeOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';

/** The action buttons a list row can show. */
export type RowButtonKind = 'download' | 'favourite' | 'share' | 'add' | 'remove' | 'play' | 'qr-share' | 'delete';

interface RowButtonLook {
  /** The class the lists and their tests know the button by. */
  readonly css: string;
  readonly icon: string;
  /** The icon while the button is on; the same icon when absent. */
  readonly onIcon?: string;
  readonly caption: string;
  /** A toggle: it says whether it is pressed. */
  readonly toggle?: boolean;
}

const LOOKS: Record<RowButtonKind, RowButtonLook> = {
  download: { css: 'download', icon: 'cloud-download-outline', onIcon: 'cloud-done', caption: 'Download' },
  favourite: { css: 'favourite', icon: 'heart-outline', onIcon: 'heart', caption: 'Favourite', toggle: true },
  share: { css: 'share', icon: 'share-social-outline', caption: 'Share' },
  add: { css: 'add', icon: 'add-circle-outline', caption: 'Add to Playlist' },
  remove: { css: 'remove', icon: 'trash-outline', caption: 'Remove download' },
  play: { css: 'play', icon: 'play-circle-outline', caption: 'Play all' },
  'qr-share': { css: 'share', icon: 'qr-code-outline', caption: 'Share' },
  delete: { css: 'bin', icon: 'trash-outline', caption: 'Delete playlist' },
};

/**
 * One action button of a list row: `<button row-button="favourite" [on]="…" (click)="…">`. It draws
 * the kind's icon (its "on" icon while on), its caption for screen readers and a 44×44 target in
 * the secondary colour, the primary one while on. The list keeps its handler, its id and which
 * buttons show; `caption` and `icon` give a list's own words or a fixed icon.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[row-button]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: '<ion-icon [name]="shownIcon()" aria-hidden="true"></ion-icon>',
  styleUrl: './row-button.component.scss',
  host: {
    type: 'button',
    class: 'icon',
    '[class]': 'look().css',
    '[class.on]': 'on()',
    '[attr.aria-label]': 'caption() ?? look().caption',
    '[attr.aria-pressed]': 'look().toggle ? on() : null',
  },
})
export class RowButtonComponent {
  readonly kind = input.required<RowButtonKind>({ alias: 'row-button' });
  /** Downloaded, or a favourite. */
  readonly on = input(false, { transform: booleanAttribute });
  /** The list's own caption, when it words the kind otherwise. */
  readonly caption = input<string>();
  /** One icon whatever the state. */
  readonly icon = input<string>();

  protected readonly look = computed(() => LOOKS[this.kind()]);
  protected readonly shownIcon = computed(() => {
    const look = this.look();
    return this.icon() ?? (this.on() && look.onIcon ? look.onIcon : look.icon);
  });

  constructor() {
    addIcons({
      addCircleOutline,
      cloudDone,
      cloudDownloadOutline,
      downloadOutline,
      heart,
      heartOutline,
      playCircleOutline,
      qrCodeOutline,
      shareSocialOutline,
      trashOutline,
    });
  }
}
