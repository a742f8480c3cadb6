import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  AccountRecord,
  AppDetailsRecord,
  ChannelRecord,
  CustomListingRecord,
  CustomPlaylistRecord,
  CustomVideoJsonRecord,
  DeleteRequestRecord,
  InformationRecord,
  LabelRecord,
  LikeRecord,
  NotificationRecord,
  PatientSurveyRecord,
  PlaylistRecord,
  ServerRecord,
  SplashRecord,
  SubtopicRecord,
  VerificationCodeReply,
  CodeConfirmationReply,
  WhatsNewRecord,
  CategoryRecord,
  TopicRecord,
} from '../../models/server-records';
import { DeviceRecord, DownloadRecord, FavoriteRecord, VideoViewRecord } from '../../models/user-records';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { RATE_PROMPT } from '../../platform/rating/rate-prompt';
import { compareVersions, enc, isoNow, looksLikeEmail } from './http-helpers';
import { describeError } from '../../shared/describe-error';

/**
 * An empty e-mail, id or user id in a lookup would match every record without one: such a lookup
 * sends nothing and answers as no match (no records; for one account by id, "not found").
 */
function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

const NO_MATCH: Observable<never[]> = of([]);

const NOT_FOUND = new HttpErrorResponse({ status: 404, statusText: 'Not Found' });

/** The two account-deletion requests are the only ones that carry headers of their own. */
const JSON_HEADERS = new HttpHeaders().set('Accept', 'application/json').set('content-type', 'application/json');

/**
 * The app's one client of the content server. Every URL is `localapi` followed by the path and
 * query the server expects, keys exactly as written there; caller-supplied values are
 * percent-encoded. Replies are parsed as JSON; nothing is retried. Every request ends within the
 * time limit of `requestTimeLimit`, as a failure when it has not answered by then.
 */
