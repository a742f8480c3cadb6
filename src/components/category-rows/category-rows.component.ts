import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ListRow } from '../../providers/row-actions/category-lists';
import { RowForm, RowListActions, RowLook } from './category-row.component';

export type { RowForm } from './category-row.component';

/**
 * The rows of a category list, or its placeholders while the list is absent. Each row sends its
 * taps, and those of its controls, to the page's row actions by handler name.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'category-rows',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-rows.component.html',
  styleUrl: './category-rows.component.scss',
})
export class CategoryRowsComponent {
  /** The list; null while it is absent. */
  readonly rows = input<readonly ListRow[] | null>(null);
  /** How many placeholder rows show while the list is absent. */
  readonly placeholders = input(0);
  /** The list has been read and holds nothing: its empty text shows. */
  readonly empty = input(false);
  readonly emptyText = input('No data found');
  /** How many rows the list may come to hold while it fills: a long list keeps only the rows near the screen from its first rows on. */
  readonly expectedRows = input(0);
  readonly form = input<RowForm>('education');
  readonly actions = input.required<RowListActions>();
  /** How the rows show, for lists other than the category lists (see `CategoryRowComponent.look`). */
  readonly look = input<RowLook>({});

  protected readonly slots = computed(() => Array.from({ length: Math.max(0, this.placeholders()) }));
}
