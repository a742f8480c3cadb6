/*
 * Each page's parameters, by name. The interfaces stand beside their pages and are imported as
 * types only: nothing of a page comes into the bundle that opens it.
 */
import type { TabsLayout2Params } from '../components/tabs/layout-2/tabs-layout-2';
import type { TabsLayout3Params } from '../components/tabs/layout-3/tabs-layout-3';
import type { BellNotificationListParams } from '../pages/bell-notification-list/bell-notification-list.page';
import type { ChannelListTabsParams } from '../pages/channel-list-tabs/channel-list-tabs.page';
import type { DashboardParams } from '../pages/dashboard/dashboard.page';
import type { DeleteaccountrequestParams } from '../pages/deleteaccountrequest/deleteaccountrequest.page';
import type { DrawonParams } from '../pages/drawon/drawon.page';
import type { ForgotpasswordParams } from '../pages/forgotpassword/forgotpassword.page';
import type { InformationTabParams } from '../pages/information-tab/information-tab.page';
import type { InformationVideoDetailsParams } from '../pages/information-video-details/information-video-details.page';
import type { ItemDetailsPageTabsParams } from '../pages/item-details-tabs/item-details-tabs.page';
import type { ManageDevicesPageParams } from '../pages/manage-devices/manage-devices.page';
import type { ModalPageParams } from '../pages/modal/modal.page';
import type { MyDownloadParams } from '../pages/mydownloads/mydownloads.page';
import type { MyfavoritesParams } from '../pages/myfavorites/myfavorites.page';
import type { MysmPageParams } from '../pages/mysm/mysm.page';
import type { OccupationlistParams } from '../pages/occupationlist/occupationlist.page';
import type { OrientationPlaylistHcpParams } from '../pages/orientation-playlist-hcp/orientation-playlist-hcp.page';
import type { OrientationPlaylistNonHcpParams } from '../pages/orientation-playlist-nonhcp/orientation-playlist-nonhcp.page';
import type { PlaylistPageParams } from '../pages/playlist/playlist.page';
import type { PopoverParams } from '../pages/popover/popover.page';
import type { ProfessionalOnboardingPageParams } from '../pages/professional-onboarding/professional-onboarding.page';
import type { QrcodeParams } from '../pages/qrcode/qrcode.page';
import type { RegisterParams } from '../pages/register/register.page';
import type { SearchParams } from '../pages/search/search.page';
import type { SignupwithapplePageParams } from '../pages/signupwithapple/signupwithapple.page';
import type { SignupwithfacebookPageParams } from '../pages/signupwithfacebook/signupwithfacebook.page';
import type { SignupwithgooglePageParams } from '../pages/signupwithgoogle/signupwithgoogle.page';
import type { SignupwithsocialnoemailPageParams } from '../pages/signupwithsocialnoemail/signupwithsocialnoemail.page';
import type { SplashesPageParams } from '../pages/splashes/splashes.page';
import type { TabPage2Params } from '../pages/tab-page-2/tab-page-2.page';
import type { UserProfileTypeParams } from '../pages/user-profile-type/user-profile-type.page';
import type { VideoDetailsParams } from '../pages/video-details/video-details.page';
import type { VideoListParams } from '../pages/video-list/video-list.page';
import type { WhatsNewDetailsParams } from '../pages/whats-new-details/whats-new-details.page';
import type { WhatsNewSeeallParams } from '../pages/whats-new-seeall/whats-new-seeall.page';
import type { NoParams } from './nav-params';
import type { PageName } from './page-table';