@Injectable({ providedIn: 'root' })
export class HttpServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly ratePrompt = inject(RATE_PROMPT);
  private readonly platform = inject(PLATFORM_READY);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** The content server's base address: scheme and host, no trailing slash. */
  readonly localapi = environment.localapi.replace(/\/+$/, '');

  // ---- addresses

  getApi(): string {
    return this.localapi;
  }

  getPosturl(name: string): string {
    return `${this.localapi}/api/${name}`;
  }

  /** GET of a complete URL built by the caller. */
  fetchDataFromapi<T = unknown>(url: string): Observable<T> {
    return this.http.get<T>(url);
  }

  // ---- time, text and version helpers

  getTimeInMilliSeconds(): number {
    return Date.now();
  }

  cmpVersion(a: unknown, b: unknown): number {
    return compareVersions(a, b);
  }

  validateEmail(text: unknown): boolean {
    return looksLikeEmail(text);
  }

  // ---- accounts

  checkEmailExists(email: string): Observable<AccountRecord[]> {
    if (blank(email)) return NO_MATCH;
    return this.get(`/api/SelmoraUsers?filter[where][email]=${enc(email)}`);
  }

  checkEmailExistsInCMS(email: string): Observable<AccountRecord[]> {
    return this.checkEmailExists(email);
  }

  appleUserIDExists(value: string): Observable<AccountRecord[]> {
    if (blank(value)) return NO_MATCH;
    return this.validateEmail(value)
      ? this.get(`/api/SelmoraUsers?filter[where][email]=${enc(value)}`)
      : this.get(`/api/SelmoraUsers?filter[where][facebookId]=${enc(value)}`);
  }

  checkEmailExistsforApple(appleId: string): Observable<AccountRecord[]> {
    if (blank(appleId)) return NO_MATCH;
    return this.get(`/api/SelmoraUsers?filter[where][facebookId]=${enc(appleId)}`);
  }

  /**
   * The verified accounts of an e-mail; with a password (already encoded) only the one whose stored
   * password matches: the server compares, never the phone.
   */
  userAuthenticaton({ username, password }: { username: string; password?: string }): Observable<AccountRecord[]> {
    if (blank(username)) return NO_MATCH;
    const checked = password === undefined ? '' : `&filter[where][password]=${enc(password)}`;
    return this.get(`/api/SelmoraUsers?filter[where][email]=${enc(username)}&filter[where][verified]=1${checked}`);
  }

  getUserInfoByLiveId(id: number | string): Observable<AccountRecord> {
    // Without an id the address is the list of every account.
    if (blank(id)) return throwError(() => NOT_FOUND);
    return this.get(`/api/SelmoraUsers/${enc(id)}`);
  }

  getUserdataByReferralcode(code: string): Observable<AccountRecord[]> {
    if (blank(code)) return NO_MATCH;
    return this.get(`/api/SelmoraUsers?filter[where][referral_code]=${enc(code)}`);
  }

  getVerificationCode(email: string): Observable<VerificationCodeReply> {
    return this.get(`/getCode?email=${enc(email)}`);
  }

  /** Asks the server whether the typed code is the one it sent to the e-mail. */
  confirmVerificationCode(email: string, code: string): Observable<CodeConfirmationReply> {
    return this.get(`/getCode?email=${enc(email)}&code=${enc(code)}`);
  }

  // ---- devices and app records

  /** The account's active devices, asked for by the records' own `userId` field. */
  getRegisteredDeviceCount(userId: number | string): Observable<DeviceRecord[]> {
    if (blank(userId)) return NO_MATCH;
    return this.get(`/api/devices?filter[where][userId]=${enc(userId)}&filter[where][status]=1`);
  }

  getDeviceDatas({
    userId,
    deviceToken,
  }: {
    userId: number | string;
    deviceToken: string;
  }): Observable<DeviceRecord[]> {
    if (blank(userId)) return NO_MATCH;
    return this.get(`/api/devices?filter[where][userId]=${enc(userId)}&filter[where][deviceToken]=${enc(deviceToken)}`);
  }

  /** The platform's app records: by the name as given (see `storedPlatformName` for the server's spelling). */
  getAppDetails(platform: string): Observable<AppDetailsRecord[]> {
    return this.get(`/api/AppDetails?filter[where][platform]=${enc(platform)}`);
  }

  // ---- account deletion

  /** The user's account-deletion requests. */
  getData(userId: number | string): Promise<DeleteRequestRecord[]> {
    const url = `${this.localapi}/api/UserDeleteRequests?filter[where][userID]=${enc(userId)}`;
    return firstValueFrom(this.http.get<DeleteRequestRecord[]>(url, { headers: JSON_HEADERS })).catch((err) => {
      console.log('err-->', describeError(err));
      throw err;
    });
  }

  postData(body: { userID: number | string; requestStatus: string }): Promise<DeleteRequestRecord> {
    return firstValueFrom(
      this.http.post<DeleteRequestRecord>(`${this.localapi}/api/UserDeleteRequests`, body, { headers: JSON_HEADERS }),
    );
  }

  // ---- slides

  getIntroScreen(): Observable<SplashRecord[]> {
    return this.get(
      `/api/TestSelmoSplashes?filter[where][isOnboarding]=1&filter[where][and][1][active]=1 &filter[order]=position DESC`,
    );
  }

  getPoweredByData(): Observable<SplashRecord[]> {
    return this.get(`/api/TestSelmoSplashes?${this.slideQuery('isPoweredBy')}`);
  }

  getSponsorSplashes(): Observable<SplashRecord[]> {
    return this.get(`/api/TestSelmoSplashes?${this.slideQuery('isSponsor')}`);
  }

  getnewSplashes(): Observable<SplashRecord[]> {
    return this.get(`/api/testselmosplashes?${this.slideQuery('isSponsor')}`);
  }

  getSponsoredByDataApi(): Observable<SplashRecord[]> {
    const now = enc(isoNow());
    return this.get(
      `/api/testselmosplashes?filter[where][sponsoredBy]=1&filter[where][and][0][activeTill][gt]=${now}` +
        `&filter[where][and][1][activeFrom][lt]=${now}&filter[where][and][2][active]=1 & filter[order]=position DESC`,
    );
  }

  // ---- catalogue

  getnewtopics(): Observable<TopicRecord[]> {
    return this.get(`/api/newTopics?filter[where][isActive]=1&filter[order]=position`);
  }

  getNewCategory(): Observable<CategoryRecord[]> {
    return this.get(`/api/newcategories?filter[order]=position Desc`);
  }

  getSubtopicDatas(userType: string): Observable<SubtopicRecord[]> {
    return this.get(`/api/subtopics?${availability(userType)}`);
  }

  getInformationData(userType: string): Observable<InformationRecord[]> {
    return this.get(`/api/information?${availability(userType)}`);
  }

  /** The user type changes nothing in the request. */
  getSingleSubtopic(_userType: string, id: number | string): Observable<SubtopicRecord> {
    return this.get(`/api/subtopics/${enc(id)}`);
  }

  getSingleInformation(_userType: string, id: number | string): Observable<InformationRecord> {
    return this.get(`/api/information/${enc(id)}`);
  }

  getParticularSubTopicIdAPIData(id: number | string): Observable<SubtopicRecord[]> {
    return this.get(`/api/SubTopics?filter[where][id]=${enc(id)}`);
  }

  getSingleInformationVideo(id: number | string): Observable<InformationRecord[]> {
    return this.get(`/api/information?filter[where][id]=${enc(id)}`);
  }

  getPlaylists(): Observable<PlaylistRecord[]> {
    return this.get(`/api/playlists`);
  }

  getChannelsData(): Observable<ChannelRecord[]> {
    return this.get(`/api/channels?filter[where][active]=1&filter[order]=position asc`);
  }

  getCustomListingData(): Observable<CustomListingRecord[]> {
    return this.get(`/api/CustomListings`);
  }

  getCutomVideoJsonData(): Observable<CustomVideoJsonRecord[]> {
    return this.get(`/api/CustomVideoJsons`);
  }

  // ---- feed and notices

  getWhatsnewData(): Observable<WhatsNewRecord[]> {
    const now = enc(isoNow());
    return this.get(
      `/api/whatsnews?filter[where][isActive]=1&filter[where][and][0][activeTill][gt]=${now}` +
        `&filter[where][and][1][activeFrom][lt]=${now}`,
    );
  }

  getWhatsnewSectionTitleData(): Observable<LabelRecord[]> {
    return this.get(`/api/labels/?filter[where][screen]=whatsnew&filter[where][isActive]=1`);
  }

  inAppNotification(): Observable<NotificationRecord[]> {
    return this.get(`/api/inAppNotifications?${this.noticeQuery()}`);
  }

  /** At most 20 active notices with ids above the last stored one (the text "null" when none is known). */
  newNotificationSync(lastNotificationId: number | string | null): Observable<NotificationRecord[]> {
    return this.get(
      `/api/inAppNotifications?${this.noticeQuery()} &filter[limit]=20&filter[where][and][0][id][gt]=${enc(lastNotificationId)}`,
    );
  }

  getPatientSurvey(): Observable<PatientSurveyRecord[]> {
    return this.get(`/api/PatientSurveys?filter[where][isActive]=1`);
  }

  // ---- per-user records

  getFavoritesDatas(userId: number | string): Observable<FavoriteRecord[]> {
    return this.favourites(userId, 'subtopic');
  }

  getInformationFavoritesDatas(userId: number | string): Observable<FavoriteRecord[]> {
    return this.favourites(userId, 'information');
  }

  getPlaylistFavoritesData(userId: number | string): Observable<FavoriteRecord[]> {
    return this.favourites(userId, 'playlist');
  }

  getFavoriteswithsubtopicid(userId: number | string, id: number | string): Observable<FavoriteRecord[]> {
    return this.favourite(userId, id, 'subtopic');
  }

  getFavoriteswithinformationId(userId: number | string, id: number | string): Observable<FavoriteRecord[]> {
    return this.favourite(userId, id, 'information');
  }

  getFavoriteswithPlaylistId(userId: number | string, id: number | string): Observable<FavoriteRecord[]> {
    return this.favourite(userId, id, 'playlist');
  }

  getDownloadsDatas(userId: number | string): Observable<DownloadRecord[]> {
    return this.get(`/api/downloads?filter[where][selmoraUserId]=${enc(userId)}`);
  }

  getInformationDownloadsDatas(userId: number | string): Observable<DownloadRecord[]> {
    return this.getDownloadsDatas(userId);
  }

  getDoewnloadApiDataforUSers(userId: number | string, subtopicId: number | string): Observable<DownloadRecord[]> {
    return this.get(
      `/api/downloads?filter[where][selmoraUserId]=${enc(userId)}&filter[where][subtopicId]=${enc(subtopicId)}`,
    );
  }

  getInfoDownloadApiDataforUsers(
    userId: number | string,
    informationId: number | string,
  ): Observable<DownloadRecord[]> {
    return this.get(
      `/api/downloads?filter[where][selmoraUserId]=${enc(userId)}&filter[where][informationId]=${enc(informationId)}`,
    );
  }

  getLikesWithsubtopicidAndliveId(userId: number | string, subtopicId: number | string): Observable<LikeRecord[]> {
    return this.get(
      `/api/likes?filter[where][selmoraUserId]=${enc(userId)}&filter[where][subtopicId]=${enc(subtopicId)}`,
    );
  }

  /** The like count of an item; asked for together with the like state. */
  getLikesCount(subtopicId: number | string): Observable<{ count: number }> {
    return this.get(`/api/likes/count?where[subtopicId]=${enc(subtopicId)}`);
  }

  getCustomPlaylistData(userId: number | string): Observable<CustomPlaylistRecord[]> {
    return this.get(`/api/userplaylists/?filter[where][userId]=${enc(userId)}`);
  }

  allVideoViewsbyuser(userId: number | string): Observable<VideoViewRecord[]> {
    return this.get(`/api/VideoViews/?filter[where][selmoraUserID]=${enc(userId)}`);
  }

  // ---- engagement triggers: three names for one query

  forallPageAction(name: string): Observable<CustomListingRecord[]> {
    return this.get(`/api/CustomListings/?filter[where][name]=${enc(name)}&filter[where][type]=Triggers`);
  }

  foParticularPageAction(name: string): Observable<CustomListingRecord[]> {
    return this.forallPageAction(name);
  }

  forAppPageAndTagAction(name: string): Observable<CustomListingRecord[]> {
    return this.forallPageAction(name);
  }

  // ---- writes whose replies nobody reads

  /** Stamps the user's last activity; reply and errors ignored. */
  updateLastActiveUser(userId: number | string): void {
    this.http
      .put(`${this.localapi}/api/SelmoraUsers/${enc(userId)}`, { lastActive: isoNow() })
      .subscribe({ error: () => undefined });
  }

  /** Merges the fields of the body into the user's account; the caller reads or ignores the reply. */
  putSelmoraUser(userId: number | string, body: Readonly<Record<string, unknown>>): Observable<unknown> {
    return this.http.put(`${this.localapi}/api/selmorausers/${enc(userId)}`, body);
  }

  /** PUT of a body to a URL that the caller built. */
  updatePasswordtoApi(url: string, body: { password: string; code?: string }): Observable<AccountRecord> {
    return this.http.put<AccountRecord>(url, body);
  }

  /**
   * Counts a play of a video tag for the user: raises the count of the user's record of the tag,
   * or creates it with 1. `myViewCount` holds the count the server returned after a raise, and
   * stays empty otherwise. Errors are ignored.
   */
  inserrUpdateVideoView(_videoId: unknown, tag: string, userId: number | string): void {
    this.keys.setItem('myViewCount', '');
    this.viewRecord(tag, userId, (record) => {
      if (record) {
        this.putViewCount(record, (record.videoViewCount ?? 0) + 1);
      } else {
        const created = { id: 0, selmoraUserID: Number(userId), videoID: 0, videoTag: tag, videoViewCount: 1 };
        this.http.post(`${this.localapi}/api/VideoViews`, created).subscribe({ error: () => undefined });
      }
    });
  }

  /** Resets the user's count of a tag to 0; writes nothing when there is no record. */
  updateVideoViewCount(tag: string, userId: number | string): void {
    this.viewRecord(tag, userId, (record) => record && this.putViewCount(record, 0));
  }

  private viewRecord(tag: string, userId: number | string, then: (record: VideoViewRecord | undefined) => void): void {
    this.get<VideoViewRecord[]>(
      `/api/VideoViews/?filter[where][selmoraUserID]=${enc(userId)}&filter[where][videoTag]=${enc(tag)}`,
    ).subscribe({ next: (records) => then(Array.isArray(records) ? records[0] : undefined), error: () => undefined });
  }

  private putViewCount(record: VideoViewRecord, count: number): void {
    const body = {
      id: record.id,
      selmoraUserID: record.selmoraUserID,
      videoID: 0,
      videoTag: record.videoTag,
      videoViewCount: count,
      updatedAt: isoNow(),
    };
    this.http.put<VideoViewRecord>(`${this.localapi}/api/VideoViews/${enc(record.id)}`, body).subscribe({
      next: (saved) => this.keys.setItem('myViewCount', String(saved?.videoViewCount ?? '')),
      error: () => undefined,
    });
  }

  // ---- queries that callers send through fetchDataFromapi

  /** One item of a family if it is active. */
  activeItemUrl(family: 'education' | 'information', id: number | string): string {
    const collection = family === 'education' ? 'subtopics' : 'information';
    return `${this.localapi}/api/${collection}?filter[where][isActive]=1&filter[where][id]=${enc(id)}`;
  }

  /** The records of a list of ids that the server still holds (ids that are no numbers are left out). */
  validIdsUrl(family: 'education' | 'information', ids: readonly (number | string)[]): string {
    const list = ids
      .map(Number)
      .filter(Number.isFinite)
      .map((id) => enc(id))
      .join(',');
    return family === 'education'
      ? `${this.localapi}/api/subtopics?filter={"where":{"id":{"inq":[${list}]}}}`
      : `${this.localapi}/api/information?filter={"where": {"id": {"inq":[${list}]}}}`;
  }

  whatsNewEntryUrl(id: number | string): string {
    return `${this.localapi}/api/whatsnews/${enc(id)}`;
  }

  /** Registers the user's share link with the server. */
  regBranchUrl(analyticsId: unknown, branchLink: unknown, userId: unknown): string {
    return `${this.localapi}/regBranch?c_id=${enc(analyticsId)}&branch_link=${enc(branchLink)}&liveId=${enc(userId)}&env=`;
  }

  // ---- rating prompt

  /** Shows the store-rating prompt now; callers keep it to once per sign-in with `ratingDialogShown`. */
  showRateDialogueBox(): void {
    this.ratePrompt.setPreferences({
      simpleMode: true,
      inAppReview: true,
      iosStoreId: environment.iosAppStoreId,
      title: 'Rate us!',
      message: 'Thanks for using Selmora. Would you mind spending a momemt to rate us on the app store?',
      cancelButtonLabel: 'No, Thanks',
      laterButtonLabel: 'Remind Me Later',
      rateButtonLabel: 'Rate It Now',
      onRateDialogShow: (answer) => answer(1),
      onButtonClicked: (button) => console.log('onButtonClicked -> ', button),
    });
    void this.platform.ready().then(() => this.ratePrompt.promptForRating(true));
  }

  // ---- building blocks

  private get<T>(pathAndQuery: string): Observable<T> {
    return this.http.get<T>(`${this.localapi}${pathAndQuery}`);
  }

  private favourites(userId: number | string, type: string): Observable<FavoriteRecord[]> {
    return this.get(`/api/favorites?filter[where][selmoraUserId]=${enc(userId)}&filter[where][type]=${type}`);
  }

  private favourite(userId: number | string, id: number | string, type: string): Observable<FavoriteRecord[]> {
    return this.get(
      `/api/favorites?filter[where][selmoraUserId]=${enc(userId)}&filter[where][subtopicId]=${enc(id)}&filter[where][type]=${type}`,
    );
  }

  /** Active slides of one kind, by position descending; index 1 holds both `active` and `active_from`. */
  private slideQuery(kind: 'isPoweredBy' | 'isSponsor'): string {
    const now = enc(isoNow());
    return (
      `filter[where][${kind}]=1&filter[where][and][1][active]=1&filter[where][and][0][active_till][gt]=${now}` +
      `&filter[where][and][1][active_from][lt]=${now}&filter[order]=position DESC`
    );
  }

  private noticeQuery(): string {
    const now = enc(isoNow());
    return (
      `filter[where][isActive]=1&filter[where][and][0][active_till][gt]=${now}` +
      `&filter[where][and][1][active_from][lt]=${now}&filter[order]=position DESC`
    );
  }
}

