/*
 * Checks what the rest of the navigation relies on in the page table: 45 entries without a
 * repeated name or segment, module strings that follow from name and segment, and `isPageName`
 * taking exact names only.
 */
import { PAGES, isPageName } from './page-table';

describe('page table', () => {
  it('has 45 pages of distinct names and segments', () => {
    expect(PAGES).toHaveLength(45);
    expect(new Set(PAGES.map((page) => page.name)).size).toBe(45);
    expect(new Set(PAGES.map((page) => page.segment)).size).toBe(45);
  });

  it('names each module where it lies', () => {
    for (const { name, segment, module } of PAGES) {
      // `TabsLayout2` has segment `tabs-layout-2`, whose last character gives the folder
      // `layout-2`.
      const folder = name.startsWith('TabsLayout') ? `../components/tabs/layout-${segment.slice(-1)}` : `../pages`;
      const path = name.startsWith('TabsLayout') ? `${folder}/${segment}` : `${folder}/${segment}/${segment}`;
      expect(module).toBe(`${path}.module#${name}Module`);
    }
  });

  it.each([
    ['WhatsNewPage', true],
    ['TabPage2', true],
    ['whatsnewpage', false],
    ['WhatsNewPage ', false],
    ['', false],
    ['constructor', false],
    [null, false],
    [7, false],
  ])('a name from data: %j is a page name: %s', (name, known) => {
    expect(isPageName(name)).toBe(known);
  });
});
