import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, input, model, output, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonModal,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown } from 'ionicons/icons';
import { GroupHeaderFn, SelectionChange, SelectionRow, fieldOf, selectionRows, textOf } from './selection-rows';

/** Height of every line of the list, headers included: the virtual scroll needs one size. */
export const ROW_HEIGHT = 48;

/**
 * A form field that opens a searchable list of records in a modal: it shows one text field of
 * each record (`itemTextField`), tells records apart by another (`itemValueField`), and scrolls
 * virtually, so long lists open at once. A header function (`groupHeader`) puts group headers
 * above the records it names. Choosing a record sets `value` and emits `selectionChange` with it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'searchable-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollingModule,
    IonItem,
    IonLabel,
    IonIcon,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
  ],
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
})
export class SearchableSelectComponent<T = unknown> {
  readonly items = input<readonly T[]>([]);
  readonly itemTextField = input.required<string>();
  readonly itemValueField = input.required<string>();
  /** Shown in the field while nothing is chosen, and as the list's title. */
  readonly placeholder = input('');
  readonly canSearch = input(true);
  readonly groupHeader = input<GroupHeaderFn<T> | null>(null);
  /** The chosen record. */
  readonly value = model<T | null>(null);
  readonly selectionChange = output<SelectionChange<T>>();

  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly isOpen = signal(false);
  protected readonly query = signal('');
  protected readonly rows = computed(() =>
    selectionRows(this.items(), this.query(), this.itemTextField(), this.itemValueField(), this.groupHeader()),
  );
  protected readonly chosenText = computed(() => {
    const value = this.value();
    return value === null || value === undefined ? '' : textOf(value, this.itemTextField());
  });
  private readonly chosenValue = computed(() => fieldOf(this.value(), this.itemValueField()));
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  constructor() {
    addIcons({ chevronDown, checkmark });
  }

  /** Opens the list, with an empty search. */
  open(): void {
    this.query.set('');
    this.isOpen.set(true);
  }

  /** Closes the list without a choice. */
  close(): void {
    this.isOpen.set(false);
  }

  /** Narrows the list to the records whose text holds the query. */
  search(query: string): void {
    this.query.set(query);
  }

  /** Chooses a record: the field shows it, the change is emitted, the list closes. */
  choose(item: T): void {
    this.value.set(item);
    this.selectionChange.emit({ value: item });
    this.close();
  }

  protected isChosen(row: SelectionRow<T>): boolean {
    return row.kind === 'item' && this.value() !== null && row.value === this.chosenValue();
  }

  protected onSearchInput(event: Event): void {
    this.search(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /** The list measured its box while the modal came in: measure again once it shows. */
  protected presented(): void {
    this.viewport()?.checkViewportSize();
  }

  protected trackRow(_index: number, row: SelectionRow<T>): string {
    return row.key;
  }
}