/** The fields that say whether the role may download or stream an item: the patient's for "patient", else the clinicians'. */
function roleFlags(userType: string): readonly [downloadable: string, streamed: string] {
  return userType === 'patient' ? ['isPatientDownloadable', 'isPatientStreamed'] : ['isDownloadable', 'isStreamed'];
}

/** Items downloadable or streamed for the role: the catalogue of the role. */
function availability(userType: string): string {
  const [downloadable, streamed] = roleFlags(userType);
  return `filter[where][isActive]=1&filter[where][or][0][${downloadable}]=1&filter[where][or][1][${streamed}]=1`;
}

/**
 * Whether a server record of an item belongs to the role's catalogue, by the rule the catalogue
 * requests apply: active, and downloadable or streamed for the role.
 */
export function inRoleCatalogue(record: Readonly<Record<string, unknown>>, userType: string): boolean {
  const on = (field: string) => Number(record[field]) === 1;
  const [downloadable, streamed] = roleFlags(userType);
  return on('isActive') && (on(downloadable) || on(streamed));
}

export type { ServerRecord };

/**
 * A platform name as the server's app records spell it: "Android" and "iOS" whatever the case it
 * comes in, any other name as it stands.
 */
export function storedPlatformName(platform: string): string {
  const lower = platform.toLowerCase();
  return lower === 'android' ? 'Android' : lower === 'ios' ? 'iOS' : platform;
}
