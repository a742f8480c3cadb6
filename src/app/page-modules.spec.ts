import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PAGE_TABLE } from '../navigation/page-table';
import { provideTestPlatform } from '../testing/providers';
import { APP_PAGE_TABLE } from './page-modules';

const title = (page: HTMLElement) => page.querySelector('ion-title')?.textContent?.trim();

// Pages whose own content replaces the bare title: what they show instead.
const SHOWN: Record<string, [read: (page: HTMLElement) => string | null | undefined, text: string]> = {
  HomePage: [title, 'Home'],
  VideoPage: [title, 'video'],
  HeaderPage: [(page) => page.querySelector('input')?.getAttribute('placeholder'), 'Search Selmora'],
  FooterPage: [(page) => page.querySelector('.tab')?.textContent?.trim(), 'Home'],
  SearchPage: [(page) => page.querySelector('.empty')?.textContent?.trim(), 'No data found.'],
  LoginPage: [(page) => page.querySelector('form ion-button[type="submit"]')?.textContent?.trim(), 'SUBMIT'],
  // Opened without an entry: the recommended lists' heading, with no rows.
  WhatsNewDetailsPage: [(page) => page.querySelector('.head-tab-label')?.textContent?.trim(), 'Recommended Videos'],
  IntroPage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'Welcome to Selmora'],
  OnboardingPage: [(page) => page.querySelector('ion-button.email')?.textContent?.trim(), 'Sign Up with Email'],
  RegisterPage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'Sign up with email'],
  UserProfileTypePage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'I am a:'],
  OccupationlistPage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'What brought you to Selmora?'],
  VideoDetailsPage: [(page) => page.querySelector('.empty')?.textContent?.trim(), 'This video is not available.'],
  InformationVideoDetailsPage: [
    (page) => page.querySelector('.empty')?.textContent?.trim(),
    'This video is not available.',
  ],
  // The modal's title is its mode, here none.
  ModalPage: [title, ''],
  // The dashboard shows its six placeholder tiles until the topics are read.
  DashboardPage: [(page) => String(page.querySelectorAll('.placeholder').length), '6'],
  // The feed shows its placeholders until the feed arrives.
  WhatsNewPage: [(page) => String(page.querySelectorAll('skeleton-item.banner-placeholder').length), '1'],
  // Opened without a host page: the first tab of the topic form.
  TabsLayout2: [(page) => page.querySelector('ion-tab-button')?.textContent?.trim(), 'Expert'],
  TabsLayout3: [(page) => page.querySelector('ion-tab-button')?.textContent?.trim(), 'Condition'],
  // Opened without a topic: its first segment.
  ItemDetailsPageTabs: [(page) => page.querySelector('ion-segment-button')?.textContent?.trim(), 'Patient Education'],
  ChannelsPage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'Channels'],
  // Opened without a channel: an empty list.
  ChannelListTabsPage: [
    (page) => (page.querySelector('ion-list') && !page.querySelector('ion-list ion-item') ? 'no rows' : 'rows'),
    'no rows',
  ],
  // The category lists show their placeholders until a list is set: 20, or one per counted item.
  TabPage2: [(page) => String(page.querySelectorAll('.placeholder-row').length), '20'],
  InformationTab: [(page) => String(page.querySelectorAll('.placeholder-row').length), '0'],
  // Opened without a list: no title.
  VideoListPage: [title, ''],
  MyfavoritesPage: [title, 'My Favorites'],
  // Its heading shows once both queries have answered; until then its placeholders.
  MyDownloadPage: [(page) => page.getAttribute('data-page'), 'MyDownloadPage'],
  // Without a signed-in user: the page itself, with no card.
  MysmPage: [(page) => page.getAttribute('data-page'), 'MysmPage'],
  ManageDevicesPage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'Active Devices'],
  // Opened without a setting: the page itself, with no list yet.
  PlaylistPage: [(page) => page.getAttribute('data-page'), 'PlaylistPage'],
  SignupwithgooglePage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'Sign up with Google'],
  SignupwithfacebookPage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'Sign up with Facebook'],
  SignupwithapplePage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'Sign up with Apple'],
  SignupwithsocialnoemailPage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'Sign Up'],
  ProfessionalOnboardingPage: [
    (page) => page.querySelector('.tagline')?.textContent?.trim(),
    'The Most Trusted Heart Health & Diabetes Information.',
  ],
  // Opened without slides: none shows (and the feed is asked for).
  SplashesPage: [(page) => String(page.querySelectorAll('swiper-slide').length), '0'],
  // Opened without a picture: the eight tools under an empty surface.
  DrawonPage: [(page) => String(page.querySelectorAll('ion-footer button').length), '8'],
  // Opened without a mode: the code of a QR item.
  QrcodePage: [title, 'SHARE'],
  // Opened without a step: the first one.
  ForgotpasswordPage: [(page) => page.querySelector('h1')?.textContent?.trim(), 'Forgot Password'],
  DeleteaccountrequestPage: [
    (page) => page.querySelector('h1')?.textContent?.trim(),
    'Are you sure you want to delete your account ?',
  ],
  OrientationPlaylistHcp: [(page) => page.querySelector('h1 span')?.textContent, 'What cardiovascular condition would'],
  OrientationPlaylistNonHcp: [(page) => page.querySelector('h1 span')?.textContent, 'What are you interested in'],
  BellNotificationListPage: [title, 'Notifications'],
  PopoverPage: [(page) => page.querySelector('ion-button.more')?.getAttribute('aria-label'), 'More'],
  // Opened without a section: its title, empty, and no rows.
  WhatsNewSeeallPage: [(page) => page.querySelector('h1.title')?.textContent?.trim(), ''],
};

describe('page modules', () => {
  it.each(APP_PAGE_TABLE.map((page) => [page.name, page] as const))(
    '%s: its loader gives the module the entry names, which opens the page of that name',
    async (name, entry) => {
      const module = await entry.load();
      // The test build may put an underscore before the name of a class with static fields.
      expect(module.name.replace(/^_+/, '')).toBe(entry.module.split('#')[1]);
      expect(module.page.name.replace(/^_+/, '')).toBe(name);
      // The header and footer read the local store.
      TestBed.configureTestingModule({
        imports: [module],
        providers: [
          provideIonicAngular({}),
          ...provideTestPlatform(),
          { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE },
        ],
      });
      const fixture = TestBed.createComponent(module.page);
      fixture.detectChanges();
      // Let pages that load others (the tab layouts' roots) finish before the test ends.
      await fixture.whenStable();
      const [read, text] = SHOWN[name] ?? [title, name];
      expect(read(fixture.nativeElement as HTMLElement)).toBe(text);
    },
  );
});
