import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { PageActions } from '../../providers/network-check/page-actions';

export { PAGE_START_REPORT_MS } from '../../providers/network-check/page-actions';

/**
 * The welcome placeholder; its paragraph opens the video test page. Written the way every page
 * is (see README, "A page"): its own module, template and styles; no parameters (`NoParams` in
 * `PageParamsMap`); navigation by page name, each page with its own parameters; "start" reported
 * to the network check 1000 ms after it opens (online only), "end" when it is left.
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
  private readonly pageActions = new PageActions('HomePage');

  constructor() {
    this.pageActions.start();
  }

  /** Ionic calls it as the page is left. */
  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  protected openVideo(): void {
    void this.navigator.push('VideoPage');
  }
}
