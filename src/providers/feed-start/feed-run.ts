import { RecordStamp } from '../../platform/analytics/user-props';
import { PageTimers } from '../../shared/page-timers';

/**
 * One start of the feed: its fixed delays, the time stamp its records carry, and whether its
 * device check signed the user out, after which it sends and writes nothing more.
 */
export class FeedRun {
  private signingOut = false;

  constructor(
    readonly timers: PageTimers,
    readonly stamp: RecordStamp,
  ) {}

  /** True once the device check has signed the user out. */
  get stopped(): boolean {
    return this.signingOut;
  }

  /** Stops the run: its pending delays are dropped; false when it had stopped already. */
  stop(): boolean {
    if (this.signingOut) return false;
    this.signingOut = true;
    this.timers.clear();
    return true;
  }
}
