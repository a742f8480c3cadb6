import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PageNavParams } from '../../navigation/nav-params';

const namesOf = (rows: unknown): string[] =>
  Array.isArray(rows) ? rows.map((row) => String((row as { name?: unknown })?.name ?? '')) : [];

@Component({
  selector: 'app-video-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header isTabs hideMenu></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>VideoListPage</ion-title></ion-toolbar>
      <ul class="rows">
        @for (name of names; track $index) {
          <li>{{ name }}</li>
        }
      </ul>
    </ion-content>
    <ion-footer clean-footer></ion-footer>
  `,
})
export class VideoListPage {
  private readonly navParams = inject(PageNavParams);
  /** The names of the rows it was handed, in order. */
  protected readonly names = [
    ...namesOf(this.navParams.get('education_data')),
    ...namesOf(this.navParams.get('info_data')),
  ];
}
