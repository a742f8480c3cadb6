import { Injectable, inject } from '@angular/core';
import { CLOCK } from '../../platform/clock/clock';
import { RecordStamp } from '../../platform/analytics/user-props';
import { dayMonthYear } from '../http-service/http-helpers';

/** The moments analytics records and stored rows carry, read from the app's clock. */
@Injectable({ providedIn: 'root' })
export class TimeStamps {
  private readonly clock = inject(CLOCK);

  /** Now. */
  dtStr(): Date {
    return this.clock.now();
  }

  /** Today as DD/MM/YYYY. */
  clevertapDate(): string {
    return dayMonthYear(this.clock.now());
  }

  /** Now and today, of one moment: what a recorder stamps its events with. */
  stamp(): RecordStamp {
    const now = this.clock.now();
    return { dtStr: now, clevertapDate: dayMonthYear(now) };
  }
}
