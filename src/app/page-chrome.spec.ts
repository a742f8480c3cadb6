/*
 * Checks which header buttons a page draws and which footer tab it highlights, for a table of
 * pages and opening parameters. Each case finds the page's entry in the app's page table, loads
 * its module, creates the page with the parameters wrapped in a `PageNavParams`, and reduces the
 * rendered DOM to a `Chrome` value to compare with the expected one.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageNavParams, PageParams } from '../navigation/nav-params';
import { PAGE_TABLE } from '../navigation/page-table';
import { provideTestPlatform } from '../testing/providers';
import { APP_PAGE_TABLE } from './page-modules';

/** What a page shows of the header and the footer: null for none. */
interface Chrome {
  /**
   * Null means that no header element is drawn, which differs from a header with both flags false.
   */
  header: { back: boolean; menu: boolean } | null;
  /** The highlighted tab, or "" when none is. */
  footer: string | null;
}

const MENU: Chrome['header'] = { back: false, menu: true };
const BACK: Chrome['header'] = { back: true, menu: false };

/**
 * A page stands here more than once when its parameters change the result: PlaylistPage highlights
 * "My SM" from 'profile_page', no tab from 'search_page', and has neither header nor footer
 * without parameters.
 */
const CASES: [page: string, params: PageParams, chrome: Chrome][] = [
  ['WhatsNewPage', {}, { header: MENU, footer: "What's New" }],
  ['DashboardPage', {}, { header: MENU, footer: 'Home' }],
  ['ChannelsPage', {}, { header: MENU, footer: 'Channels' }],
  ['MysmPage', {}, { header: MENU, footer: 'My SM' }],
  ['WhatsNewSeeallPage', {}, { header: BACK, footer: "What's New" }],
  ['MyDownloadPage', {}, { header: BACK, footer: 'My SM' }],
  ['MyfavoritesPage', {}, { header: BACK, footer: 'My SM' }],
  ['ManageDevicesPage', {}, { header: BACK, footer: 'My SM' }],
  ['ManageDevicesPage', { request_from: 'login_page' }, { header: null, footer: null }],
  ['PlaylistPage', { request_from: 'profile_page' }, { header: BACK, footer: 'My SM' }],
  ['PlaylistPage', { request_from: 'search_page' }, { header: BACK, footer: '' }],
  ['PlaylistPage', {}, { header: null, footer: null }],
  ['VideoListPage', {}, { header: BACK, footer: '' }],
  ['WhatsNewDetailsPage', {}, { header: BACK, footer: null }],
  ['VideoDetailsPage', {}, { header: BACK, footer: null }],
  ['InformationVideoDetailsPage', {}, { header: BACK, footer: null }],
  ['SearchPage', {}, { header: BACK, footer: null }],
  ['QrcodePage', {}, { header: null, footer: null }],
  ['ItemDetailsPageTabs', {}, { header: MENU, footer: '' }],
  ['TabPage2', {}, { header: null, footer: '' }],
  ['InformationTab', {}, { header: null, footer: '' }],
];

describe('header and footer of the pages', () => {
  it.each(CASES)('%s opened with %j', async (name, params, expected) => {
    const entry = APP_PAGE_TABLE.find((page) => page.name === name)!;
    // The module has to be loaded before TestBed is configured, since both the import and the page
    // class come from it.
    const module = await entry.load();
    TestBed.configureTestingModule({
      imports: [module],
      providers: [
        provideIonicAngular({}),
        ...provideTestPlatform(),
        { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE },
        { provide: PageNavParams, useValue: new PageNavParams(params) },
      ],
    });
    const fixture = TestBed.createComponent(module.page);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const header = el.querySelector('[clean-header]');
    const footer = el.querySelector('[clean-footer]');
    // `&&` keeps a missing element null, while `??` turns a footer without a current tab into "",
    // so QrcodePage (null) and VideoListPage ("") stay distinct.
    expect({
      header: header && {
        back: header.querySelector('ion-button.back') !== null,
        menu: header.querySelector('ion-button.menu') !== null,
      },
      footer: footer && (footer.querySelector('button.tab.current')?.textContent?.trim() ?? ''),
    }).toEqual(expected);
  });
});
