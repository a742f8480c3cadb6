import { Directive, InjectionToken, inject, signal } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { OrientationVideos } from '../../providers/orientation/orientation-videos';
import { AccountAlerts } from '../../providers/session/account-alert';
import { describeError } from '../../shared/describe-error';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** One tile: the tag it names and its label, line by line. */
export interface PickerTile {
  readonly tag: string;
  readonly label: readonly string[];
}

/** What sets the two pickers apart. */
export interface PickerVariant {
  readonly name: 'OrientationPlaylistHcp' | 'OrientationPlaylistNonHcp';
  readonly heading: readonly [string, string];
  /** In rows of two, left then right. */
  readonly tiles: readonly PickerTile[];
}

export const PICKER_VARIANT = new InjectionToken<PickerVariant>('PICKER_VARIANT');

/** The side menu opens the pickers with `previousPage` "fromSideMenu", which they do not read. */
export interface OrientationPickerParams {
  previousPage?: string;
}

export const PICKER_TEXTS = {
  gettingReady: 'Getting the app ready for you.',
  noChoice: 'Please choose any one condition of your interest.',
} as const;

/** How long the overlay (with the iOS spinner, "lines") shows while the launch refresh has not run yet. */
export const GETTING_READY_MS = 7000;

/**
 * A condition picker: one tile of interest chosen, "Submit" opens the tag's first orientation
 * video, "Skip" goes to the feed. The two pages differ only in their variant.
 */
@Directive()
export abstract class OrientationPickerCore {
  protected readonly variant = inject(PICKER_VARIANT);
  private readonly navigator = inject(NavigatorService);
  private readonly videos = inject(OrientationVideos);
  private readonly alerts = inject(AccountAlerts);
  private readonly pageActions = new PageActions(this.variant.name, { startOffline: true });

  /** The tag of the last tile tapped; null until the first tap. */
  readonly chosenTag = signal<string | null>(null);
  /** The chosen tag in lower case with "_active" marks its tile; a second tap on it clears it. */
  readonly highlight = signal('');

  private readonly stamp = inject(TimeStamps).stamp();
  private opening = false;

  constructor() {
    if (inject(SYNC_KEY_VALUE).getItem('app_sync_dashboard') === 'yes') {
      inject(LoadingServiceProvider)
        .presentFor(GETTING_READY_MS, PICKER_TEXTS.gettingReady, 'lines')
        .catch((err) => console.error('overlay:', describeError(err)));
    }
    this.pageActions.start();
  }

  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  /** A tile tap. */
  interestSelected(tag: string): void {
    this.chosenTag.set(tag);
    const mark = `${tag.toLowerCase()}_active`;
    this.highlight.update((current) => (current === mark ? '' : mark));
  }

  /** "Submit". */
  async goToVideoDetail(): Promise<void> {
    const tag = this.chosenTag();
    if (tag === null) {
      await this.alerts.present(PICKER_TEXTS.noChoice, [{ text: 'Dismiss' }]);
      return;
    }
    if (this.opening) return;
    this.opening = true;
    try {
      this.videos.recordChoice('clickedOnInterest', tag, this.stamp);
      const item = await this.videos.firstVideo(tag);
      if (!item) return;
      await this.navigator.push('VideoDetailsPage', {
        data: item,
        tag,
        previousPage: this.variant.name,
        header: 'hide',
        request_from: 'tag',
        sendTo: 'OrientationPlaylist',
      });
    } catch (err) {
      console.error('orientation video:', describeError(err));
    } finally {
      this.opening = false;
    }
  }

  /** "Skip". */
  goToDashboard(): void {
    this.videos.recordChoice('clickedOnSkip', 'skip', this.stamp);
    this.navigator.setRoot('WhatsNewPage').catch((err) => console.error('navigation:', describeError(err)));
  }

  protected isChosen(tile: PickerTile): boolean {
    return this.highlight() === `${tile.tag.toLowerCase()}_active`;
  }
}
