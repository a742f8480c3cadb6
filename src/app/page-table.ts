/*
 * Holds the list of pages that can be opened by name and offers it through an injection token.
 * Each row is built by `page`, which joins the row's own name, segment, module path and loader
 * with the values that are the same for all rows. Building the list loads no page: the dynamic
 * imports sit inside the loader functions and run when a caller invokes `load`, which resolves to
 * the module class, whose static `page` is the component to create. Code that injects `PAGE_TABLE`
 * gets this list unless a provider replaces it.
 */
import { InjectionToken, Type } from '@angular/core';

/** A page module: the NgModule that declares a page, and the page it opens. */
export interface PageModuleType<T = unknown> extends Type<unknown> {
  /**
   * A static member of the module class, not of an instance: the interface extends `Type`, so a
   * value of this type is the class itself, and `module.page` can be read without creating the
   * NgModule. A page module therefore needs a static `page` that holds its component class;
   * without one its class does not fit this type, and its loader does not compile in the table.
   * The loaders in the table leave `T` at its default, so the component's type is unknown to their
   * callers.
   */
  readonly page: Type<T>;
}

/**
 * One row of the page table. For the login page the name is 'LoginPage', the segment 'login' and
 * the module '../pages/login/login.module#LoginPageModule'. The module's place is written twice in
 * a row: `module` is plain text that can be read without loading anything, while the import inside
 * `load` is what fetches the code. Moving or renaming a page therefore means changing the segment,
 * the text and the import together, since the compiler checks the import path but not the text.
 * Names and segments must be unique, because a lookup by either would otherwise stop at the first
 * match.
 */
export interface PageTableEntry {
  /** The name navigations use; also the page's class name. */
  readonly name: string;
  /** The page's path segment and folder. */
  readonly segment: string;
  /** Where the page's module lies, as "path#ModuleClass" relative to this folder. */
  readonly module: string;
  /** Every page module loads on its first use. */
  readonly priority: 'low';
  /** A page opened directly has no pages beneath it. */
  readonly defaultHistory: readonly string[];
  /** Loads the page's module (a chunk of its own). */
  readonly load: () => Promise<PageModuleType>;
}

/**
 * Builds one row from the four values that differ between pages. The loader is passed in as a
 * function, with its import path written out at each call, because a bundler splits off chunks
 * from literal import paths; building the import here from the `module` text would take that away.
 * Nothing here compares the arguments with one another, so a `module` text that names another
 * class than the loader returns would still compile. The name has to equal the page's class name,
 * and the class after '#' is that name plus "Module": 'TabPage2' goes with 'TabPage2Module'.
 */
function page(name: string, segment: string, module: string, load: () => Promise<PageModuleType>): PageTableEntry {
  // `load` is stored and not called, so creating the whole table starts no import. Each call makes
  // a new empty `defaultHistory`, so no two rows share an array. The remaining fields are stored
  // exactly as given, with no trimming or normalizing, so a lookup by name has to use the same
  // spelling and capitals as the table.
  return { name, segment, module, priority: 'low', defaultHistory: [], load };
}

