import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RowForm, RowLook } from '../../components/category-rows/category-row.component';
import { ContentFamily } from '../../models/catalogue';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { ListRow } from '../../providers/row-actions/category-lists';
import {
  FavouriteLists,
  FlatListOperations,
  ListSteps,
  createFlatListActions,
} from '../../providers/row-actions/flat-list-actions';

/** The page takes no parameters. */
export type MyfavoritesParams = Record<string, never>;

/** Rows drawn at first and added each time the list is scrolled to its end. */
export const ROWS_PER_STEP = 40;

const LOOKS: Record<ContentFamily, RowLook> = {
  education: { titleCut: 50, descriptionCut: 70 },
  information: { titleCut: 50, descriptionCut: 70, noBadge: ['infographic'] },
};

/**
 * The signed-in user's favourites from the local store, education items first: each opens by its
 * kind and carries its row actions; a heart tapped here removes the favourite and the row.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-myfavorites',
  host: { 'data-page': 'MyfavoritesPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './myfavorites.page.html',
  styleUrl: './myfavorites.page.scss',
})
export class MyfavoritesPage extends FlatListOperations {
  private readonly lists = inject(FavouriteLists);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly network = inject(NetworkCheckProvider);

  /** `data.items` and `data.info_items`: the favourites as the store listed them. */
  readonly items = signal<readonly ListRow[]>([]);
  readonly info_items = signal<readonly ListRow[]>([]);

  readonly actions = createFlatListActions('MyfavoritesPage', (family, id) =>
    (family === 'education' ? this.items() : this.info_items()).some((row) => Number(row.id) === id),
  );
  readonly imgSHownOnline = this.actions.rows.imgSHownOnline;
  private readonly pageActions = new PageActions('MyfavoritesPage', { endOnlineOnly: true });

  protected readonly steps = new ListSteps(ROWS_PER_STEP);
  /** The rows still favourites on this page; one whose heart was tapped is hidden at once. */
  private readonly favourites = computed(() => [
    ...this.visible(this.items(), 'education'),
    ...this.visible(this.info_items(), 'information'),
  ]);
  protected readonly shownRows = computed(() => this.steps.shown(this.favourites()));
  protected readonly allShown = computed(() => this.steps.all(this.favourites()));

  constructor() {
    super();
    void this.lists.favourites('education').then((rows) => this.items.set(rows));
    void this.lists.favourites('information').then((rows) => this.info_items.set(rows));
    if (this.network.getNetworkType() !== 'none') {
      this.network.forRandomVideoViewCount(this.keys.getItem('userliveId') ?? '');
    }
    this.pageActions.start();
  }

  /** Ionic calls it as the page is left. */
  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  private visible(rows: readonly ListRow[], family: ContentFamily) {
    const form: RowForm = family;
    return rows
      .filter((row) => this.actions.rows.isFavourite(family, row))
      .map((row) => ({ row, form, look: LOOKS[family], key: `${family}:${row.id}` }));
  }
}
