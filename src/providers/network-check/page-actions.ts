import { inject } from '@angular/core';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PageTimers } from '../../shared/page-timers';
import { NetworkCheckProvider } from './network-check.provider';

/** How long after it opens a page reports its "start" to the network check. */
export const PAGE_START_REPORT_MS = 1000;

export interface PageActionRules {
  /** "start" also while offline (most pages report it online only). */
  readonly startOffline?: boolean;
  /** "end" only while online (most pages report it whatever the network). */
  readonly endOnlineOnly?: boolean;
  /** The user type reported; the stored `sm5usrType` when absent. */
  readonly userType?: () => string;
  /** The user type of the "end" report, when it differs from the "start" one. */
  readonly endUserType?: string;
  /** The click kind reported with each phase; empty when absent. */
  readonly click?: string;
}

/**
 * A page's "start" and "end" reports to the network check: "start" `PAGE_START_REPORT_MS` after
 * `start()` (online only unless the rules say otherwise), "end" from `end()`, which the page calls
 * as it is left (`ionViewWillLeave`). A page destroyed before its "start" reports none.
 * Made in an injection context (a field initialiser).
 */
export class PageActions {
  private readonly network = inject(NetworkCheckProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly timers: PageTimers;

  constructor(
    private readonly page: string,
    private readonly rules: PageActionRules = {},
    timers?: PageTimers,
  ) {
    this.timers = timers ?? new PageTimers();
  }

  /** Arms the "start" report; call it when the page opens. A delay of 0 reports it at once. */
  start(delayMs = PAGE_START_REPORT_MS): void {
    if (!this.rules.startOffline && this.offline()) return;
    if (delayMs <= 0) this.report('start');
    else this.timers.later(delayMs, () => this.report('start'));
  }

  /** The "end" report; call it as the page is left. */
  end(): void {
    if (this.rules.endOnlineOnly && this.offline()) return;
    this.report('end');
  }

  private offline(): boolean {
    return this.network.getNetworkType() === 'none';
  }

  private report(phase: 'start' | 'end'): void {
    const userType =
      phase === 'end' && this.rules.endUserType !== undefined
        ? this.rules.endUserType
        : this.rules.userType
          ? this.rules.userType()
          : (this.keys.getItem('sm5usrType') ?? '');
    this.network.getPageAction(this.page, phase, this.rules.click ?? '', userType);
  }
}
