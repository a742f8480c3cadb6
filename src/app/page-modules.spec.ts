import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PAGE_TABLE } from '../navigation/page-table';
import { APP_PAGE_TABLE } from './page-modules';

// Pages whose own content replaces the bare title.
const TITLES: Record<string, string> = { HomePage: 'Home', VideoPage: 'video' };

describe('page modules', () => {
  it.each(APP_PAGE_TABLE.map((page) => [page.name, page] as const))(
    '%s: its loader gives the module the entry names, which opens the page of that name',
    async (name, entry) => {
      const module = await entry.load();
      // The test build may put an underscore before the name of a class with static fields.
      expect(module.name.replace(/^_+/, '')).toBe(entry.module.split('#')[1]);
      expect(module.page.name.replace(/^_+/, '')).toBe(name);
      TestBed.configureTestingModule({
        imports: [module],
        providers: [provideIonicAngular({}), { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE }],
      });
      const fixture = TestBed.createComponent(module.page);
      fixture.detectChanges();
      const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim();
      expect(title).toBe(TITLES[name] ?? name);
    },
  );
});
