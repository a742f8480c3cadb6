import { InjectionToken, Type } from '@angular/core';

/** A page module: the NgModule that declares a page, and the page it opens. */
export interface PageModuleType<T = unknown> extends Type<unknown> {
  readonly page: Type<T>;
}

function page<const N extends string>(name: N, segment: string, module: string) {
  return { name, segment, module, priority: 'low', defaultHistory: [] } as const;
}

/**
 * Every page that can be opened by name, in table order: its name (also its class name), its
 * path segment and folder, and where its module lies ("path#ModuleClass", relative to this
 * folder). Every module loads on its first use, and a page opened directly has no pages beneath it.
 */
export const PAGES = [
  page('TabsLayout2', 'tabs-layout-2', '../components/tabs/layout-2/tabs-layout-2.module#TabsLayout2Module'),
  page('TabsLayout3', 'tabs-layout-3', '../components/tabs/layout-3/tabs-layout-3.module#TabsLayout3Module'),
  page(
    'BellNotificationListPage',
    'bell-notification-list',
    '../pages/bell-notification-list/bell-notification-list.module#BellNotificationListPageModule',
  ),
  page(
    'ChannelListTabsPage',
    'channel-list-tabs',
    '../pages/channel-list-tabs/channel-list-tabs.module#ChannelListTabsPageModule',
  ),
  page('ChannelsPage', 'channels', '../pages/channels/channels.module#ChannelsPageModule'),
  page('DashboardPage', 'dashboard', '../pages/dashboard/dashboard.module#DashboardPageModule'),
  page(
    'DeleteaccountrequestPage',
    'deleteaccountrequest',
    '../pages/deleteaccountrequest/deleteaccountrequest.module#DeleteaccountrequestPageModule',
  ),
  page('DrawonPage', 'drawon', '../pages/drawon/drawon.module#DrawonPageModule'),
  page('FooterPage', 'footer', '../pages/footer/footer.module#FooterPageModule'),
  page(
    'ForgotpasswordPage',
    'forgotpassword',
    '../pages/forgotpassword/forgotpassword.module#ForgotpasswordPageModule',
  ),
  page('HeaderPage', 'header', '../pages/header/header.module#HeaderPageModule'),
  page('HomePage', 'home', '../pages/home/home.module#HomePageModule'),
  page('IntroPage', 'intro', '../pages/intro/intro.module#IntroPageModule'),
  page(
    'InformationVideoDetailsPage',
    'information-video-details',
    '../pages/information-video-details/information-video-details.module#InformationVideoDetailsPageModule',
  ),
  page('InformationTab', 'information-tab', '../pages/information-tab/information-tab.module#InformationTabModule'),
  page('LoginPage', 'login', '../pages/login/login.module#LoginPageModule'),
  page('ManageDevicesPage', 'manage-devices', '../pages/manage-devices/manage-devices.module#ManageDevicesPageModule'),
  page(
    'ItemDetailsPageTabs',
    'item-details-tabs',
    '../pages/item-details-tabs/item-details-tabs.module#ItemDetailsPageTabsModule',
  ),
  page('ModalPage', 'modal', '../pages/modal/modal.module#ModalPageModule'),
  page('MysmPage', 'mysm', '../pages/mysm/mysm.module#MysmPageModule'),
  page('MyDownloadPage', 'mydownloads', '../pages/mydownloads/mydownloads.module#MyDownloadPageModule'),
  page(
    'OccupationlistPage',
    'occupationlist',
    '../pages/occupationlist/occupationlist.module#OccupationlistPageModule',
  ),
  page('MyfavoritesPage', 'myfavorites', '../pages/myfavorites/myfavorites.module#MyfavoritesPageModule'),
  page('OnboardingPage', 'onboarding', '../pages/onboarding/onboarding.module#OnboardingPageModule'),
  page(
    'OrientationPlaylistHcp',
    'orientation-playlist-hcp',
    '../pages/orientation-playlist-hcp/orientation-playlist-hcp.module#OrientationPlaylistHcpModule',
  ),
  page('PopoverPage', 'popover', '../pages/popover/popover.module#PopoverPageModule'),
  page(
    'OrientationPlaylistNonHcp',
    'orientation-playlist-nonhcp',
    '../pages/orientation-playlist-nonhcp/orientation-playlist-nonhcp.module#OrientationPlaylistNonHcpModule',
  ),
  page('PlaylistPage', 'playlist', '../pages/playlist/playlist.module#PlaylistPageModule'),
  page(
    'ProfessionalOnboardingPage',
    'professional-onboarding',
    '../pages/professional-onboarding/professional-onboarding.module#ProfessionalOnboardingPageModule',
  ),
  page('QrcodePage', 'qrcode', '../pages/qrcode/qrcode.module#QrcodePageModule'),
  page('RegisterPage', 'register', '../pages/register/register.module#RegisterPageModule'),
  page('SearchPage', 'search', '../pages/search/search.module#SearchPageModule'),
  page(
    'SignupwithfacebookPage',
    'signupwithfacebook',
    '../pages/signupwithfacebook/signupwithfacebook.module#SignupwithfacebookPageModule',
  ),
  page(
    'SignupwithapplePage',
    'signupwithapple',
    '../pages/signupwithapple/signupwithapple.module#SignupwithapplePageModule',
  ),
  page(
    'SignupwithgooglePage',
    'signupwithgoogle',
    '../pages/signupwithgoogle/signupwithgoogle.module#SignupwithgooglePageModule',
  ),
  page(
    'SignupwithsocialnoemailPage',
    'signupwithsocialnoemail',
    '../pages/signupwithsocialnoemail/signupwithsocialnoemail.module#SignupwithsocialnoemailPageModule',
  ),
  page('SplashesPage', 'splashes', '../pages/splashes/splashes.module#SplashesPageModule'),
  page('TabPage2', 'tab-page-2', '../pages/tab-page-2/tab-page-2.module#TabPage2Module'),
  page(
    'UserProfileTypePage',
    'user-profile-type',
    '../pages/user-profile-type/user-profile-type.module#UserProfileTypePageModule',
  ),
  page('VideoDetailsPage', 'video-details', '../pages/video-details/video-details.module#VideoDetailsPageModule'),
  page('VideoListPage', 'video-list', '../pages/video-list/video-list.module#VideoListPageModule'),
  page('VideoPage', 'video', '../pages/video/video.module#VideoPageModule'),
  page(
    'WhatsNewSeeallPage',
    'whats-new-seeall',
    '../pages/whats-new-seeall/whats-new-seeall.module#WhatsNewSeeallPageModule',
  ),
  page(
    'WhatsNewDetailsPage',
    'whats-new-details',
    '../pages/whats-new-details/whats-new-details.module#WhatsNewDetailsPageModule',
  ),
  page('WhatsNewPage', 'whats-new', '../pages/whats-new/whats-new.module#WhatsNewPageModule'),
] as const;

/** The name of a page of the table: what every navigation takes. */
export type PageName = (typeof PAGES)[number]['name'];

export type PageRecord = (typeof PAGES)[number];

/** Loads a page's module (a chunk of its own). */
export type PageLoader = () => Promise<PageModuleType>;

/** A page of the table with the loader of its module. */
export interface PageTableEntry {
  readonly name: PageName;
  readonly segment: string;
  readonly module: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly PageName[];
  readonly load: PageLoader;
}

/** The table with a loader for each page. */
export function pageTable(loaders: { readonly [N in PageName]: PageLoader }): readonly PageTableEntry[] {
  return PAGES.map((entry) => ({ ...entry, load: loaders[entry.name] }));
}

const NAMES: ReadonlySet<string> = new Set(PAGES.map((entry) => entry.name));

/** Whether a name that comes from data (a link, a notice, a server prompt) names a page of the table. */
export function isPageName(name: unknown): name is PageName {
  return typeof name === 'string' && NAMES.has(name);
}

/**
 * The table the navigator opens pages from, with the page modules' loaders: `AppModule` provides
 * it (src/app/page-modules.ts); tests give one of their own.
 */
export const PAGE_TABLE = new InjectionToken<readonly PageTableEntry[]>('PAGE_TABLE');
