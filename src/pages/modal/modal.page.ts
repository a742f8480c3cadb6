import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { NavigatorService } from '../../navigation/navigator.service';
import { SelectionChange } from '../../components/searchable-select/selection-rows';
import { professionGroupText, showsStates } from '../../components/searchable-select/selection-handlers';
import { environment } from '../../environments/environment';
import { CustomPlaylist } from '../../models/catalogue';
import { NamedCode } from '../../models/country';
import { Port } from '../../models/port';
import { AccountRecord } from '../../models/server-records';
import { UserInfo } from '../../models/user-info';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { NETWORK_STATE } from '../../platform/network/network-state';
import { SUPPORT_CHAT } from '../../platform/support-chat/support-chat';
import { CountryAndRoleListProvider } from '../../providers/country-and-role-list/country-and-role-list.provider';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { describeError } from '../../shared/describe-error';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { forumSignInUrl, profilePageUrl } from '../../providers/network-check/forum-address';
import { isNonClinician } from '../../providers/network-check/trigger-definitions';
import { ForumFormChecker } from '../../providers/modal-forms/forum-form-check';
import { PlaylistAdd, playlistFormMessage } from '../../providers/modal-forms/playlist-add';
import { ProfessionUpdate } from '../../providers/modal-forms/profession-update';
import { openSupportChatAsUser } from '../../providers/modal-forms/support-chat-user';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import {
  ForumForm,
  LEAD_CLINICIANS,
  LEAD_OTHERS,
  ModalMode,
  PLAYLIST_ADDED,
  PLAYLIST_FAILED,
  PROFESSION_CLOSE_DELAY_MS,
  PlaylistForm,
  text,
  unset,
} from './modal-forms';

import { ModalInputs } from './modal-inputs';

export type { ModalPageParams } from './modal-inputs';

