import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';

/** How long after it opens a page reports its "start" to the network check. */
export const PAGE_START_REPORT_MS = 1000;

/**
 * The welcome placeholder; its paragraph opens the video test page. Written the way every page
 * is (see README, Layout): its own module, template and styles; navigation by page name; "start"
 * reported to the network check 1000 ms after it opens (online only), "end" when it is left.
 */
@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly navigator = inject(NavigatorService);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  constructor() {
    const start = setTimeout(() => {
      if (this.networkCheck.getNetworkType() !== 'none') this.reportPage('start');
    }, PAGE_START_REPORT_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(start));
  }

  /** Ionic calls it as the page is left. */
  ionViewWillLeave(): void {
    this.reportPage('end');
  }

  protected openVideo(): void {
    void this.navigator.push('VideoPage');
  }

  private reportPage(phase: 'start' | 'end'): void {
    this.networkCheck.getPageAction('HomePage', phase, '', this.keys.getItem('sm5usrType') ?? '');
  }
}
