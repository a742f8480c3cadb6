import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PageNavParams } from '../../navigation/nav-params';

const namesOf = (rows: unknown): string[] =>
  Array.isArray(rows) ? rows.map((row) => String((row as { name?: unknown })?.name ?? '')) : [];

@Component({
  selector: 'app-whats-new-seeall',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header isTabs hideMenu></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>WhatsNewSeeallPage</ion-title></ion-toolbar>
      <ul class="rows">
        @for (name of names; track $index) {
          <li>{{ name }}</li>
        }
      </ul>
    </ion-content>
    <ion-footer clean-footer iswhatsNew></ion-footer>
  `,
})
export class WhatsNewSeeallPage {
  private readonly navParams = inject(PageNavParams);
  /** The names of the rows it was handed, in order. */
  protected readonly names = namesOf(this.navParams.get('ListingData'));
}
