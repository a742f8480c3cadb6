import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, phonePortraitOutline } from 'ionicons/icons';
import { AccountRecord } from '../../models/server-records';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ASYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { ALERTS } from '../../platform/overlays/overlays';
import { ActiveDevices, ShownDevice, isReleased } from '../../providers/devices/active-devices';
import { describeError } from '../../shared/describe-error';

/** Opened from the user's page without parameters, or from the sign-in's device limit with both. */
export interface ManageDevicesPageParams {
  /** "login_page" from the device-limit alert; absent from the user's page. */
  request_from?: string;
  /** The sign-in's account list, the account first (device-limit alert only). */
  user_data?: readonly AccountRecord[];
}

/** The confirmation of a removal. */
export function removeQuestion(device: Pick<ShownDevice, 'device_name'>): string {
  return `Are you sure you want to log out from ${device.device_name}?`;
}

const PLACEHOLDERS = [0, 1, 2];

/**
 * The account's active devices, each of which the user may log out of (its record released on
 * the server). From the sign-in's device limit the user is not signed in: the page shows neither
 * header nor footer, and "Back to Login" returns to the sign-in page.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-manage-devices',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './manage-devices.page.html',
  styleUrl: './manage-devices.page.scss',
  host: { 'data-page': 'ManageDevicesPage' },
})
export class ManageDevicesPage {
  private readonly params = inject(PageNavParams<ManageDevicesPageParams>);
  private readonly navigator = inject(NavigatorService);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly alerts = inject(ALERTS);
  private readonly devices = inject(ActiveDevices);

  readonly request_from = input(this.params.get('request_from'));
  readonly user_data = input(this.params.get('user_data'));

  /** Opened from the sign-in's device limit. */
  protected readonly loginMode = this.request_from() === 'login_page';
  /** The account's devices as the server listed them; null until it answered. */
  readonly deviceList = signal<ShownDevice[] | null>(null);
  /** The devices shown: the listed ones not released. */
  protected readonly shown = computed(() => (this.deviceList() ?? []).filter((device) => !isReleased(device)));
  protected readonly placeholders = PLACEHOLDERS;

  /** A confirmation is open: a second tap meanwhile asks nothing. */
  private asking = false;

  constructor() {
    addIcons({ arrowBack, phonePortraitOutline });
    void this.load();
  }

  /** "Remove": asks, then releases the device; once the server took it the item goes. */
  async removeDevice(device: ShownDevice): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    const confirmed = await this.confirmed(device).finally(() => (this.asking = false));
    if (!confirmed) return;
    if (!(await this.devices.remove(device))) return;
    this.deviceList.update((list) => list && list.map((d) => (d === device ? { ...d, status: 0 } : d)));
  }

  /** "Back to Login": back to the sign-in page that opened this one. */
  async backtologin(): Promise<void> {
    await this.navigator.pop().catch((err) => console.error('back to login:', describeError(err)));
  }

  private async load(): Promise<void> {
    const accountId = this.loginMode
      ? this.user_data()?.[0]?.id
      : await this.asyncKeys.get('user_logged_in').catch(() => null);
    this.deviceList.set(await this.devices.list(accountId));
  }

  private async confirmed(device: ShownDevice): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        message: removeQuestion(device),
        cssClass: 'centred-message',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes', role: 'confirm' },
        ],
      });
      await alert.present();
      return (await alert.onDidDismiss()).role === 'confirm';
    } catch (err) {
      console.error('remove device:', describeError(err));
      return false;
    }
  }
}
