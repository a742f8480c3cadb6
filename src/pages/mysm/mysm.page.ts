import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import {
  cloudDownloadOutline,
  heartOutline,
  listOutline,
  notificationsOutline,
  phonePortraitOutline,
  trashOutline,
} from 'ionicons/icons';
import { SponsoredByItem } from '../../models/catalogue';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { localFileUrl } from '../../platform/browser/safe-url';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { RecordStamp } from '../../platform/analytics/user-props';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { NotificationSwitch } from '../../providers/own-page/notification-switch';
import {
  DEFAULT_PROFILE_PICTURE,
  OwnPageRecords,
  ProfileCard,
  profileCard,
} from '../../providers/own-page/own-page-records';
import { SignOut } from '../../providers/session/sign-out';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { describeError } from '../../shared/describe-error';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** The page is opened without parameters. */
export type MysmPageParams = Record<string, never>;

/** A link of the page's list: its page with that page's parameters. */
type PageLink = {
  readonly label: string;
  readonly icon: string;
  /** Needs the server: offline it shows the offline toast instead. */
  readonly online?: boolean;
} & { [N in PageName]: { readonly page: N; readonly params?: ParamsOf<N> } }[PageName];

const LINKS: readonly PageLink[] = [
  { label: 'My Favorites', icon: 'heart-outline', page: 'MyfavoritesPage' },
  { label: 'My Downloads', icon: 'cloud-download-outline', page: 'MyDownloadPage' },
  { label: 'My Playlists', icon: 'list-outline', page: 'PlaylistPage', params: { request_from: 'profile_page' } },
  { label: 'Manage Devices', icon: 'phone-portrait-outline', page: 'ManageDevicesPage', online: true },
  { label: 'Delete My Account', icon: 'trash-outline', page: 'DeleteaccountrequestPage' },
];

/**
 * The signed-in user's own page: the role banner and profile card from the stored user row, the
 * links to the user's lists, devices and account deletion, the push-notice switch, the sponsor of
 * the role, and the sign-out.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-mysm',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mysm.page.html',
  styleUrl: './mysm.page.scss',
  host: { 'data-page': 'MysmPage' },
})
export class MysmPage {
  private readonly navigator = inject(NavigatorService);
  private readonly records = inject(OwnPageRecords);
  private readonly notices = inject(NotificationSwitch);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly outsidePages = inject(OutsidePages);
  private readonly signOut = inject(SignOut);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly http = inject(HttpServiceProvider);
  private readonly pageActions = new PageActions('MysmPage', { endOnlineOnly: true });

  /** The profile card; null until the user row has been read. */
  readonly card = signal<ProfileCard | null>(null);
  /** The first active sponsor row; null hides the sponsor. */
  readonly sponsor = signal<SponsoredByItem | null>(null);
  /** The switch's position. */
  readonly notification = signal(this.notices.storedOn());
  /** The content server's base address. */
  readonly localapi = this.http.getApi();

  protected readonly links = LINKS;
  private readonly stamp: RecordStamp = inject(TimeStamps).stamp();

  constructor() {
    addIcons({
      cloudDownloadOutline,
      heartOutline,
      listOutline,
      notificationsOutline,
      phonePortraitOutline,
      trashOutline,
    });
    void this.records.profile().then((row) => this.card.set(profileCard(row)));
    void this.records.sponsor().then((row) => this.sponsor.set(row));
    if (!this.offline()) {
      this.pageActions.start();
      this.networkCheck.forRandomVideoViewCount(this.keys.getItem('userliveId') ?? '');
    }
  }

  /** Ionic calls it as the page is about to be left. */
  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  /** The shared modal's profile card, over the user row as it is now; a tap outside does not close it. */
  async manageProfile(): Promise<void> {
    const row = await this.records.userRow();
    await this.navigator
      .presentModal('ModalPage', { data: 'Manage Profile', userdata: row ?? undefined }, { backdropDismiss: false })
      .catch((err) => console.error('profile modal:', describeError(err)));
  }

  logout(): Promise<boolean> {
    return this.signOut.logout('mysm', this.stamp);
  }

  /** The user moved the switch (the kit reports the user's moves only). */
  async myChange(event: ToggleCustomEvent): Promise<void> {
    const on = event.detail.checked;
    this.notification.set(on);
    await this.notices.change(on);
  }

  /** A tap on the sponsor's logo: its web page in the in-app browser; a video sponsor plays nothing. */
  gotoSponsored(row: SponsoredByItem): void {
    if (this.offline()) {
      void this.toasts.offlineToast('default');
      return;
    }
    if (row.content_type === 'web') this.outsidePages.open(row.sponsored_by_link, 'sponsorLink');
  }

  protected open(link: PageLink): void {
    if (link.online && this.offline()) {
      void this.toasts.offlineToast('default');
      return;
    }
    this.navigator
      .push(link.page, link.params ?? {})
      .catch((err) => console.error('my page link:', describeError(err)));
  }

  protected logoOf(row: SponsoredByItem): string | null {
    return localFileUrl(row.local_image_url);
  }

  /** A picture that does not load gives way to the default one. */
  protected pictureFailed(img: HTMLImageElement): void {
    if (!img.src.endsWith(DEFAULT_PROFILE_PICTURE)) img.src = DEFAULT_PROFILE_PICTURE;
  }

  private offline(): boolean {
    return this.networkCheck.getNetworkType() === 'none';
  }
}
