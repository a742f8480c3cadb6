import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { InformationItem, Playlist, Subtopic, WhatsNewItem } from '../../models/catalogue';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';

/** A row of the list: its name and the record's id for tracking. */
interface Named {
  readonly key: string;
  readonly name: string;
}

const named = (prefix: string, rows: readonly { id?: unknown; name?: unknown }[] | null | undefined): Named[] =>
  (rows ?? []).map((row, i) => ({ key: `${prefix}-${String(row?.id ?? i)}-${i}`, name: String(row?.name ?? '') }));

/**
 * The results of a header search: the names it was handed, by kind. While it is open
 * `search_page` is "yes", so that the next search replaces it.
 */
@Component({
  selector: 'app-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage {
  readonly params = input<Subtopic[] | null>(null);
  readonly info_result = input<InformationItem[] | null>(null);
  readonly playlist = input<Playlist[] | null>(null);
  readonly whatsnew = input<WhatsNewItem[] | null>(null);
  /** The search input as the header handed it: typed words or spoken phrases. */
  readonly search = input<string[] | null>(null);

  /** The groups that have rows: what's-new entries, playlists, then videos. */
  protected readonly groups = computed(() =>
    [
      { kind: 'whatsnew', title: "What's New", rows: named('whatsnew', this.whatsnew()) },
      { kind: 'playlists', title: 'Playlist', rows: named('playlist', this.playlist()) },
      {
        kind: 'videos',
        title: 'Videos',
        rows: [...named('education', this.params()), ...named('information', this.info_result())],
      },
    ].filter((group) => group.rows.length > 0),
  );

  constructor() {
    inject(SYNC_KEY_VALUE).setItem('search_page', 'yes');
  }
}