/** What each page of the table is opened with; a page that takes nothing has `NoParams`. */
export interface PageParamsMap {
  /**
   * The key is the exact string a caller passes as `name`, and the value types the `params`
   * argument beside it. A page added to the table without an entry here breaks the
   * `Record<PageName, object>` constraint of `Exactly`, so both must change together.
   */
  TabsLayout2: TabsLayout2Params;
  TabsLayout3: TabsLayout3Params;
  BellNotificationListPage: BellNotificationListParams;
  ChannelListTabsPage: ChannelListTabsParams;
  /**
   * `NoParams` accepts a call without parameters or with `{}`, but refuses `{ data: 1 }`. A plain
   * `{}` type in its place would let such a literal compile.
   */
  ChannelsPage: NoParams;
  DashboardPage: DashboardParams;
  DeleteaccountrequestPage: DeleteaccountrequestParams;
  /**
   * Parameter keys are case-sensitive: `drawnurl` compiles and `drawnURL` does not. The spelling
   * matters at run time too, since the navigator copies a value to an input only when the key
   * equals the input's public name; any other key reaches the page through `PageNavParams` alone.
   */
  DrawonPage: DrawonParams;
  FooterPage: NoParams;
  ForgotpasswordPage: ForgotpasswordParams;
  HeaderPage: NoParams;
  HomePage: NoParams;
  IntroPage: NoParams;
  InformationVideoDetailsPage: InformationVideoDetailsParams;
  InformationTab: InformationTabParams;
  LoginPage: NoParams;
  ManageDevicesPage: ManageDevicesPageParams;
  ItemDetailsPageTabs: ItemDetailsPageTabsParams;
  /**
   * Holds only what the page itself receives; `backdropDismiss` belongs to the separate options
   * argument of `presentModal`.
   */
  ModalPage: ModalPageParams;
  MysmPage: MysmPageParams;
  MyDownloadPage: MyDownloadParams;
  OccupationlistPage: OccupationlistParams;
  MyfavoritesPage: MyfavoritesParams;
  OnboardingPage: NoParams;
  OrientationPlaylistHcp: OrientationPlaylistHcpParams;
  PopoverPage: PopoverParams;
  OrientationPlaylistNonHcp: OrientationPlaylistNonHcpParams;
  PlaylistPage: PlaylistPageParams;
  ProfessionalOnboardingPage: ProfessionalOnboardingPageParams;
  QrcodePage: QrcodeParams;
  RegisterPage: RegisterParams;
  /**
   * At least `whatsnew` is required here, so `{}` does not extend this type and the page falls
   * outside `OpensBare`. The overloads with optional `params` then reject the name, and
   * `pushOnRoot('SearchPage')` fails to compile.
   */
  SearchPage: SearchParams;
  SignupwithfacebookPage: SignupwithfacebookPageParams;
  SignupwithapplePage: SignupwithapplePageParams;
  SignupwithgooglePage: SignupwithgooglePageParams;
  SignupwithsocialnoemailPage: SignupwithsocialnoemailPageParams;
  SplashesPage: SplashesPageParams;
  TabPage2: TabPage2Params;
  UserProfileTypePage: UserProfileTypeParams;
  VideoDetailsPage: VideoDetailsParams;
  VideoListPage: VideoListParams;
  VideoPage: NoParams;
  WhatsNewSeeallPage: WhatsNewSeeallParams;
  WhatsNewDetailsPage: WhatsNewDetailsParams;
  WhatsNewPage: NoParams;
}

/** Every page of the table has its entry, and the map names no other. */
type Exactly<T extends Record<PageName, object>> = Exclude<keyof T, PageName> extends never ? T : never;
/**
 * The lookup goes through `Exactly`, not straight to the map, so that a surplus key turns the
 * whole type into `never` instead of passing unnoticed. With one name it gives that page's type:
 * `ParamsOf<'PlaylistPage'>` takes `{ id: 3 }` and refuses `{ id: 'three' }`. With a union of
 * names it gives the union of their types, so a caller that must keep name and parameters matched
 * has to stay generic in `N`.
 */
export type ParamsOf<N extends PageName> = Exactly<PageParamsMap>[N];

/** The pages whose parameters are all optional: they open without any. */
export type OpensBare = { [N in PageName]: Record<never, never> extends ParamsOf<N> ? N : never }[PageName];

/** A page and what it opens with, kept together until it is opened (a tab's root, a start page). */
export type PageRequest = {
  /**
   * Mapping over the names and then indexing by `PageName` yields a union with one member per
   * page, so `name` decides which `params` fit. A single object type over all names would let
   * `DashboardPage` carry another page's parameters. The condition is tested for each name
   * separately: `WhatsNewPage` takes the first branch, `SearchPage` the second.
   */
  [N in PageName]: N extends OpensBare
    ? { readonly name: N; readonly params?: ParamsOf<N> }
    : { readonly name: N; readonly params: ParamsOf<N> };
}[PageName];
