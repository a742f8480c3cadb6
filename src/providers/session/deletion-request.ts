import { Injectable, inject } from '@angular/core';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, pickUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { describeError } from '../../shared/describe-error';

/**
 * The signed-in user's account-deletion request on the content server: whether one is filed,
 * and filing one. The server processes it; nothing on the phone is deleted.
 */
@Injectable({ providedIn: 'root' })
export class DeletionRequest {
  private readonly api = inject(HttpServiceProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** Whether the server lists any request of the user, whatever its status; null when it could not tell. */
  async filed(): Promise<boolean | null> {
    try {
      const requests = await this.api.getData(this.userId());
      return Array.isArray(requests) && requests.length > 0;
    } catch {
      return null;
    }
  }

  /** Files a request with the status "new"; resolves with whether the server took it. */
  async file(): Promise<boolean> {
    try {
      await this.api.postData({ userID: this.userId(), requestStatus: 'new' });
      return true;
    } catch (err) {
      console.error('deletion request:', describeError(err));
      return false;
    }
  }

  /** "requestToDelete", with the user's properties, `requestFor` "deleteInfo" and the user's id. */
  recordRequest(stamp: RecordStamp): void {
    this.analytics.recordEvent('requestToDelete', {
      ...pickUserProps(this.keys, stamp, [
        'os',
        'userRoleId',
        'userType',
        'userEmail',
        'Identity',
        'specialities',
        'subSpecialities',
        'location',
      ]),
      requestFor: 'deleteInfo',
      userId: this.userId(),
    });
  }

  /** The user's server id as stored: a text. */
  private userId(): string {
    return this.keys.getItem('userliveId') ?? '';
  }
}
