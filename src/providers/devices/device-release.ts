import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { describeError } from '../../shared/describe-error';
import { idOf, recordsOf, replyOf } from '../database/server-reply';
import { isoNow } from '../http-service/http-helpers';
import { HttpServiceProvider } from '../http-service/http-service.provider';

/** The installation whose record is released: the account's id and the device's token. */
export interface DeviceOfAccount {
  userId: number | string;
  deviceToken: string;
}

/**
 * Releases an installation of an account on the server: its first record (looked up by the
 * account and the device token) gets status "0". Used by the sign-out for this phone and by the
 * device management for any of the account's devices.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRelease {
  private readonly http = inject(HttpClient);
  private readonly api = inject(HttpServiceProvider);

  /**
   * Resolves true once the server took the release; false when no record was found, the record's
   * id is no whole number (it goes into the path), or a request failed (logged only). Never rejects.
   */
  async release({ userId, deviceToken }: DeviceOfAccount): Promise<boolean> {
    try {
      const lookup = await replyOf(this.api.getDeviceDatas({ userId, deviceToken }));
      if (!lookup.ok) throw lookup.error;
      const [first] = recordsOf(lookup) ?? [];
      if (!first) return false;
      const id = idOf(first['id']);
      if (id === null) {
        console.warn('device release: the record has no usable id');
        return false;
      }
      await firstValueFrom(
        this.http.put(`${this.api.getPosturl('devices')}/${id}`, { updatedAt: isoNow(), status: '0' }),
      );
      return true;
    } catch (err) {
      console.log('device release failed:', describeError(err));
      return false;
    }
  }
}
