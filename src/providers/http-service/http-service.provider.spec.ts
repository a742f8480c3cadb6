/*
 * Pins the traffic of the REST client against a mocked HTTP backend: addresses, methods, headers
 * and bodies, and what the caller or the key-value store gets from the reply. A test starts a
 * call, takes the waiting request from the controller, flushes a reply and then checks the
 * outcome. The clock stands still at one moment, so time filters and stamps have a fixed text. One
 * test puts Angular's fetch backend in place of the mocked one to see how a reply that cannot be
 * parsed reaches the caller.
 */
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { RATE_PROMPT, WebRatePrompt } from '../../platform/rating/rate-prompt';
import { provideTestPlatform } from '../../testing/providers';
import { HttpServiceProvider } from './http-service.provider';

/**
 * Kept in the exact form toISOString() returns, with milliseconds and "Z". Request bodies are
 * compared with this text, so the same moment written another way would fail.
 */
const NOW = '2027-01-01T04:49:32.123Z';
/**
 * Only the colons change in the encoding. Addresses carry this form, JSON bodies the plain NOW.
 */
const N = encodeURIComponent(NOW); // 2027-01-01T04%3A49%3A32.123Z

/**
 * Call it once in a test and before the first TestBed.inject(): the testing module cannot be
 * configured any more once something has been injected. Client, controller and key-value store
 * then come from the same injector and share their state.
 */
