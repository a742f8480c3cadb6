import { Injectable, inject } from '@angular/core';
import { DeviceRecord } from '../../models/user-records';
import { CountryAndRoleListProvider } from '../country-and-role-list/country-and-role-list.provider';
import { idOf, recordsOf, replyOf } from '../database/server-reply';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { DeviceRelease } from './device-release';

/** A device record as the device management shows it, with the name it goes by. */
export interface ShownDevice extends DeviceRecord {
  device_name: string;
}

/** Whether a record is released (status 0, as a number or as text). */
export function isReleased(device: Pick<DeviceRecord, 'status'>): boolean {
  return String(device.status).trim() === '0';
}

/**
 * The active devices of an account, named for the screen, and their release. Only records whose
 * `userId` is the account's are listed, whatever else a server answers.
 */
@Injectable({ providedIn: 'root' })
export class ActiveDevices {
  private readonly api = inject(HttpServiceProvider);
  private readonly lists = inject(CountryAndRoleListProvider);
  private readonly release = inject(DeviceRelease);

  /** The account's active devices in the server's order; empty when the id is unusable or the request fails. */
  async list(accountId: unknown): Promise<ShownDevice[]> {
    const id = idOf(accountId);
    if (id === null) return [];
    const records = recordsOf(await replyOf(this.api.getRegisteredDeviceCount(id)));
    if (!records) return [];
    return records
      .filter((record) => idOf(record['userId']) === id)
      .map((record) => {
        const device = record as unknown as DeviceRecord;
        return { ...device, device_name: this.nameOf(device) };
      });
  }

  /** Releases the device; resolves true once the server took it. */
  remove(device: DeviceRecord): Promise<boolean> {
    return this.release.release({ userId: device.userId, deviceToken: String(device.deviceToken ?? '') });
  }

  /** An Apple device by its marketing name; any other (and an Apple model the table lacks) by its model. */
  nameOf(device: Pick<DeviceRecord, 'deviceType' | 'model'>): string {
    const model = device.model === null || device.model === undefined ? '' : String(device.model);
    if (device.deviceType === 'iOS' || device.deviceType === 'ios') return this.lists.getIphone_name(model) ?? model;
    return model;
  }
}
