/*
 * Maps each page name to a function that imports the page's module, and turns that map into the
 * table pages are opened from. Evaluating the map imports no page: an import starts when its
 * loader is called, and a failed one rejects the promise, which no loader here catches, so the
 * caller has to handle it. The mapped type over `PageName` makes the compiler refuse a missing
 * page or an unknown key, so the set of names and this map have to change together.
 */
import { PageLoader, PageName, pageTable } from '../navigation/page-table';

/** The module of each page, loaded on first use. */
export const PAGE_MODULES: { readonly [N in PageName]: PageLoader } = {
  // The path stays a literal in each loader because a bundler finds the chunks to split off by
  // reading these literals; a path put together from the page name at run time could not be
  // resolved that way. `then` takes the class out of the module's namespace object, so the promise
  // gives the class itself. The two tab layouts lie under components/tabs, the other pages under
  // pages.
  TabsLayout2: () => import('../components/tabs/layout-2/tabs-layout-2.module').then((m) => m.TabsLayout2Module),
  TabsLayout3: () => import('../components/tabs/layout-3/tabs-layout-3.module').then((m) => m.TabsLayout3Module),
  BellNotificationListPage: () =>
    import('../pages/bell-notification-list/bell-notification-list.module').then(
      (m) => m.BellNotificationListPageModule,
    ),
  ChannelListTabsPage: () =>
    import('../pages/channel-list-tabs/channel-list-tabs.module').then((m) => m.ChannelListTabsPageModule),
  // Calling a loader again after it has succeeded gives the same class, because the module system
  // keeps an evaluated module and does not run it twice.
  ChannelsPage: () => import('../pages/channels/channels.module').then((m) => m.ChannelsPageModule),
  DashboardPage: () => import('../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  DeleteaccountrequestPage: () =>
    import('../pages/deleteaccountrequest/deleteaccountrequest.module').then((m) => m.DeleteaccountrequestPageModule),
  DrawonPage: () => import('../pages/drawon/drawon.module').then((m) => m.DrawonPageModule),
  FooterPage: () => import('../pages/footer/footer.module').then((m) => m.FooterPageModule),
  ForgotpasswordPage: () =>
    import('../pages/forgotpassword/forgotpassword.module').then((m) => m.ForgotpasswordPageModule),
  HeaderPage: () => import('../pages/header/header.module').then((m) => m.HeaderPageModule),
  HomePage: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
  IntroPage: () => import('../pages/intro/intro.module').then((m) => m.IntroPageModule),
  InformationVideoDetailsPage: () =>
    import('../pages/information-video-details/information-video-details.module').then(
      (m) => m.InformationVideoDetailsPageModule,
    ),
  // The class is the page name plus "Module" here too, although the name does not end in "Page".
  InformationTab: () => import('../pages/information-tab/information-tab.module').then((m) => m.InformationTabModule),
  LoginPage: () => import('../pages/login/login.module').then((m) => m.LoginPageModule),
  ManageDevicesPage: () =>
    import('../pages/manage-devices/manage-devices.module').then((m) => m.ManageDevicesPageModule),
  // The folder leaves out the "Page" in the middle of the name, so it cannot be had by simply
  // hyphenating the name.
  ItemDetailsPageTabs: () =>
    import('../pages/item-details-tabs/item-details-tabs.module').then((m) => m.ItemDetailsPageTabsModule),
  ModalPage: () => import('../pages/modal/modal.module').then((m) => m.ModalPageModule),
  MysmPage: () => import('../pages/mysm/mysm.module').then((m) => m.MysmPageModule),
  // The folder is plural while the page and its class are singular; changing one to match the
  // other breaks the import.
  MyDownloadPage: () => import('../pages/mydownloads/mydownloads.module').then((m) => m.MyDownloadPageModule),
  OccupationlistPage: () =>
    import('../pages/occupationlist/occupationlist.module').then((m) => m.OccupationlistPageModule),
  MyfavoritesPage: () => import('../pages/myfavorites/myfavorites.module').then((m) => m.MyfavoritesPageModule),
  OnboardingPage: () => import('../pages/onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
  OrientationPlaylistHcp: () =>
    import('../pages/orientation-playlist-hcp/orientation-playlist-hcp.module').then(
      (m) => m.OrientationPlaylistHcpModule,
    ),
  PopoverPage: () => import('../pages/popover/popover.module').then((m) => m.PopoverPageModule),
  // The folder writes "nonhcp" as one word, although the name has capitals in "NonHcp".
  OrientationPlaylistNonHcp: () =>
    import('../pages/orientation-playlist-nonhcp/orientation-playlist-nonhcp.module').then(
      (m) => m.OrientationPlaylistNonHcpModule,
    ),
  PlaylistPage: () => import('../pages/playlist/playlist.module').then((m) => m.PlaylistPageModule),
  ProfessionalOnboardingPage: () =>
    import('../pages/professional-onboarding/professional-onboarding.module').then(
      (m) => m.ProfessionalOnboardingPageModule,
    ),
  QrcodePage: () => import('../pages/qrcode/qrcode.module').then((m) => m.QrcodePageModule),
  RegisterPage: () => import('../pages/register/register.module').then((m) => m.RegisterPageModule),
  SearchPage: () => import('../pages/search/search.module').then((m) => m.SearchPageModule),
  SignupwithfacebookPage: () =>
    import('../pages/signupwithfacebook/signupwithfacebook.module').then((m) => m.SignupwithfacebookPageModule),
  SignupwithapplePage: () =>
    import('../pages/signupwithapple/signupwithapple.module').then((m) => m.SignupwithapplePageModule),
  SignupwithgooglePage: () =>
    import('../pages/signupwithgoogle/signupwithgoogle.module').then((m) => m.SignupwithgooglePageModule),
  SignupwithsocialnoemailPage: () =>
    import('../pages/signupwithsocialnoemail/signupwithsocialnoemail.module').then(
      (m) => m.SignupwithsocialnoemailPageModule,
    ),
  SplashesPage: () => import('../pages/splashes/splashes.module').then((m) => m.SplashesPageModule),
  // The digit is a hyphenated part of its own in the folder and file name, as in the tab layouts.
  TabPage2: () => import('../pages/tab-page-2/tab-page-2.module').then((m) => m.TabPage2Module),
  UserProfileTypePage: () =>
    import('../pages/user-profile-type/user-profile-type.module').then((m) => m.UserProfileTypePageModule),
  VideoDetailsPage: () => import('../pages/video-details/video-details.module').then((m) => m.VideoDetailsPageModule),
  VideoListPage: () => import('../pages/video-list/video-list.module').then((m) => m.VideoListPageModule),
  VideoPage: () => import('../pages/video/video.module').then((m) => m.VideoPageModule),
  WhatsNewSeeallPage: () =>
    import('../pages/whats-new-seeall/whats-new-seeall.module').then((m) => m.WhatsNewSeeallPageModule),
  WhatsNewDetailsPage: () =>
    import('../pages/whats-new-details/whats-new-details.module').then((m) => m.WhatsNewDetailsPageModule),
  WhatsNewPage: () => import('../pages/whats-new/whats-new.module').then((m) => m.WhatsNewPageModule),
};

/** The page table the app's navigator opens pages from. */
export const APP_PAGE_TABLE = pageTable(PAGE_MODULES);
