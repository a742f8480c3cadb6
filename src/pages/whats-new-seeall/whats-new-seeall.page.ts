import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  calculatorOutline,
  barChartOutline,
  clipboardOutline,
  heart,
  heartOutline,
  helpCircleOutline,
  play,
  shareSocialOutline,
} from 'ionicons/icons';
import { WebListValue, parseListValues } from '../../models/list-values';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { analyticsUserProps } from '../../platform/analytics/user-props';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PageActions } from '../../providers/network-check/page-actions';
import { pictureOf } from '../../providers/row-actions/local-copy';
import { RowItem, RowTap, createRowActions, drawingParams } from '../../providers/row-actions/row-actions';
import { OpenedEntry, WhatsNewEntryOpener } from '../../providers/whats-new-entry/entry-opener';
import {
  PLAYLIST_TEMPLATES,
  SeeAllItems,
  TopVideo,
  isInteractKind,
  seeAllClicked,
} from '../../providers/whats-new-entry/see-all';
import { describeError } from '../../shared/describe-error';
import { shownDescription } from '../../shared/item-texts';
import { PageTimers } from '../../shared/page-timers';

/** The section kinds the page shows. */
export type SeeAllKind =
  'Topics' | 'Experts' | 'TOP VIDEOS' | 'Playlist' | 'Calculators' | 'Quiz' | 'Survey' | 'Polls' | 'Drawn';

/** An entry of the list: a feed record, or for "Drawn" a picture item. */
export type SeeAllRecord = OpenedEntry & { id: number; [field: string]: unknown };

export interface WhatsNewSeeallParams {
  /** The section kind; any other value shows the title alone. */
  params?: SeeAllKind | string;
  /** The section's records; an empty text is an empty list. */
  ListingData?: readonly object[] | '';
  /** The title shown at the top. */
  title_data?: string;
}

/** How long after the page loaded the videos of a top-videos playlist show. */
export const TOP_VIDEOS_DELAY_MS = 1000;

const INTERACT_ICONS: Readonly<Record<string, string>> = {
  Calculators: 'calculator-outline',
  Quiz: 'help-circle-outline',
  Survey: 'clipboard-outline',
  Polls: 'bar-chart-outline',
};

/**
 * One section of the what's-new feed, or one group of search results, in full: topics, experts,
 * top videos, playlists, an interact list or the pictures to draw on. Entries open as the feed
 * opens them, in this page's form; interact rows open their page in the in-app browser.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-whats-new-seeall',
  host: { 'data-page': 'WhatsNewSeeallPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './whats-new-seeall.page.html',
  styleUrl: './whats-new-seeall.page.scss',
})
export class WhatsNewSeeallPage implements OnInit {
  private readonly navParams = inject(PageNavParams<WhatsNewSeeallParams>);
  readonly params = input<string | null>(this.navParams.get('params') ?? null);
  readonly ListingData = input<unknown>(this.navParams.get('ListingData'));
  readonly title_data = input<string | null>(this.navParams.get('title_data') ?? null);

  private readonly navigator = inject(NavigatorService);
  private readonly opener = inject(WhatsNewEntryOpener);
  private readonly items = inject(SeeAllItems);
  private readonly outsidePages = inject(OutsidePages);
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly timers = new PageTimers();
  private readonly pageActions = new PageActions('WhatsNewSeeallPage', { endOnlineOnly: true }, this.timers);

  readonly rowActions = createRowActions('WhatsNewSeeallPage', {
    shows: () => false,
    handlers: {
      onItemClick: (row) => this.onItemClick(row as SeeAllRecord),
      onDrawnItemClick: (row) => this.onDrawnItemClick(row as SeeAllRecord),
    },
  });
  readonly events = this.rowActions.events;

  /** The section's records. */
  protected readonly list = computed<SeeAllRecord[]>(() => {
    const data = this.ListingData();
    return Array.isArray(data) ? data.filter((row) => row && typeof row === 'object') : [];
  });
  /** The top-videos record whose videos show, when its template is a playlist's. */
  protected readonly playlistRecord = computed(() => {
    const [first] = this.list();
    return this.params() === 'TOP VIDEOS' && first && PLAYLIST_TEMPLATES.includes(first.template) ? first : null;
  });
  /** The videos of that record, once published. */
  protected readonly videos = signal<TopVideo[] | null>(null);
  protected readonly interact = computed(() => isInteractKind(this.params()));

  constructor() {
    addIcons({
      barChartOutline,
      calculatorOutline,
      clipboardOutline,
      heart,
      heartOutline,
      helpCircleOutline,
      play,
      shareSocialOutline,
    });
    this.pageActions.start();
  }

  ngOnInit(): void {
    this.ionViewDidLoad();
  }

  /** Prepares the section: the videos of a top-videos playlist, published 1000 ms after the load. */
  ionViewDidLoad(): void {
    const record = this.playlistRecord();
    if (!record) return;
    const found: TopVideo[] = [];
    let published = false;
    void this.items.topVideos(record.list_values, (video) => {
      found.push(video);
      if (published && !this.timers.gone) this.videos.set([...found]);
    });
    this.timers.later(TOP_VIDEOS_DELAY_MS, () => {
      published = true;
      this.videos.set([...found]);
    });
  }

  /** Ionic calls it as the page is left. */
  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  /** Opens an entry by the template given, in this page's form. */
  goToDetails(item: SeeAllRecord | TopVideo, entry: SeeAllRecord, template: unknown, listLabel: string): Promise<void> {
    return this.opener.open('seeAll', {
      entry,
      template,
      tapped: item,
      listLabel,
      record: (recorded, kind, label) => this.forClevertapRecords(recorded, kind, label),
    });
  }

  forClevertapRecords(entry: Partial<OpenedEntry> | null | undefined, kind: string, listLabel: string): void {
    this.analytics.recordEvent('clickedOnWhatsNewSeeAll', {
      ...analyticsUserProps(this.keys, this.rowActions.stamp, ['modelNo', 'deviceversion']),
      ...seeAllClicked(entry, kind, listLabel),
    });
  }

  onEvent(name: string, row: unknown, tap?: RowTap | null): Promise<void> {
    return this.rowActions.onEvent(name, row as RowItem, tap);
  }

  /** An interact row: its page in the in-app browser, where the back key closes it. */
  onItemClick(row: SeeAllRecord): void {
    const kind = this.params() ?? '';
    this.forClevertapRecords(row, kind, kind);
    const listed = parseListValues<WebListValue>(row.list_values);
    this.outsidePages.open(Array.isArray(listed) ? undefined : listed?.url, 'profilePage');
  }

  /** A picture: the drawing page, on its stored copy when it has one. */
  async onDrawnItemClick(row: SeeAllRecord): Promise<void> {
    try {
      await this.navigator.push('DrawonPage', drawingParams(row, 'education'));
    } catch (err) {
      console.error('DrawonPage:', describeError(err));
    }
  }

  markasFavorite(row: SeeAllRecord): Promise<void> {
    return this.rowActions.markasFavorite(row);
  }

  // ---- template helpers

  protected picture(record: SeeAllRecord): string | null {
    return pictureOf(record['local_image_url'], record.image_url);
  }

  protected icon(row: SeeAllRecord | TopVideo): string | null {
    return pictureOf(null, (row as { iconUrl?: unknown }).iconUrl);
  }

  protected interactIcon(): string {
    return INTERACT_ICONS[this.params() ?? ''] ?? 'calculator-outline';
  }

  protected isFavourite(row: SeeAllRecord): boolean {
    return this.rowActions.isFavourite('education', row);
  }

  protected readonly describe = shownDescription;
}
