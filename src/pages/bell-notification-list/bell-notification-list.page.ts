import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, documentTextOutline, link, notifications, pencil, play, qrCodeOutline } from 'ionicons/icons';
import { InAppNotification } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { ALERTS, POPOVERS } from '../../platform/overlays/overlays';
import { BellNotices, isRead } from '../../providers/bell-notices/notice-list';
import { NoticeOpener } from '../../providers/bell-notices/notice-opener';
import { RecordStamp } from '../../platform/analytics/user-props';
import { pictureOf } from '../../providers/row-actions/local-copy';
import { PageTimers } from '../../shared/page-timers';
import { describeError } from '../../shared/describe-error';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** The wait between reading the notices and showing how many there are. */
export const NOTICE_COUNT_DELAY_MS = 500;

/** The page takes no parameters. */
export type BellNotificationListParams = Record<string, never>;

const KIND_ICONS: Readonly<Record<string, string>> = {
  video: 'play',
  draw_on_images: 'pencil',
  image: 'document-text-outline',
  document: 'document-text-outline',
  link: 'link',
  qr_code: 'qr-code-outline',
};

/**
 * The in-app notices of the user's role: read and unread cards, highest position first, each
 * opening what its kind names and then counted as read; "Clear all" deletes them. The list is
 * read each time the page is about to show, so a notice opened meanwhile shows as read.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-bell-notification-list',
  host: { 'data-page': 'BellNotificationListPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bell-notification-list.page.html',
  styleUrl: './bell-notification-list.page.scss',
})
export class BellNotificationListPage {
  private readonly notices = inject(BellNotices);
  private readonly opener = inject(NoticeOpener);
  private readonly navigator = inject(NavigatorService);
  private readonly alerts = inject(ALERTS);
  private readonly popovers = inject(POPOVERS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly timers = new PageTimers();
  private readonly stamp: RecordStamp = inject(TimeStamps).stamp();

  /** The notices, highest position first. */
  readonly notificationList = signal<InAppNotification[]>([]);
  /** How many notices there are, once published; null before the first read has been published. */
  readonly count = signal<number | null>(null);
  /** The handlers of the cards' taps by name. */
  readonly events: Readonly<Record<string, (notice: InAppNotification) => Promise<void>>> = {
    onItemClick: (notice) => this.onItemClick(notice),
  };
  private reads = 0;
  private clearing = false;

  constructor() {
    addIcons({ arrowBack, documentTextOutline, link, notifications, pencil, play, qrCodeOutline });
  }

  /** Ionic calls it each time the page is about to show. */
  ionViewWillEnter(): void {
    this.notificationList.set([]);
    void this.show(this.notices.read());
  }

  /** A card's tap: stopped there, then its handler. */
  onEvent(name: string, notice: InAppNotification, tap?: Event | null): Promise<void> {
    tap?.stopPropagation();
    const handler = Object.hasOwn(this.events, name) ? this.events[name] : undefined;
    return handler ? handler(notice) : Promise.resolve();
  }

  onItemClick(notice: InAppNotification): Promise<void> {
    return this.opener.onItemClick(notice, this.stamp, {
      from: this.host.nativeElement,
      wait: (ms) => this.timers.wait(ms),
    });
  }

  onPromptForQna(item: { slug?: string | null; title?: string | null }): Promise<void> {
    return this.opener.onPromptForQna(item);
  }

  /** Asks, then deletes every notice and shows the emptied list. */
  async clearAll(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      const alert = await this.alerts.create({
        header: 'Clear all',
        message: 'Are you sure you want to delete all notification?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Yes',
            handler: () => {
              this.notificationList.set([]);
              void this.show(this.notices.clearAll());
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (err) {
      console.error('clear all:', describeError(err));
    } finally {
      this.clearing = false;
    }
  }

  /** Shows `PopoverPage` at the tap, without animation. No control calls it. */
  async presentPopover(myEvent: Event): Promise<void> {
    try {
      const { component } = await this.navigator.load('PopoverPage');
      const popover = await this.popovers.create({
        component,
        cssClass: 'custom-popover',
        event: myEvent,
        animated: false,
      });
      await popover.present();
    } catch (err) {
      console.error('popover:', describeError(err));
    }
  }

  async goBack(): Promise<void> {
    try {
      await this.navigator.pop();
    } catch (err) {
      console.error('back:', describeError(err));
    }
  }

  /** Puts the rows in the list, and publishes their count 500 ms later; a later read wins. */
  private async show(read: Promise<InAppNotification[]>): Promise<void> {
    const call = ++this.reads;
    const rows = await read;
    if (call !== this.reads || this.timers.gone) return;
    this.notificationList.set(rows);
    this.timers.later(NOTICE_COUNT_DELAY_MS, () => {
      if (call === this.reads) this.count.set(rows.length);
    });
  }

  // ---- template helpers

  protected readonly isRead = isRead;

  protected thumbnail(notice: InAppNotification): string | null {
    return notice.contentImage === 'null' ? null : pictureOf(null, notice.contentImage);
  }

  protected kindIcon(notice: InAppNotification): string | null {
    return KIND_ICONS[notice.contentType ?? ''] ?? null;
  }
}
