/*
 * Checks that the page table is complete and keeps its naming rules, then loads and renders each
 * page in it. The first two tests only read the entries' fields; the last follows each loader to
 * the module, the page class and the title on screen.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTestPlatform } from '../testing/providers';
import { PAGES } from './page-table';

// Pages whose own content replaces the bare title; a page without a title by its element name.
const TITLES: Record<string, string> = { HomePage: 'Home', VideoPage: 'video', LoginPage: 'page-login' };

describe('page table', () => {
  it('has 45 pages of distinct names and segments', () => {
    // Adding or removing a page means changing this count and the two below, which catch repeated
    // names and segments.
    expect(PAGES).toHaveLength(45);
    expect(new Set(PAGES.map((page) => page.name)).size).toBe(45);
    expect(new Set(PAGES.map((page) => page.segment)).size).toBe(45);
  });

  it('names each module where it lies', () => {
    for (const { name, segment, module } of PAGES) {
      const folder = name.startsWith('TabsLayout') ? `../components/tabs/layout-${segment.slice(-1)}` : `../pages`;
      // 'tabs-layout-2' gives '../components/tabs/layout-2/tabs-layout-2', and 'login' gives
      // '../pages/login/login'.
      const path = name.startsWith('TabsLayout') ? `${folder}/${segment}` : `${folder}/${segment}/${segment}`;
      expect(module).toBe(`${path}.module#${name}Module`);
    }
  });

  it.each(PAGES.map((page) => [page.name, page] as const))(
    '%s: its loader gives the module the entry names, which opens the page of that name',
    async (name, entry) => {
      const module = await entry.load();
      // The test build may put an underscore before the name of a class with static fields.
      expect(module.name.replace(/^_+/, '')).toBe(entry.module.split('#')[1]);
      expect(module.page.name.replace(/^_+/, '')).toBe(name);
      TestBed.configureTestingModule({
        imports: [module],
        providers: [provideIonicAngular({}), ...provideTestPlatform()],
      });
      const fixture = TestBed.createComponent(module.page);
      fixture.detectChanges();
      const shownTitle = (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim();
      // Only a missing title falls back to the selector; an empty one stays "" and is compared as
      // it is.
      const title = shownTitle ?? reflectComponentType(module.page)?.selector;
      expect(title).toBe(TITLES[name] ?? name);
    },
  );
});