function setup() {
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  return {
    http: TestBed.inject(HttpServiceProvider),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('HttpServiceProvider', () => {
  beforeEach(() => {
    // Only Date is replaced. Timers and promises stay real, so awaited replies still settle
    // without the test moving a clock forward.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
  });
  // The fake clock is global and would otherwise reach into later tests.
  afterEach(() => vi.useRealTimers());

  // The request tests below put this base before their paths. getPosturl() adds "/api/", while
  // paths such as "/getCode" and "/regBranch" sit directly under the base.
  it('takes the base address from the build settings', () => {
    const { http } = setup();
    expect(http.getApi()).toBe('http://127.0.0.1:3000');
    expect(http.getPosturl('favorites')).toBe('http://127.0.0.1:3000/api/favorites');
  });

  // Every query exactly as the content server expects it: a changed character fails here.
  const queries: [string, (h: HttpServiceProvider) => Observable<unknown>, string][] = [
    [
      'checkEmailExists',
      (h) => h.checkEmailExists('a+b@x.com'),
      '/api/SelmoraUsers?filter[where][email]=a%2Bb%40x.com',
    ],
    [
      'checkEmailExistsInCMS',
      (h) => h.checkEmailExistsInCMS('a@x.com'),
      '/api/SelmoraUsers?filter[where][email]=a%40x.com',
    ],
    [
      'appleUserIDExists (e-mail)',
      (h) => h.appleUserIDExists('me@icloud.com'),
      '/api/SelmoraUsers?filter[where][email]=me%40icloud.com',
    ],
    [
      'appleUserIDExists (Apple id)',
      (h) => h.appleUserIDExists('001234.ab12cd.0987'),
      '/api/SelmoraUsers?filter[where][facebookId]=001234.ab12cd.0987',
    ],
    [
      'checkEmailExistsforApple',
      (h) => h.checkEmailExistsforApple('001.x'),
      '/api/SelmoraUsers?filter[where][facebookId]=001.x',
    ],
    [
      'userAuthenticaton',
      (h) => h.userAuthenticaton({ username: 'a@x.com' }),
      '/api/SelmoraUsers?filter[where][email]=a%40x.com&filter[where][verified]=1',
    ],
    [
      'userAuthenticaton (with the encoded password)',
      (h) => h.userAuthenticaton({ username: 'a@x.com', password: 'Fw+A/BkxA==' }),
      '/api/SelmoraUsers?filter[where][email]=a%40x.com&filter[where][verified]=1&filter[where][password]=Fw%2BA%2FBkxA%3D%3D',
    ],
    ['getUserInfoByLiveId', (h) => h.getUserInfoByLiveId(42), '/api/SelmoraUsers/42'],
    [
      'getUserdataByReferralcode',
      (h) => h.getUserdataByReferralcode('anna1234'),
      '/api/SelmoraUsers?filter[where][referral_code]=anna1234',
    ],
    ['getVerificationCode', (h) => h.getVerificationCode('a@x.com'), '/getCode?email=a%40x.com'],
    [
      'confirmVerificationCode',
      (h) => h.confirmVerificationCode('a+b@x.com', '12&3 4'),
      '/getCode?email=a%2Bb%40x.com&code=12%263%204',
    ],
    [
      'getRegisteredDeviceCount',
      (h) => h.getRegisteredDeviceCount(42),
      '/api/devices?filter[where][userId]=42&filter[where][status]=1',
    ],
    [
      'getDeviceDatas',
      (h) => h.getDeviceDatas({ userId: 42, deviceToken: 'uu id/1' }),
      '/api/devices?filter[where][userId]=42&filter[where][deviceToken]=uu%20id%2F1',
    ],
    ['getAppDetails', (h) => h.getAppDetails('Android'), '/api/AppDetails?filter[where][platform]=Android'],
    [
      'getIntroScreen',
      (h) => h.getIntroScreen(),
      '/api/TestSelmoSplashes?filter[where][isOnboarding]=1&filter[where][and][1][active]=1 &filter[order]=position DESC',
    ],
    [
      'getPoweredByData',
      (h) => h.getPoweredByData(),
      `/api/TestSelmoSplashes?filter[where][isPoweredBy]=1&filter[where][and][1][active]=1&filter[where][and][0][active_till][gt]=${N}&filter[where][and][1][active_from][lt]=${N}&filter[order]=position DESC`,
    ],
    [
      'getSponsorSplashes',
      (h) => h.getSponsorSplashes(),
      `/api/TestSelmoSplashes?filter[where][isSponsor]=1&filter[where][and][1][active]=1&filter[where][and][0][active_till][gt]=${N}&filter[where][and][1][active_from][lt]=${N}&filter[order]=position DESC`,
    ],
    [
      'getnewSplashes',
      (h) => h.getnewSplashes(),
      `/api/testselmosplashes?filter[where][isSponsor]=1&filter[where][and][1][active]=1&filter[where][and][0][active_till][gt]=${N}&filter[where][and][1][active_from][lt]=${N}&filter[order]=position DESC`,
    ],
    [
      'getSponsoredByDataApi',
      (h) => h.getSponsoredByDataApi(),
      `/api/testselmosplashes?filter[where][sponsoredBy]=1&filter[where][and][0][activeTill][gt]=${N}&filter[where][and][1][activeFrom][lt]=${N}&filter[where][and][2][active]=1 & filter[order]=position DESC`,
    ],
    ['getnewtopics', (h) => h.getnewtopics(), '/api/newTopics?filter[where][isActive]=1&filter[order]=position'],
    ['getNewCategory', (h) => h.getNewCategory(), '/api/newcategories?filter[order]=position Desc'],
    [
      'getSubtopicDatas (doctor)',
      (h) => h.getSubtopicDatas('doctor'),
      '/api/subtopics?filter[where][isActive]=1&filter[where][or][0][isDownloadable]=1&filter[where][or][1][isStreamed]=1',
    ],
    [
      'getSubtopicDatas (patient)',
      (h) => h.getSubtopicDatas('patient'),
      '/api/subtopics?filter[where][isActive]=1&filter[where][or][0][isPatientDownloadable]=1&filter[where][or][1][isPatientStreamed]=1',
    ],
    [
      'getSubtopicDatas (other)',
      (h) => h.getSubtopicDatas('nurse'),
      '/api/subtopics?filter[where][isActive]=1&filter[where][or][0][isDownloadable]=1&filter[where][or][1][isStreamed]=1',
    ],
    [
      'getInformationData (doctor)',
      (h) => h.getInformationData('doctor'),
      '/api/information?filter[where][isActive]=1&filter[where][or][0][isDownloadable]=1&filter[where][or][1][isStreamed]=1',
    ],
    [
      'getInformationData (patient)',
      (h) => h.getInformationData('patient'),
      '/api/information?filter[where][isActive]=1&filter[where][or][0][isPatientDownloadable]=1&filter[where][or][1][isPatientStreamed]=1',
    ],
    ['getSingleSubtopic', (h) => h.getSingleSubtopic('patient', 17), '/api/subtopics/17'],
    ['getSingleInformation', (h) => h.getSingleInformation('doctor', 18), '/api/information/18'],
    [
      'getParticularSubTopicIdAPIData',
      (h) => h.getParticularSubTopicIdAPIData(17),
      '/api/SubTopics?filter[where][id]=17',
    ],
    ['getSingleInformationVideo', (h) => h.getSingleInformationVideo(18), '/api/information?filter[where][id]=18'],
    ['getPlaylists', (h) => h.getPlaylists(), '/api/playlists'],
    ['getChannelsData', (h) => h.getChannelsData(), '/api/channels?filter[where][active]=1&filter[order]=position asc'],
    ['getCustomListingData', (h) => h.getCustomListingData(), '/api/CustomListings'],
    ['getCutomVideoJsonData', (h) => h.getCutomVideoJsonData(), '/api/CustomVideoJsons'],
    [
      'getWhatsnewData',
      (h) => h.getWhatsnewData(),
      `/api/whatsnews?filter[where][isActive]=1&filter[where][and][0][activeTill][gt]=${N}&filter[where][and][1][activeFrom][lt]=${N}`,
    ],
    [
      'getWhatsnewSectionTitleData',
      (h) => h.getWhatsnewSectionTitleData(),
      '/api/labels/?filter[where][screen]=whatsnew&filter[where][isActive]=1',
    ],
    [
      'inAppNotification',
      (h) => h.inAppNotification(),
      `/api/inAppNotifications?filter[where][isActive]=1&filter[where][and][0][active_till][gt]=${N}&filter[where][and][1][active_from][lt]=${N}&filter[order]=position DESC`,
    ],
    [
      'newNotificationSync',
      (h) => h.newNotificationSync(31),
      `/api/inAppNotifications?filter[where][isActive]=1&filter[where][and][0][active_till][gt]=${N}&filter[where][and][1][active_from][lt]=${N}&filter[order]=position DESC &filter[limit]=20&filter[where][and][0][id][gt]=31`,
    ],
    [
      'newNotificationSync (unset)',
      (h) => h.newNotificationSync(null),
      `/api/inAppNotifications?filter[where][isActive]=1&filter[where][and][0][active_till][gt]=${N}&filter[where][and][1][active_from][lt]=${N}&filter[order]=position DESC &filter[limit]=20&filter[where][and][0][id][gt]=null`,
    ],
    ['getPatientSurvey', (h) => h.getPatientSurvey(), '/api/PatientSurveys?filter[where][isActive]=1'],
    [
      'getFavoritesDatas',
      (h) => h.getFavoritesDatas(42),
      '/api/favorites?filter[where][selmoraUserId]=42&filter[where][type]=subtopic',
    ],
    [
      'getInformationFavoritesDatas',
      (h) => h.getInformationFavoritesDatas(42),
      '/api/favorites?filter[where][selmoraUserId]=42&filter[where][type]=information',
    ],
    [
      'getPlaylistFavoritesData',
      (h) => h.getPlaylistFavoritesData(42),
      '/api/favorites?filter[where][selmoraUserId]=42&filter[where][type]=playlist',
    ],
    [
      'getFavoriteswithsubtopicid',
      (h) => h.getFavoriteswithsubtopicid(42, 7),
      '/api/favorites?filter[where][selmoraUserId]=42&filter[where][subtopicId]=7&filter[where][type]=subtopic',
    ],
    [
      'getFavoriteswithinformationId',
      (h) => h.getFavoriteswithinformationId(42, 8),
      '/api/favorites?filter[where][selmoraUserId]=42&filter[where][subtopicId]=8&filter[where][type]=information',
    ],
    [
      'getFavoriteswithPlaylistId',
      (h) => h.getFavoriteswithPlaylistId(42, 9),
      '/api/favorites?filter[where][selmoraUserId]=42&filter[where][subtopicId]=9&filter[where][type]=playlist',
    ],
    ['getDownloadsDatas', (h) => h.getDownloadsDatas(42), '/api/downloads?filter[where][selmoraUserId]=42'],
    [
      'getInformationDownloadsDatas',
      (h) => h.getInformationDownloadsDatas(42),
      '/api/downloads?filter[where][selmoraUserId]=42',
    ],
    [
      'getDoewnloadApiDataforUSers',
      (h) => h.getDoewnloadApiDataforUSers(42, 7),
      '/api/downloads?filter[where][selmoraUserId]=42&filter[where][subtopicId]=7',
    ],
    [
      'getInfoDownloadApiDataforUsers',
      (h) => h.getInfoDownloadApiDataforUsers(42, 8),
      '/api/downloads?filter[where][selmoraUserId]=42&filter[where][informationId]=8',
    ],
    [
      'getLikesWithsubtopicidAndliveId',
      (h) => h.getLikesWithsubtopicidAndliveId(42, 7),
      '/api/likes?filter[where][selmoraUserId]=42&filter[where][subtopicId]=7',
    ],
    ['getLikesCount', (h) => h.getLikesCount(7), '/api/likes/count?where[subtopicId]=7'],
    ['getCustomPlaylistData', (h) => h.getCustomPlaylistData(42), '/api/userplaylists/?filter[where][userId]=42'],
    ['allVideoViewsbyuser', (h) => h.allVideoViewsbyuser(42), '/api/VideoViews/?filter[where][selmoraUserID]=42'],
    [
      'forallPageAction',
      (h) => h.forallPageAction('WhatsNewPage'),
      '/api/CustomListings/?filter[where][name]=WhatsNewPage&filter[where][type]=Triggers',
    ],
    [
      'foParticularPageAction',
      (h) => h.foParticularPageAction('allPageAction'),
      '/api/CustomListings/?filter[where][name]=allPageAction&filter[where][type]=Triggers',
    ],
    [
      'forAppPageAndTagAction',
      (h) => h.forAppPageAndTagAction('AFib & flutter'),
      '/api/CustomListings/?filter[where][name]=AFib%20%26%20flutter&filter[where][type]=Triggers',
    ],
    [
      'fetchDataFromapi (active education item)',
      (h) => h.fetchDataFromapi(h.activeItemUrl('education', 5)),
      '/api/subtopics?filter[where][isActive]=1&filter[where][id]=5',
    ],
    [
      'fetchDataFromapi (active information item)',
      (h) => h.fetchDataFromapi(h.activeItemUrl('information', 6)),
      '/api/information?filter[where][isActive]=1&filter[where][id]=6',
    ],
    [
      'fetchDataFromapi (valid education ids)',
      (h) => h.fetchDataFromapi(h.validIdsUrl('education', [3, '4', 'x'])),
      '/api/subtopics?filter={"where":{"id":{"inq":[3,4]}}}',
    ],
    [
      'fetchDataFromapi (valid information ids)',
      (h) => h.fetchDataFromapi(h.validIdsUrl('information', [3, 4])),
      '/api/information?filter={"where": {"id": {"inq":[3,4]}}}',
    ],
    ["fetchDataFromapi (what's-new entry)", (h) => h.fetchDataFromapi(h.whatsNewEntryUrl(12)), '/api/whatsnews/12'],
    [
      'fetchDataFromapi (share link registration)',
      (h) => h.fetchDataFromapi(h.regBranchUrl('ct-1', 'https://l.ink/a?b=1', 42)),
      '/regBranch?c_id=ct-1&branch_link=https%3A%2F%2Fl.ink%2Fa%3Fb%3D1&liveId=42&env=',
    ],
  ];

  it.each(queries)('%s sends exactly its request', async (_name, call, path) => {
    const { http, backend } = setup();
    // HttpClient sends only on subscription. firstValueFrom() subscribes at once, so the request
    // is already waiting when expectOne() looks for it.
    const reply = firstValueFrom(call(http));
    // expectOne() fails for no match as well as for two, so a call that sent its query twice would
    // be noticed here.
    const req = backend.expectOne((r) => r.urlWithParams === `http://127.0.0.1:3000${path}`);
    expect(req.request.method).toBe('GET');
    // The testing backend shows only headers set by the client, not those a real backend adds
    // while sending. An empty list means that these queries set none.
    expect(req.request.headers.keys()).toEqual([]);
    // The same array answers each query, even those for a single id: the client hands the body on
    // unchanged and does not unwrap it.
    req.flush([{ id: 1 }]);
    expect(await reply).toEqual([{ id: 1 }]);
    // Fails if a further request is still open, so each of these calls may cause no traffic beyond
    // its one query.
    backend.verify();
  });

  it('sends the deletion requests with Accept and content-type, and the body as JSON', async () => {
    const { http, backend } = setup();
    // getData() and postData() return promises, so they send by themselves without a subscriber.
    // The request has to go out in the same pass, because expectOne() follows with no wait
    // between.
    const list = http.getData(42);
    const get = backend.expectOne('http://127.0.0.1:3000/api/UserDeleteRequests?filter[where][userID]=42');
    // keys() gives the names as they were written and in the order they were set, so both case and
    // order count here; get() ignores case.
    expect(get.request.headers.keys()).toEqual(['Accept', 'content-type']);
    expect(get.request.headers.get('Accept')).toBe('application/json');
    get.flush([{ requestStatus: 'deleted' }]);
    expect(await list).toEqual([{ requestStatus: 'deleted' }]);

    const posted = http.postData({ userID: 42, requestStatus: 'new' });
    const post = backend.expectOne('http://127.0.0.1:3000/api/UserDeleteRequests');
    expect(post.request.method).toBe('POST');
    expect(post.request.headers.get('content-type')).toBe('application/json');
    // The testing backend holds the body before it is serialized, hence the comparison with an
    // object and not with JSON text.
    expect(post.request.body).toEqual({ userID: 42, requestStatus: 'new' });
    post.flush({ id: 3 });
    expect(await posted).toEqual({ id: 3 });
  });

  it('rejects getData on failure and logs "err-->" with the status only', async () => {
    // The spy keeps the expected line out of the test output and records its arguments.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { http, backend } = setup();
    const list = http.getData(42);
    // The reply body carries a marker text. The logged line is compared in full and is built from
    // status and status text only, so the body has no place in it.
    backend.expectOne(() => true).flush({ secret: 'body' }, { status: 500, statusText: 'Server Error' });
    // The promise has to be awaited before the log is checked, since the failure is handled in a
    // later microtask. The caller still gets the original error object, not the logged text.
    await expect(list).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(log).toHaveBeenCalledWith('err-->', 'HTTP 500 Server Error');
    log.mockRestore();
  });

  it('hands a reply that is not JSON to the caller as an error, through the real fetch backend', async () => {
    // slice(2) leaves out the first two entries of the shared provider list, so this test depends
    // on the order of that list: a provider moved to the front is dropped here, and one moved back
    // stays in. provideHttpClient(withFetch()) then supplies the HTTP client.
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform().slice(2), provideHttpClient(withFetch())],
    });
    // Status 200 is deliberate to the case: the request itself succeeds, and the error comes only
    // from parsing HTML as JSON. The body of the one Response can be read a single time, which is
    // enough for the single request made here.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response('<html>Bad gateway</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
      );
    const reply = firstValueFrom(TestBed.inject(HttpServiceProvider).getPlaylists());
    await expect(reply).rejects.toBeInstanceOf(HttpErrorResponse);
    // Only the address matters; the options Angular passes to fetch are left open.
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:3000/api/playlists', expect.anything());
    fetch.mockRestore();
  });

  it('sets the rating preferences and prompts at once, skipping the dialog for the store flow', async () => {
    const { http } = setup();
    // The cast gives access to what the web version records: the number of prompts, the last
    // answer and the preferences.
    const prompt = TestBed.inject(RATE_PROMPT) as WebRatePrompt;
    http.showRateDialogueBox();
    // showRateDialogueBox() is not awaited here, so the test gives way for two microtask turns to
    // let its promise steps run. A further await inside that flow can make another turn necessary.
    await Promise.resolve();
    await Promise.resolve();
    expect(prompt.prompts).toBe(1);
    expect(prompt.lastAnswer).toBe(1);
    // toMatchObject() allows more preferences than these, but the listed texts are compared letter
    // by letter, so new wording in the client needs the same change here.
    expect(prompt.preferences).toMatchObject({
      title: 'Rate us!',
      message: 'Thanks for using Selmora. Would you mind spending a momemt to rate us on the app store?',
      cancelButtonLabel: 'No, Thanks',
      laterButtonLabel: 'Remind Me Later',
      rateButtonLabel: 'Rate It Now',
      simpleMode: true,
      inAppReview: true,
    });
  });
});

