import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PageNavParams } from '../../navigation/nav-params';

const namesOf = (rows: unknown): string[] =>
  Array.isArray(rows) ? rows.map((row) => String((row as { name?: unknown })?.name ?? '')) : [];

@Component({
  selector: 'app-playlist',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (withChrome) {
      <ion-header clean-header isTabs hideMenu></ion-header>
    }
    <ion-content>
      <ion-toolbar><ion-title>PlaylistPage</ion-title></ion-toolbar>
      <ul class="rows">
        @for (name of names; track $index) {
          <li>{{ name }}</li>
        }
      </ul>
    </ion-content>
    @if (withChrome) {
      <ion-footer clean-footer [ismySm]="fromProfile"></ion-footer>
    }
  `,
})
export class PlaylistPage {
  private readonly requestFrom = inject(PageNavParams).get('request_from');
  /** From the user's own page "My SM" is the current tab; from search none is. */
  protected readonly fromProfile = this.requestFrom === 'profile_page';
  /** As a tab's root the page has neither header nor footer. */
  protected readonly withChrome = this.fromProfile || this.requestFrom === 'search_page';
  /** The names of the rows it was handed, in order. */
  protected readonly names = namesOf(inject(PageNavParams).get('search_data'));
}