/** Every page that can be opened by name, in table order. */
export const PAGES: readonly PageTableEntry[] = [
  page('TabsLayout2', 'tabs-layout-2', '../components/tabs/layout-2/tabs-layout-2.module#TabsLayout2Module', () =>
    import('../components/tabs/layout-2/tabs-layout-2.module').then((m) => m.TabsLayout2Module),
  ),
  page('TabsLayout3', 'tabs-layout-3', '../components/tabs/layout-3/tabs-layout-3.module#TabsLayout3Module', () =>
    import('../components/tabs/layout-3/tabs-layout-3.module').then((m) => m.TabsLayout3Module),
  ),
  page(
    'BellNotificationListPage',
    'bell-notification-list',
    '../pages/bell-notification-list/bell-notification-list.module#BellNotificationListPageModule',
    () =>
      import('../pages/bell-notification-list/bell-notification-list.module').then(
        (m) => m.BellNotificationListPageModule,
      ),
  ),
  page(
    'ChannelListTabsPage',
    'channel-list-tabs',
    '../pages/channel-list-tabs/channel-list-tabs.module#ChannelListTabsPageModule',
    () => import('../pages/channel-list-tabs/channel-list-tabs.module').then((m) => m.ChannelListTabsPageModule),
  ),
  page('ChannelsPage', 'channels', '../pages/channels/channels.module#ChannelsPageModule', () =>
    import('../pages/channels/channels.module').then((m) => m.ChannelsPageModule),
  ),
  page('DashboardPage', 'dashboard', '../pages/dashboard/dashboard.module#DashboardPageModule', () =>
    import('../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  ),
  page(
    'DeleteaccountrequestPage',
    'deleteaccountrequest',
    '../pages/deleteaccountrequest/deleteaccountrequest.module#DeleteaccountrequestPageModule',
    () =>
      import('../pages/deleteaccountrequest/deleteaccountrequest.module').then((m) => m.DeleteaccountrequestPageModule),
  ),
  page('DrawonPage', 'drawon', '../pages/drawon/drawon.module#DrawonPageModule', () =>
    import('../pages/drawon/drawon.module').then((m) => m.DrawonPageModule),
  ),
  page('FooterPage', 'footer', '../pages/footer/footer.module#FooterPageModule', () =>
    import('../pages/footer/footer.module').then((m) => m.FooterPageModule),
  ),
  page(
    'ForgotpasswordPage',
    'forgotpassword',
    '../pages/forgotpassword/forgotpassword.module#ForgotpasswordPageModule',
    () => import('../pages/forgotpassword/forgotpassword.module').then((m) => m.ForgotpasswordPageModule),
  ),
  page('HeaderPage', 'header', '../pages/header/header.module#HeaderPageModule', () =>
    import('../pages/header/header.module').then((m) => m.HeaderPageModule),
  ),
  page('HomePage', 'home', '../pages/home/home.module#HomePageModule', () =>
    import('../pages/home/home.module').then((m) => m.HomePageModule),
  ),
  page('IntroPage', 'intro', '../pages/intro/intro.module#IntroPageModule', () =>
    import('../pages/intro/intro.module').then((m) => m.IntroPageModule),
  ),
  page(
    'InformationVideoDetailsPage',
    'information-video-details',
    '../pages/information-video-details/information-video-details.module#InformationVideoDetailsPageModule',
    () =>
      import('../pages/information-video-details/information-video-details.module').then(
        (m) => m.InformationVideoDetailsPageModule,
      ),
  ),
  page(
    'InformationTab',
    'information-tab',
    '../pages/information-tab/information-tab.module#InformationTabModule',
    () => import('../pages/information-tab/information-tab.module').then((m) => m.InformationTabModule),
  ),
  page('LoginPage', 'login', '../pages/login/login.module#LoginPageModule', () =>
    import('../pages/login/login.module').then((m) => m.LoginPageModule),
  ),
  page(
    'ManageDevicesPage',
    'manage-devices',
    '../pages/manage-devices/manage-devices.module#ManageDevicesPageModule',
    () => import('../pages/manage-devices/manage-devices.module').then((m) => m.ManageDevicesPageModule),
  ),
  page(
    'ItemDetailsPageTabs',
    'item-details-tabs',
    '../pages/item-details-tabs/item-details-tabs.module#ItemDetailsPageTabsModule',
    () => import('../pages/item-details-tabs/item-details-tabs.module').then((m) => m.ItemDetailsPageTabsModule),
  ),
  page('ModalPage', 'modal', '../pages/modal/modal.module#ModalPageModule', () =>
    import('../pages/modal/modal.module').then((m) => m.ModalPageModule),
  ),
  page('MysmPage', 'mysm', '../pages/mysm/mysm.module#MysmPageModule', () =>
    import('../pages/mysm/mysm.module').then((m) => m.MysmPageModule),
  ),
  page('MyDownloadPage', 'mydownloads', '../pages/mydownloads/mydownloads.module#MyDownloadPageModule', () =>
    import('../pages/mydownloads/mydownloads.module').then((m) => m.MyDownloadPageModule),
  ),
  page(
    'OccupationlistPage',
    'occupationlist',
    '../pages/occupationlist/occupationlist.module#OccupationlistPageModule',
    () => import('../pages/occupationlist/occupationlist.module').then((m) => m.OccupationlistPageModule),
  ),
  page('MyfavoritesPage', 'myfavorites', '../pages/myfavorites/myfavorites.module#MyfavoritesPageModule', () =>
    import('../pages/myfavorites/myfavorites.module').then((m) => m.MyfavoritesPageModule),
  ),
  page('OnboardingPage', 'onboarding', '../pages/onboarding/onboarding.module#OnboardingPageModule', () =>
    import('../pages/onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
  ),
  page(
    'OrientationPlaylistHcp',
    'orientation-playlist-hcp',
    '../pages/orientation-playlist-hcp/orientation-playlist-hcp.module#OrientationPlaylistHcpModule',
    () =>
      import('../pages/orientation-playlist-hcp/orientation-playlist-hcp.module').then(
        (m) => m.OrientationPlaylistHcpModule,
      ),
  ),
  page('PopoverPage', 'popover', '../pages/popover/popover.module#PopoverPageModule', () =>
    import('../pages/popover/popover.module').then((m) => m.PopoverPageModule),
  ),
  page(
    'OrientationPlaylistNonHcp',
    'orientation-playlist-nonhcp',
    '../pages/orientation-playlist-nonhcp/orientation-playlist-nonhcp.module#OrientationPlaylistNonHcpModule',
    () =>
      import('../pages/orientation-playlist-nonhcp/orientation-playlist-nonhcp.module').then(
        (m) => m.OrientationPlaylistNonHcpModule,
      ),
  ),
  page('PlaylistPage', 'playlist', '../pages/playlist/playlist.module#PlaylistPageModule', () =>
    import('../pages/playlist/playlist.module').then((m) => m.PlaylistPageModule),
  ),
  page(
    'ProfessionalOnboardingPage',
    'professional-onboarding',
    '../pages/professional-onboarding/professional-onboarding.module#ProfessionalOnboardingPageModule',
    () =>
      import('../pages/professional-onboarding/professional-onboarding.module').then(
        (m) => m.ProfessionalOnboardingPageModule,
      ),
  ),
  page('QrcodePage', 'qrcode', '../pages/qrcode/qrcode.module#QrcodePageModule', () =>
    import('../pages/qrcode/qrcode.module').then((m) => m.QrcodePageModule),
  ),
  page('RegisterPage', 'register', '../pages/register/register.module#RegisterPageModule', () =>
    import('../pages/register/register.module').then((m) => m.RegisterPageModule),
  ),
  page('SearchPage', 'search', '../pages/search/search.module#SearchPageModule', () =>
    import('../pages/search/search.module').then((m) => m.SearchPageModule),
  ),
  page(
    'SignupwithfacebookPage',
    'signupwithfacebook',
    '../pages/signupwithfacebook/signupwithfacebook.module#SignupwithfacebookPageModule',
    () => import('../pages/signupwithfacebook/signupwithfacebook.module').then((m) => m.SignupwithfacebookPageModule),
  ),
  page(
    'SignupwithapplePage',
    'signupwithapple',
    '../pages/signupwithapple/signupwithapple.module#SignupwithapplePageModule',
    () => import('../pages/signupwithapple/signupwithapple.module').then((m) => m.SignupwithapplePageModule),
  ),
  page(
    'SignupwithgooglePage',
    'signupwithgoogle',
    '../pages/signupwithgoogle/signupwithgoogle.module#SignupwithgooglePageModule',
    () => import('../pages/signupwithgoogle/signupwithgoogle.module').then((m) => m.SignupwithgooglePageModule),
  ),
  page(
    'SignupwithsocialnoemailPage',
    'signupwithsocialnoemail',
    '../pages/signupwithsocialnoemail/signupwithsocialnoemail.module#SignupwithsocialnoemailPageModule',
    () =>
      import('../pages/signupwithsocialnoemail/signupwithsocialnoemail.module').then(
        (m) => m.SignupwithsocialnoemailPageModule,
      ),
  ),
  page('SplashesPage', 'splashes', '../pages/splashes/splashes.module#SplashesPageModule', () =>
    import('../pages/splashes/splashes.module').then((m) => m.SplashesPageModule),
  ),
  page('TabPage2', 'tab-page-2', '../pages/tab-page-2/tab-page-2.module#TabPage2Module', () =>
    import('../pages/tab-page-2/tab-page-2.module').then((m) => m.TabPage2Module),
  ),
  page(
    'UserProfileTypePage',
    'user-profile-type',
    '../pages/user-profile-type/user-profile-type.module#UserProfileTypePageModule',
    () => import('../pages/user-profile-type/user-profile-type.module').then((m) => m.UserProfileTypePageModule),
  ),
  page('VideoDetailsPage', 'video-details', '../pages/video-details/video-details.module#VideoDetailsPageModule', () =>
    import('../pages/video-details/video-details.module').then((m) => m.VideoDetailsPageModule),
  ),
  page('VideoListPage', 'video-list', '../pages/video-list/video-list.module#VideoListPageModule', () =>
    import('../pages/video-list/video-list.module').then((m) => m.VideoListPageModule),
  ),
  page('VideoPage', 'video', '../pages/video/video.module#VideoPageModule', () =>
    import('../pages/video/video.module').then((m) => m.VideoPageModule),
  ),
  page(
    'WhatsNewSeeallPage',
    'whats-new-seeall',
    '../pages/whats-new-seeall/whats-new-seeall.module#WhatsNewSeeallPageModule',
    () => import('../pages/whats-new-seeall/whats-new-seeall.module').then((m) => m.WhatsNewSeeallPageModule),
  ),
  page(
    'WhatsNewDetailsPage',
    'whats-new-details',
    '../pages/whats-new-details/whats-new-details.module#WhatsNewDetailsPageModule',
    () => import('../pages/whats-new-details/whats-new-details.module').then((m) => m.WhatsNewDetailsPageModule),
  ),
  page('WhatsNewPage', 'whats-new', '../pages/whats-new/whats-new.module#WhatsNewPageModule', () =>
    import('../pages/whats-new/whats-new.module').then((m) => m.WhatsNewPageModule),
  ),
];

/** The table the navigator opens pages from; tests give it a table of their own. */
export const PAGE_TABLE = new InjectionToken<readonly PageTableEntry[]>('PAGE_TABLE', {
  providedIn: 'root',
  // Runs when the token is first injected and no provider has been given for it, so the app needs
  // no entry in its providers. It returns the `PAGES` array itself and not a copy: code that
  // injects the token and code that imports `PAGES` see the same row objects. The `readonly` marks
  // hold only at compile time, so a row changed through a cast would change for all of them. A
  // provider for `PAGE_TABLE`, such as one with `useValue` in a test, takes the place of this
  // factory for the injector it is given to.
  factory: () => PAGES,
});