// A play takes two requests: a lookup by user and tag, then a POST when no record exists or a PUT
// to the first record found. The second request appears only after the lookup has been answered,
// so the expectations have to follow that order. The key myViewCount carries the outcome to the
// rest of the app as text.
describe('HttpServiceProvider view counter', () => {
  const base = 'http://127.0.0.1:3000';
  // The record is found by user and tag alone. The video id 5 that the tests pass is not part of
  // the address, and the blank in the tag is sent as %20.
  const lookup = `${base}/api/VideoViews/?filter[where][selmoraUserID]=42&filter[where][videoTag]=AFib%20basics`;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
  });
  afterEach(() => vi.useRealTimers());

  // Use it only after setup(), because inject() closes the testing module to further
  // configuration.
  function keys() {
    return TestBed.inject(SYNC_KEY_VALUE);
  }

  it('creates the record of a first play with count 1 and leaves myViewCount empty', () => {
    const { http, backend } = setup();
    // An old count is stored first, so that the check for an empty key proves a clearing and not
    // just a key that was never set.
    keys().setItem('myViewCount', '7');
    http.inserrUpdateVideoView(5, 'AFib basics', 42);
    // The key is emptied before the lookup is answered. While the requests are out, a reader finds
    // no count instead of the 7 left from before.
    expect(keys().getItem('myViewCount')).toBe('');
    // An empty list is what leads to the POST.
    backend.expectOne(lookup).flush([]);
    const post = backend.expectOne(`${base}/api/VideoViews`);
    expect(post.request.method).toBe('POST');
    // The new record is sent with id 0, and videoID is 0 as well although the call was given 5;
    // the tag is what identifies the video.
    expect(post.request.body).toEqual({
      id: 0,
      selmoraUserID: 42,
      videoID: 0,
      videoTag: 'AFib basics',
      videoViewCount: 1,
    });
    // Unlike the PUT below, the reply to a POST does not fill the key: it stays empty after a
    // first play.
    post.flush({ id: 9 });
    expect(keys().getItem('myViewCount')).toBe('');
    backend.verify();
  });

  it('raises the first record by one and stores the count the server returned', () => {
    const { http, backend } = setup();
    http.inserrUpdateVideoView(5, 'AFib basics', 42);
    // Two records for the same user and tag: only the first in the reply is used. Its count goes
    // from 1 to 2, and the record with 5 is neither raised nor added in.
    backend.expectOne(lookup).flush([
      { id: 9, selmoraUserID: 42, videoID: 0, videoTag: 'AFib basics', videoViewCount: 1 },
      { id: 10, selmoraUserID: 42, videoID: 0, videoTag: 'AFib basics', videoViewCount: 5 },
    ]);
    const put = backend.expectOne(`${base}/api/VideoViews/9`);
    expect(put.request.method).toBe('PUT');
    // The PUT carries the whole record back, with the raised count and a new updatedAt, and not
    // just the changed fields.
    expect(put.request.body).toEqual({
      id: 9,
      selmoraUserID: 42,
      videoID: 0,
      videoTag: 'AFib basics',
      videoViewCount: 2,
      updatedAt: NOW,
    });
    // The key is filled only now, from the count in this reply, and as text: the number 2 is
    // stored as '2'.
    put.flush({ id: 9, videoViewCount: 2 });
    expect(keys().getItem('myViewCount')).toBe('2');
  });

  it('keeps myViewCount empty when the raise fails', () => {
    const { http, backend } = setup();
    http.inserrUpdateVideoView(5, 'AFib basics', 42);
    backend.expectOne(lookup).flush([{ id: 9, selmoraUserID: 42, videoTag: 'AFib basics', videoViewCount: 1 }]);
    // The count 2 was sent but not accepted, so it must not show up in the key. The failure is
    // handled inside the client; the key keeps the empty text it got when the call began.
    backend.expectOne(`${base}/api/VideoViews/9`).flush(null, { status: 500, statusText: 'Error' });
    expect(keys().getItem('myViewCount')).toBe('');
  });

  it('resets a tag with a record to 0 and writes nothing for a tag without one', () => {
    const { http, backend } = setup();
    http.updateVideoViewCount('AFib basics', 42);
    // A reset uses the same lookup as a play, but ignores the old count: 3 becomes 0, not 4.
    backend.expectOne(lookup).flush([{ id: 9, selmoraUserID: 42, videoTag: 'AFib basics', videoViewCount: 3 }]);
    const put = backend.expectOne(`${base}/api/VideoViews/9`);
    expect(put.request.body).toMatchObject({ videoViewCount: 0, updatedAt: NOW });
    put.flush({ id: 9, videoViewCount: 0 });
    // '0' and the empty text mean different things here: the first is a count confirmed by the
    // server, the second stands for no count known.
    expect(keys().getItem('myViewCount')).toBe('0');

    // The second call uses the same address as the first. expectOne() has already taken the
    // earlier request off the list, so again exactly one matches.
    http.updateVideoViewCount('AFib basics', 42);
    backend.expectOne(lookup).flush([]);
    // With the lookup answered by an empty list, verify() shows that neither a POST nor a PUT
    // follows. A play would create a record at this point, a reset does not.
    backend.verify();
  });

  it('stamps the last activity with a PUT of the current time', () => {
    const { http, backend } = setup();
    // The call sends on its own; there is nothing for the caller to subscribe to.
    http.updateLastActiveUser(42);
    const put = backend.expectOne(`${base}/api/SelmoraUsers/42`);
    expect(put.request.method).toBe('PUT');
    // Unlike the view records, this PUT carries the changed field alone.
    expect(put.request.body).toEqual({ lastActive: NOW });
    // The failing reply belongs to the test: an error without a handler would be thrown later by
    // RxJS and reported by the test run.
    put.flush(null, { status: 500, statusText: 'ignored' });
  });

  // An empty value in these lookups would match every account or device without one.
  describe('a lookup with an empty e-mail, id or user id', () => {
    // Besides the empty text, the rows cover undefined and null. Two rows fill a second field, a
    // password or a device token: that value alone must not let the lookup through.
    const lists: [string, (h: HttpServiceProvider) => Observable<unknown[]>][] = [
      ['checkEmailExists', (h) => h.checkEmailExists('')],
      ['checkEmailExistsInCMS', (h) => h.checkEmailExistsInCMS('')],
      ['appleUserIDExists', (h) => h.appleUserIDExists('')],
      ['checkEmailExistsforApple', (h) => h.checkEmailExistsforApple('')],
      ['checkEmailExistsforApple (no user id at all)', (h) => h.checkEmailExistsforApple(undefined as never)],
      ['userAuthenticaton', (h) => h.userAuthenticaton({ username: '' })],
      ['userAuthenticaton with a password', (h) => h.userAuthenticaton({ username: '', password: 'x' })],
      ['getUserdataByReferralcode', (h) => h.getUserdataByReferralcode('')],
      ['getRegisteredDeviceCount', (h) => h.getRegisteredDeviceCount('')],
      ['getDeviceDatas', (h) => h.getDeviceDatas({ userId: '', deviceToken: 'tok' })],
      ['getDeviceDatas (null user id)', (h) => h.getDeviceDatas({ userId: null as never, deviceToken: 'tok' })],
    ];

    it.each(lists)('%s sends nothing and answers no records', async (_, call) => {
      const { http, backend } = setup();
      // The guard has to emit an empty list, not merely complete, because firstValueFrom() rejects
      // when a stream ends without a value. Callers can thus treat the answer like a search that
      // found nothing.
      await expect(firstValueFrom(call(http))).resolves.toEqual([]);
      // The matcher accepts any request, so this fails whatever address is asked for.
      backend.expectNone(() => true);
      backend.verify();
    });

    // A lookup by id answers with one record, so an empty list would not fit. The client makes up
    // a 404 error instead, and callers handle it the same way as a user the server does not know.
    it('getUserInfoByLiveId sends nothing and answers "not found"', async () => {
      const { http, backend } = setup();
      // catch() turns the rejection into a value, so that class and status can both be checked. If
      // the call succeeded, its result would fail the class check.
      const failure = await firstValueFrom(http.getUserInfoByLiveId('')).catch((err: unknown) => err);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(404);
      backend.expectNone(() => true);
      backend.verify();
    });

    // The guard is about emptiness, not about falsy values. The number 0 is a value to ask for, so
    // a plain "!value" test would break two of these rows; a single blank counts as text and is
    // sent as %20.
    const asked: [string, (h: HttpServiceProvider) => Observable<unknown>, string][] = [
      ['id 0', (h) => h.getUserInfoByLiveId(0), '/api/SelmoraUsers/0'],
      ['a space', (h) => h.checkEmailExists(' '), '/api/SelmoraUsers?filter[where][email]=%20'],
      [
        'user id 0',
        (h) => h.getRegisteredDeviceCount(0),
        '/api/devices?filter[where][userId]=0&filter[where][status]=1',
      ],
    ];

    it.each(asked)('a value that is not empty (%s) is still asked for', (_, call, path) => {
      const { http, backend } = setup();
      // Without this subscription nothing would be sent, and expectOne() would find no request.
      call(http).subscribe();
      backend.expectOne(`http://127.0.0.1:3000${path}`).flush([]);
      backend.verify();
    });
  });
});