/**
 * The shared modal, in the mode its parameter `data` names: the about, privacy and disclaimer
 * screens, the forum user-name form, the profile card, adding an item to one of the user's
 * playlists, and the profession form of the forum entry. It closes only through its own
 * actions and hands nothing back; what it does is stored in keys, rows and server records.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'page-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal.page.html',
  styleUrl: './modal.page.scss',
})
export class ModalPage extends ModalInputs implements OnInit {
  private readonly navigator = inject(NavigatorService);
  private readonly database = inject(DatabaseProvider);
  private readonly lists = inject(CountryAndRoleListProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly network = inject(NETWORK_STATE);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly outsidePages = inject(OutsidePages);
  private readonly supportChat = inject(SUPPORT_CHAT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly forumCheck = new ForumFormChecker();
  private readonly playlistAdd = new PlaylistAdd();
  private readonly profession = new ProfessionUpdate();

  /** The mode. */
  readonly viewdata = text(this.data());
  /** The account's server id, from `user_logged_in`. */
  live_id: number | string | null = null;
  private readonly liveIdRead: Promise<void>;
  readonly locationCheck = signal<string | null>(null);
  /** Follows the network from the moment the modal opens. */
  readonly network_status = signal<'connected' | 'not_connected'>(
    this.network.current.connected ? 'connected' : 'not_connected',
  );
  /** The error line of the forum and playlist forms. */
  readonly msg = signal('');
  /** The error line of the profession form. */
  readonly error_msg = signal('');

  protected readonly title = this.viewdata === 'forum' ? 'Discuss' : this.viewdata;
  protected readonly modeClass = `ion-padding mode-${this.viewdata.toLowerCase().replace(/[^a-z]+/g, '-')}`;

  // forum form
  private readonly forumAccount = this.userdata() ?? null;
  protected readonly leadText = Number(this.forumAccount?.userRoleId) === 1 ? LEAD_CLINICIANS : LEAD_OTHERS;
  protected readonly forumEmail = signal(unset(this.forumAccount?.email) ? '' : text(this.forumAccount?.email));
  protected readonly forumUsername = signal(text(this.forumAccount?.username));
  // An account without any e-mail gets an editable field too: a read-only empty one could never pass.
  protected readonly emailDisabled = unset(this.forumAccount?.email) ? '' : 'true';
  private readonly forumUserType = Number(this.forumAccount?.userRoleId) === 1 ? 'Doctor' : 'Patient';

  // profile card
  /** Non-clinicians have no forum user name. */
  protected readonly showsQnaLine = !isNonClinician({
    userRoleSubType: text(this.forumAccount?.user_role_sub_type),
    specialities: text(this.forumAccount?.specialities),
  });
  protected readonly qnaUsername = unset(this.forumAccount?.username) ? null : text(this.forumAccount?.username);

  // playlist form
  private readonly playlistType = text(this.type());
  readonly playlist_data = signal<CustomPlaylist[]>([]);
  protected readonly playlistChoice = signal('');
  protected readonly playlistName = signal('');
  protected readonly createsNew = computed(() => this.playlistChoice() === 'create_new');

  // profession form
  ports: NamedCode[] = [];
  myStates: NamedCode[] = [];
  doctorports: Port[] = [];
  readonly port = signal<NamedCode | null>(null);
  readonly myState = signal<NamedCode | null>(null);
  readonly doctorport = signal<Port | null>(null);
  readonly isShow = signal(false);
  /** The country is asked only while the stored location is missing or empty. */
  protected readonly asksLocation = computed(() => {
    const location = this.locationCheck();
    return location === null || location === '';
  });
  /** Header function of the profession list. */
  readonly getGroupText = professionGroupText;

  constructor() {
    super();
    addIcons({ createOutline, trashOutline });
    this.liveIdRead = this.asyncKeys
      .get('user_logged_in')
      .then((id) => void (this.live_id = id))
      .catch(() => undefined);
    const stop = this.network.onChange(({ connected }) =>
      this.network_status.set(connected ? 'connected' : 'not_connected'),
    );
    inject(DestroyRef).onDestroy(stop);
    if (this.viewdata === 'Add to Playlist') {
      void this.database.userPlaylistRows(this.keys.getItem('userliveId')).then((rows) => this.playlist_data.set(rows));
    }
  }

  ngOnInit(): void {
    this.locationCheck.set(this.keys.getItem('location'));
    if (this.viewdata !== 'ProfessionInfo') return;
    this.doctorports = this.profession.professionsFor(text(this.userRoleID()));
    this.ports = this.lists.getports();
    this.myStates = this.lists.getUSstate();
  }

  /** Closes this modal (not whatever lies above it), handing nothing back. */
  closeModal(): Promise<boolean> {
    return this.navigator.dismissModal(undefined, this.navigator.modalOf(this.host.nativeElement));
  }

  // ---- static screens

  /** The disclaimer or the privacy policy in a modal of its own over this one. */
  async disclaimerpage(mode: ModalMode): Promise<void> {
    try {
      await this.navigator.presentModal('ModalPage', { data: mode }, { backdropDismiss: false });
    } catch (err) {
      console.log('modal', describeError(err));
    }
  }

  /** 1: the app's store page for this phone, with the address bar; 0: the terms page. */
  visitSite(which: 0 | 1): void {
    if (which === 1) {
      const android = this.keys.getItem('getDevicePlatform')?.toLowerCase() === 'android';
      this.outsidePages.open(android ? environment.androidStorePage : environment.iosStorePage, 'storePage');
    } else {
      this.outsidePages.open(environment.termsPage, 'modalPage');
    }
  }

  /** The support chat's conversations, with the user's e-mail and role. */
  chatwithus(): Promise<void> {
    return openSupportChatAsUser(this.supportChat, this.keys);
  }

  // ---- forum form

  protected forumModel(): ForumForm {
    return {
      userEmail: this.forumEmail(),
      username: this.forumUsername(),
      disabled: this.emailDisabled,
      user_type: this.forumUserType,
    };
  }

  /** Checks the form; once it passes, closes, saves the lower-cased user name and opens the forum. */
  async forumDetailSubmit(obj: ForumForm): Promise<void> {
    const first_time = obj.disabled === '' ? 'yes' : 'no';
    const email = obj.userEmail;
    const username = obj.username;
    this.msg.set('');
    const { message, passed } = await this.forumCheck.check(email, username, first_time === 'yes');
    this.msg.set(message);
    if (!passed) return;
    void this.closeModal();
    const lower = username.toLowerCase();
    await this.liveIdRead;
    void this.database.updateUserinfoForForum(this.live_id ?? '', { email, username: lower });
    if (this.request_from() !== 'view_profile') {
      this.redirectToForumDashboard({ email, username: lower, first_time, user_type: obj.user_type });
    }
  }

  /** The forum sign-in page with the three elements. */
  redirectToForumDashboard(details: { email: string; username: string; first_time: string; user_type: string }) {
    const url = forumSignInUrl(details.user_type, [details.username, details.email, details.first_time]);
    this.outsidePages.open(url, 'modalPage');
  }

  // ---- profile card

  /** The forum form over the card, for the stored row; it opens no forum page. */
  async setUsername(): Promise<void> {
    const [row] = await this.database.fetchAllData<UserInfo>('new_user_info');
    try {
      await this.navigator.presentModal(
        'ModalPage',
        { data: 'forum', userdata: row, request_from: 'view_profile' },
        { backdropDismiss: false },
      );
    } catch (err) {
      console.log('modal', describeError(err));
    }
  }

  /** The profile web page; when it closes the row is refreshed and the card closes. */
  async editProfile(): Promise<void> {
    const id = await this.asyncKeys.get('user_logged_in').catch(() => null);
    this.outsidePages.open(profilePageUrl(id), 'profilePage').on('exit', () => {
      void this.updateLocalDB();
      void this.closeModal();
    });
  }

  // ---- playlist form

  radiocheck(choice: string): void {
    this.playlistChoice.set(choice);
  }

  protected playlistModel(): PlaylistForm {
    return { playlist_name: this.playlistName(), playlist: this.playlistChoice(), type: this.playlistType };
  }

  /**
   * Adds the item to the chosen playlist, or to a new one. The modal closes at once; the toast
   * says whether the server took the change.
   */
  async playlistSubmit(obj: PlaylistForm): Promise<void> {
    const refused = playlistFormMessage(obj.playlist, obj.playlist_name);
    this.msg.set(refused);
    if (refused) return;
    const itemId = this.video_data()?.id;
    void this.closeModal();
    let added = false;
    if (this.network_status() === 'connected') {
      await this.liveIdRead;
      added = await this.playlistAdd.add(obj.playlist, obj.playlist_name, obj.type, itemId, this.live_id);
    }
    if (added) await this.toasts.presentToast(PLAYLIST_ADDED);
    else await this.toasts.mycustomToast(PLAYLIST_FAILED, 3000);
  }

  // ---- profession form

  /** A country was chosen: the state selector shows for the United States only. */
  portChange(event: SelectionChange<NamedCode>): void {
    this.isShow.set(showsStates(event));
  }

  stateChange(_event: SelectionChange<NamedCode>): void {
    console.log('state chosen');
  }

  docPortChange(_event: SelectionChange<Port>): void {
    console.log('profession chosen');
  }

  /** Sends the profession; 3000 ms after the server took it the form closes. */
  async onProfessionSubmit(): Promise<void> {
    if (this.network_status() !== 'connected') {
      await this.toasts.offlineToast('signInForm');
      return;
    }
    const noted = await this.navigator.topModal();
    const userId = await this.profession.storedUserId();
    const profession = this.doctorport();
    if (!profession) {
      this.error_msg.set('Please Select Your Profession');
      return;
    }
    this.error_msg.set('');
    void this.loading.show();
    const place = this.profession.place(!this.asksLocation(), this.port(), this.isShow() ? this.myState() : null);
    const account = await this.profession.send(userId, profession.doctorcode, place);
    if (!account) {
      void this.loading.hide();
      return;
    }
    void this.updateLocalDBforProfession(account);
    this.keys.setItem('professionSubmit', 'yes');
    setTimeout(() => {
      void this.loading.hide();
      void this.navigator.dismissModal(undefined, noted);
    }, PROFESSION_CLOSE_DELAY_MS);
  }

  /** The row and the profile keys from the account the profession update answered with. */
  updateLocalDBforProfession(account: AccountRecord): Promise<void> {
    return this.database.storeAccount(account);
  }

  /** Refreshes the user row and the profile keys from the account of `userliveId`. */
  async updateLocalDB(): Promise<void> {
    const id = this.keys.getItem('userliveId');
    if (!id) return;
    await this.database.updateUserLocalDB(id);
  }
}
