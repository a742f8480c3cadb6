import { Injectable, inject } from '@angular/core';
import { AccountRecord } from '../../models/server-records';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { getNameFromEmail } from './feed';
import { FeedRun } from './feed-run';

/** How long after the analytics id is asked for it is compared with the account's. */
export const ANALYTICS_ID_WAIT_MS = 500;

/** Analytics events of a user's first start after signing up, by the account's medium. */
const REGISTRATION_EVENTS: Readonly<Record<string, string>> = {
  app: 'userRegistration',
  facebook: 'facebookLogin',
  google: 'googleLogin',
  apple: 'appleLogin',
};

/**
 * The phone's analytics identity against the account's: a new id remakes the share links and
 * the profile, and a first start after signing up records its sign-up event once.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsIdentity {
  private readonly analytics = inject(ANALYTICS);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  compare(run: FeedRun, record: AccountRecord, userId: string, userType: string): void {
    this.analytics.getId().then(
      (id) => {
        if (id !== null && id !== undefined && !run.stopped) this.keys.setItem('getCleverTapID', String(id));
      },
      () => undefined,
    );
    run.timers.later(ANALYTICS_ID_WAIT_MS, () => this.changed(run, record, userId, userType));
  }

  private changed(run: FeedRun, record: AccountRecord, userId: string, userType: string): void {
    const known = record.clevertapId;
    const unset = known === undefined || known === null || known === '' || known === 'null' || known === 'undefined';
    if (!unset && String(known) === this.keys.getItem('getCleverTapID')) {
      this.keys.setItem('getCleverTapID', String(known));
      return;
    }
    this.loading.generateandSaveLinks(userId, userType, record.email);
    const quoted = (value: unknown) => `'${value ?? ''}'`;
    this.analytics.setProfile({
      Name: quoted(getNameFromEmail(record.email)),
      Location: quoted(record.location),
      UserRoleId: quoted(record.userRoleId),
      UserType: quoted(userType),
      Specialities: quoted(record.specialities),
      SubSpecialities: quoted(record.userRoleSubType),
      medium: quoted(record.medium),
    });
    if (this.keys.getItem('userRegistrationClevertap') !== 'yes') return;
    const event = REGISTRATION_EVENTS[String(record.medium)];
    if (event) {
      this.analytics.recordEvent(event, {
        record_time: run.stamp.dtStr,
        record_date: run.stamp.clevertapDate,
        os: this.keys.getItem('getDevicePlatform'),
        userRoleId: record.userRoleId,
        specialities: record.specialities,
        subSpecialities: record.userRoleSubType,
        userEmail: record.email,
        medium: record.medium,
        verified: record.verified,
        location: record.location,
        userType,
      });
    }
    this.keys.setItem('userRegistrationClevertap', 'no');
  }
}
