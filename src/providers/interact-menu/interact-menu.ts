import { inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { ACTION_SHEETS } from '../../platform/overlays/overlays';
import { environment } from '../../environments/environment';
import { CustomListing, CustomVideoJson, InformationItem, Subtopic } from '../../models/catalogue';
import { InteractMenuEntry } from '../../models/interact-menu';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { UserPropName, pickUserProps } from '../../platform/analytics/user-props';
import { OutsidePageKind, OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { SHARE_SHEET } from '../../platform/share/share-sheet';
import { DatabaseProvider } from '../database/database.provider';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { TriggerActions } from '../network-check/trigger-actions';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { describeError } from '../../shared/describe-error';
import { appLinkShare } from '../videosharesocial/share-texts';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { TimeStamps } from '../time-stamps/time-stamps';

export type DetailPageName = 'WhatsNewDetailsPage' | 'VideoDetailsPage' | 'InformationVideoDetailsPage';
export type ContentFamily = 'education' | 'information';
type MenuItem = Subtopic | InformationItem;

/** How the menu of each detail page differs. `source` is the what's-new page's content family. */
interface PageVariant {
  family(source: string): string;
  playlistType(item: MenuItem | null): ContentFamily;
  forumSource: string;
  linkKind: OutsidePageKind;
  /** The app share asks for the store rating once. */
  ratesAfterShare: boolean;
  interactContentFor(source: string): string;
}

const VARIANTS: Record<DetailPageName, PageVariant> = {
  WhatsNewDetailsPage: {
    family: (source) => source,
    playlistType: (item) => (Number(item?.categoryId) < 4 ? 'education' : 'information'),
    forumSource: 'From WhatsNew Details',
    linkKind: 'whatsNewDetailLink',
    ratesAfterShare: false,
    interactContentFor: (source) => source.toLowerCase(),
  },
  VideoDetailsPage: {
    family: () => 'education',
    playlistType: () => 'education',
    forumSource: 'From Video Details',
    linkKind: 'detailLink',
    ratesAfterShare: true,
    interactContentFor: () => 'Education',
  },
  InformationVideoDetailsPage: {
    family: () => 'information',
    playlistType: () => 'information',
    forumSource: 'From Video Details',
    linkKind: 'detailLink',
    ratesAfterShare: false,
    interactContentFor: () => 'Information',
  },
};

/** The user members of "clickedOninteract". */
const INTERACT_USER_PROPS: readonly UserPropName[] = [
  'os',
  'userRoleId',
  'userType',
  'userEmail',
  'Identity',
  'userRoleSubType',
  'location',
  'specialities',
  'subSpecialities',
];

/** The menu shown when an item's own or its tag's menu offers two entries or fewer. */
export function defaultInteractMenu(): InteractMenuEntry[] {
  const entry = (label: string, contentType: string, value: string, icon = ''): InteractMenuEntry => ({
    icon,
    label,
    value,
    usertype: 'All',
    contentType,
  });
  return [
    entry('Share App', 'forshare', 'Active'),
    entry('Ask a Question', 'forForumQuestion', 'Active'),
    entry('Add to My Playlist', 'forAddtoplaylist', 'Active'),
    entry('Share Feedback', 'webUrl', environment.feedbackPage),
    entry('Cancel', 'Cancel', 'Cancel', 'close'),
  ];
}

/**
 * The entries of a menu row's `list_values` offered to a user of `userType` on a page of
 * `family`: those for the user type or "All", and for the family, "All" or no family. Text that
 * does not hold a list gives none.
 */
export function offeredEntries(listValues: unknown, userType: string | null, family: string): InteractMenuEntry[] {
  let parsed: unknown = listValues;
  if (typeof listValues === 'string') {
    try {
      parsed = JSON.parse(listValues);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is InteractMenuEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry.usertype === userType || entry.usertype === 'All') &&
      (entry.contentFor === undefined ||
        entry.contentFor === null ||
        entry.contentFor === family ||
        entry.contentFor === 'All'),
  );
}

/**
 * The Interact menu of a detail page: the entries of the shown item (its own menu row, else its
 * tag's, else the default menu), the action sheet, the actions and "clickedOninteract". Create it
 * while the page is constructed (an injection context): its user type and event stamp are taken then.
 */
export class InteractMenu {
  private readonly database = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly http = inject(HttpServiceProvider);
  private readonly sheets = inject(ACTION_SHEETS);
  private readonly platform = inject(PLATFORM_READY);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly triggerActions = inject(TriggerActions);
  private readonly outsidePages = inject(OutsidePages);
  private readonly navigator = inject(NavigatorService);
  private readonly videoshare = inject(VideosharesocialProvider);
  private readonly analytics = inject(ANALYTICS);

  /** The entries of the shown item's menu. */
  possibleButtons: InteractMenuEntry[] = defaultInteractMenu();
  /** The item the page shows; the actions and the event read it. */
  disscussforvideomenu: MenuItem | null = null;

  private readonly variant: PageVariant;
  private readonly userType = this.keys.getItem('sm5usrType');
  /** The moment the menu was made, which its records carry. */
  private readonly stamp = inject(TimeStamps).stamp();
  /** Counts menu loads, so that only the latest one sets the entries. */
  private loads = 0;

  /** `source`: the what's-new page's content family ("education" or "information"). */
  constructor(
    page: DetailPageName,
    private readonly source: () => string = () => '',
  ) {
    this.variant = VARIANTS[page];
  }

  /** Loads the menu of an item; `kind` is the page's content family. */
  async forvideomenuItem(
    itemId: number | string,
    tag: string | null | undefined,
    kind: string = this.variant.family(this.source()),
  ): Promise<void> {
    const load = ++this.loads;
    const [own] = await this.database.fetchAllData<CustomVideoJson>(
      'custom_video_json',
      'WHERE sub_topic_id = ? AND type = ?',
      [String(itemId), 'videomenu'],
    );
    const [byTag] = own
      ? [own]
      : await this.database.fetchAllData<CustomListing>('custom_listing', 'WHERE name = ? AND type = ?', [
          tag ?? null,
          'videomenu',
        ]);
    const entries = byTag ? offeredEntries(byTag.list_values, this.userType, kind) : [];
    if (load === this.loads) this.possibleButtons = entries.length > 2 ? entries : defaultInteractMenu();
  }

  /** Shows the action sheet of the menu. */
  async openMenu(): Promise<void> {
    try {
      const sheet = await this.sheets.create({
        header: '',
        cssClass: 'interact-menu',
        buttons: this.createButtons(),
      });
      await sheet.present();
    } catch (err) {
      console.log('interact menu', describeError(err));
    }
  }

  /** One button per entry: a tap runs its action, records the tap and closes the sheet. */
  createButtons(): ActionSheetButton[] {
    return this.possibleButtons.map((entry) => ({
      text: entry.label,
      icon: entry.icon || undefined,
      role: entry.label,
      handler: () => {
        this.changeMenuList(entry.contentType, entry.value);
        this.interactCleverTapActon(entry.label, entry.value);
      },
    }));
  }

  /** Runs an entry's action for the shown item. */
  changeMenuList(contentType: string, value: string): void {
    const item = this.disscussforvideomenu;
    switch (contentType) {
      case 'forshare':
        void this.shareSelmo();
        break;
      case 'forAddtoplaylist':
        this.addtoplaylist(item);
        break;
      case 'forForumQuestion':
        this.onPromptForQna(item);
        break;
      case 'forEmail':
        void this.triggerActions.mailTo(value);
        break;
      case 'forPhone':
        this.triggerActions.dial(value);
        break;
      case 'webUrl':
        this.outsidePages.open(value, this.variant.linkKind);
        break;
      default:
      // "Cancel" and anything unknown: nothing
    }
  }

  /** Records "clickedOninteract" for a tapped entry. */
  interactCleverTapActon(label: string, _value: string): void {
    const item = this.disscussforvideomenu;
    this.analytics.recordEvent('clickedOninteract', {
      ...pickUserProps(this.keys, this.stamp, INTERACT_USER_PROPS),
      'clickd on label': label,
      videoName: item?.name,
      videoId: item?.id,
      videoTag: item?.tag,
      interactContentFor: this.variant.interactContentFor(this.source()),
    });
  }

  /** Shares the app's link; offline only a toast. */
  async shareSelmo(): Promise<void> {
    await this.platform.ready();
    if (this.networkCheck.getNetworkType() === 'none') {
      await this.toasts.offlineToast('notStored');
    } else {
      await this.shareSheet
        .share(appLinkShare(this.keys.getItem('isLinkSet')))
        .catch((err) => console.log('share failed', describeError(err)));
    }
    if (this.variant.ratesAfterShare) this.rateOnce();
  }

  /** The add-to-playlist form of the shared modal for the item. */
  addtoplaylist(item: MenuItem | null): void {
    this.navigator
      .presentModal(
        'ModalPage',
        { data: 'Add to Playlist', video_data: item, type: this.variant.playlistType(item) },
        { backdropDismiss: false },
      )
      .catch((err) => console.log('add to playlist', describeError(err)));
  }

  /** The forum entry for the item. */
  onPromptForQna(item: MenuItem | null): void {
    void this.videoshare
      .discussPromptForProffesional(item ?? {}, '', this.variant.forumSource)
      .catch((err) => console.log('forum entry', describeError(err)));
  }

  /** The store-rating prompt, once until the key is cleared at sign-out. */
  private rateOnce(): void {
    const shown = this.keys.getItem('ratingDialogShown');
    if (shown !== null && shown !== 'null' && shown !== '') return;
    this.http.showRateDialogueBox();
    this.keys.setItem('ratingDialogShown', 'true');
  }
}
