// Every request the app sends, written exactly as it sends it (capitals, blanks,
// "/" before "?"), answered from the demo fixtures.

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer } from '../harness.mjs';
import { findModel } from '../models.mjs';
import { encode } from '../tools/encode.mjs';

/**
 * Still undefined while QUERIES is built at load time. Rows may use it inside their check
 * functions, which run after the before hook, but not directly in a template or a value.
 */
let s;
before(async () => {
  s = await startServer();
});
after(() => s.close());
// Tests here create, change and delete records, while others expect exact ids and counts from the
// fixtures. Without this reset the results would depend on the order of the tests.
beforeEach(() => s.reset());

/** Fills <name> placeholders with percent-encoded values, as the app does. */
function fill(template, values = {}) {
  // Built once for each call, so a template with two <now> marks gets the same instant in both. A
  // value named now in the argument replaces the default, since it is spread last.
  const all = { now: new Date().toISOString(), ...values };
  return template.replace(/<(\w+)>/g, (_, name) => {
    // Stops a misspelt placeholder from going out as the text "undefined", which could match
    // nothing and let a row that expects an empty list pass.
    assert.ok(name in all, `no value for <${name}>`);
    return encodeURIComponent(String(all[name]));
  });
}

/**
 * Keeps the order of the reply, so comparing with a literal list checks the sorting too: [7, 6, 5]
 * and [5, 6, 7] are different results.
 */
const ids = (body) => body.map((r) => r.id);
const DOCTOR = 'doctor@selmora.test';

/**
 * States the rule of the doctor queries a second time, in plain code: active, and downloadable or
 * streamed. The comparison is strict, so a flag that comes back as true or "1" fails. The patient
 * rule below has the same shape with its own two flags.
 */
const eduDoctor = (r) => r.isActive === 1 && (r.isDownloadable === 1 || r.isStreamed === 1);
const eduPatient = (r) => r.isActive === 1 && (r.isPatientDownloadable === 1 || r.isPatientStreamed === 1);

// [app operation, request template, values, check of the reply]
const QUERIES = [
  [
    'checkEmailExists',
    '/api/SelmoraUsers?filter[where][email]=<email>',
    { email: DOCTOR },
    (b) => assert.deepEqual(ids(b), [1]),
  ],
  [
    'userAuthenticaton',
    '/api/SelmoraUsers?filter[where][email]=<username>&filter[where][verified]=1',
    { username: DOCTOR },
    (b) => assert.deepEqual(ids(b), [1]),
  ],
  [
    'userAuthenticaton of an unverified account',
    '/api/SelmoraUsers?filter[where][email]=<username>&filter[where][verified]=1',
    { username: 'unverified@selmora.test' },
    (b) => assert.deepEqual(b, []),
  ],
  [
    'userAuthenticaton with the encoded password',
    '/api/SelmoraUsers?filter[where][email]=<username>&filter[where][verified]=1&filter[where][password]=<password>',
    { username: 'patient@selmora.test', password: encode('Demo#2027') },
    (b) => assert.deepEqual(ids(b), [2]),
  ],
  [
    'userAuthenticaton with a wrong password',
    '/api/SelmoraUsers?filter[where][email]=<username>&filter[where][verified]=1&filter[where][password]=<password>',
    { username: 'patient@selmora.test', password: encode('demo#2027') },
    (b) => assert.deepEqual(b, []),
  ],
  [
    'appleUserIDExists / checkEmailExistsforApple',
    '/api/SelmoraUsers?filter[where][facebookId]=<value>',
    { value: '001234.5f6e7d8c9b0a4e3f.0456' },
    (b) => assert.deepEqual(ids(b), [5]),
  ],
  [
    'getUserdataByReferralcode',
    '/api/SelmoraUsers?filter[where][referral_code]=<code>',
    { code: 'doct4821' },
    (b) => assert.deepEqual(ids(b), [1]),
  ],
  ['getUserInfoByLiveId', '/api/SelmoraUsers/<id>', { id: 2 }, (b) => assert.equal(b.email, 'patient@selmora.test')],
  ['getVerificationCode', '/getCode?email=<email>', { email: DOCTOR }, (b) => assert.deepEqual(b, { sent: true })],

  [
    'getRegisteredDeviceCount',
    '/api/devices?filter[where][userId]=<userId>&filter[where][status]=1',
    { userId: 1 },
    (b) => assert.deepEqual(ids(b), [1]),
  ],
  [
    'getDeviceDatas',
    '/api/devices?filter[where][userId]=<userId>&filter[where][deviceToken]=<deviceToken>',
    { userId: 1, deviceToken: 'demo-iphone-0002' },
    (b) =>
      assert.deepEqual(
        b.map((d) => [d.id, d.status]),
        [[2, 0]],
      ),
  ],
  ...['Android', 'iOS', 'web'].map((platform) => [
    `getAppDetails ${platform}`,
    '/api/AppDetails?filter[where][platform]=<platform>',
    { platform },
    (b) => {
      // Exactly one record may match, since the checks below look at the first one alone.
      assert.equal(b.length, 1);
      assert.equal(b[0].platform, platform);
      assert.equal(typeof b[0].latest, 'string');
      assert.ok(b[0].maxDeviceLimit > 0);
      // The address has to lead back to the server of this run, so it cannot be a fixed text in
      // the fixtures; s.origin is read here, when the server is up.
      assert.ok(b[0].url.startsWith(s.origin));
    },
  ]),
  // The records spell the phone platforms as a real server holds them: the sign-in's lower case finds none.
  ...['android', 'ios'].map((platform) => [
    `getAppDetails ${platform}`,
    '/api/AppDetails?filter[where][platform]=<platform>',
    { platform },
    (b) => assert.deepEqual(b, []),
  ]),

  [
    'getData',
    '/api/UserDeleteRequests?filter[where][userID]=<userId>',
    { userId: 3 },
    (b) =>
      assert.deepEqual(
        b.map((r) => r.requestStatus),
        ['deleted'],
      ),
  ],

  [
    'getnewtopics',
    '/api/newTopics?filter[where][isActive]=1&filter[order]=position',
    {},
    (b) =>
      assert.deepEqual(
        b.map((t) => t.name),
        ['Cardiac', 'EP', 'Structural', 'Vascular', 'Heart Health', 'Diabetes'],
      ),
  ],
  [
    'getNewCategory',
    '/api/newcategories?filter[order]=position Desc',
    {},
    (b) => assert.deepEqual(ids(b), [7, 6, 5, 4, 3, 2, 1]),
  ],
  [
    'getSubtopicDatas doctor',
    '/api/subtopics?filter[where][isActive]=1&filter[where][or][0][isDownloadable]=1&filter[where][or][1][isStreamed]=1',
    {},
    (b) => {
      // An empty list would pass this line, so the two checks after it are needed as well.
      assert.ok(b.every(eduDoctor));
      // Item 3 is offered to doctors, item 5 to patients alone, and item 25 is inactive. A filter
      // that lost the "or" part would let 5 in, and one that lost isActive could let 25 in.
      assert.ok(ids(b).includes(3) && !ids(b).includes(5) && !ids(b).includes(25));
      // The first check shows that nothing wrong came back; this one shows that nothing is
      // missing, by counting the matching records straight from the store without going through
      // the query parser.
      assert.equal(b.length, s.server.store.records(findModel('subtopics')).filter(eduDoctor).length);
    },
  ],
  [
    'getSubtopicDatas patient',
    '/api/subtopics?filter[where][isActive]=1&filter[where][or][0][isPatientDownloadable]=1&filter[where][or][1][isPatientStreamed]=1',
    {},
    (b) => {
      assert.ok(b.every(eduPatient));
      // The mirror of the doctor case: 5 is now in and 3 is out, so mixing up the two pairs of
      // flags fails in both rows.
      assert.ok(ids(b).includes(5) && ids(b).includes(9) && !ids(b).includes(3));
    },
  ],
  [
    'getInformationData doctor',
    '/api/information?filter[where][isActive]=1&filter[where][or][0][isDownloadable]=1&filter[where][or][1][isStreamed]=1',
    {},
    (b) => assert.ok(b.length > 0 && b.every(eduDoctor) && ids(b).includes(10) && !ids(b).includes(16)),
  ],
  [
    'getInformationData patient',
    '/api/information?filter[where][isActive]=1&filter[where][or][0][isPatientDownloadable]=1&filter[where][or][1][isPatientStreamed]=1',
    {},
    (b) => assert.ok(b.length > 0 && b.every(eduPatient) && ids(b).includes(16) && !ids(b).includes(10)),
  ],
  ['getSingleSubtopic', '/api/subtopics/<id>', { id: 12 }, (b) => assert.equal(b.name, 'TAVR: Procedural Planning')],
  ['getSingleInformation', '/api/information/<id>', { id: 11 }, (b) => assert.equal(b.type, 'video')],
  [
    'getParticularSubTopicIdAPIData',
    '/api/SubTopics?filter[where][id]=<id>',
    { id: 7 },
    (b) => assert.equal(b[0].name, 'Atrial Fibrillation: Mechanisms and Risk'),
  ],
  [
    'getSingleInformationVideo',
    '/api/information?filter[where][id]=<id>',
    { id: 3 },
    (b) => assert.equal(b[0].nonhcp_name, "A Cardiologist's Morning Routine"),
  ],
  [
    'active education item by id',
    '/api/subtopics?filter[where][isActive]=1&filter[where][id]=<id>',
    { id: 1 },
    (b) => assert.deepEqual(ids(b), [1]),
  ],
  [
    'inactive education item by id',
    '/api/subtopics?filter[where][isActive]=1&filter[where][id]=<id>',
    { id: 25 },
    (b) => assert.deepEqual(b, []),
  ],
  [
    'active information item by id',
    '/api/information?filter[where][isActive]=1&filter[where][id]=<id>',
    { id: 13 },
    (b) => assert.deepEqual(ids(b), [13]),
  ],
  [
    'valid education ids',
    '/api/subtopics?filter={"where":{"id":{"inq":[25,1,999]}}}',
    {},
    (b) => assert.deepEqual(ids(b), [1, 25]),
  ],
  [
    'valid information ids',
    '/api/information?filter={"where": {"id": {"inq":[13,99,2]}}}',
    {},
    (b) => assert.deepEqual(ids(b), [2, 13]),
  ],
  [
    'getPlaylists',
    '/api/playlists',
    {},
    (b) => {
      // A lower bound, so more playlists can be added to the fixtures without touching this row.
      assert.ok(b.length >= 3);
      // The set folds repeated audiences into one and the sort removes any dependence on record
      // order. A fourth audience value would fail here, as would the loss of one of the three.
      assert.deepEqual([...new Set(b.map((p) => p.isFor))].sort(), ['all', 'doctor', 'patient']);
      // The ids travel as one text with a comma and a single blank between them, such as "1, 2,
      // 7". An array, "1,2" or an empty text does not match.
      assert.match(b[0].subTopicIds, /^\d+(, \d+)*$/);
    },
  ],
  [
    'getChannelsData',
    '/api/channels?filter[where][active]=1&filter[order]=position asc',
    {},
    (b) => assert.deepEqual(ids(b), [1, 2, 3]),
  ],
  [
    'getCustomListingData',
    '/api/CustomListings',
    {},
    (b) => {
      const types = new Set(b.map((r) => r.type));
      // Each of these types must be present, but further ones are allowed. The CustomVideoJsons
      // row below is stricter and compares the complete set of types.
      for (const type of [
        'listing',
        'info_listing',
        'channel',
        'tag',
        'info_tag',
        'orientation',
        'videomenu',
        'discuss_tab',
        'notification',
        'specialitiesList',
        'specialities_location',
        'Triggers',
      ]) {
        // The type is passed as the message, so a failure names the one that is absent.
        assert.ok(types.has(type), type);
      }
    },
  ],
  [
    'getCutomVideoJsonData',
    '/api/CustomVideoJsons',
    {},
    (b) => assert.deepEqual([...new Set(b.map((r) => r.type))].sort(), ['discuss_tab', 'video', 'videomenu']),
  ],

  [
    'getWhatsnewData',
    '/api/whatsnews?filter[where][isActive]=1&filter[where][and][0][activeTill][gt]=<now>&filter[where][and][1][activeFrom][lt]=<now>',
    {},
    (b) => {
      // Guards the next line, which an empty reply would satisfy.
      assert.ok(b.length >= 20);
      // Fixture entries that the date window or the active flag must hold back are recognised by
      // these words in their names. The match is case-sensitive, so a new entry of that kind needs
      // the word in lower case to be caught.
      assert.ok(!b.some((e) => /expired|inactive/.test(e.name)));
    },
  ],
  ["what's-new entry by id", '/api/whatsnews/<id>', { id: 10 }, (b) => assert.equal(b.template, 'tab_list')],
  [
    'getWhatsnewSectionTitleData',
    '/api/labels/?filter[where][screen]=whatsnew&filter[where][isActive]=1',
    {},
    (b) => {
      assert.ok(b.every((l) => l.screen === 'whatsnew' && l.isActive === 1));
      // Exact counts: adding or removing a what's-new label in the fixtures means changing the
      // number here or on the next line.
      assert.equal(b.filter((l) => l.isFor === 'doctor').length, 6);
      assert.equal(b.filter((l) => l.isFor === 'patient').length, 6);
    },
  ],
  [
    'inAppNotification',
    '/api/inAppNotifications?filter[where][isActive]=1&filter[where][and][0][active_till][gt]=<now>&filter[where][and][1][active_from][lt]=<now>&filter[order]=position DESC',
    {},
    (b) =>
      assert.deepEqual(
        ids(b),
        Array.from({ length: 28 }, (_, i) => 28 - i),
      ),
  ],
  [
    'newNotificationSync',
    '/api/inAppNotifications?filter[where][isActive]=1&filter[where][and][0][active_till][gt]=<now>&filter[where][and][1][active_from][lt]=<now>&filter[order]=position DESC &filter[limit]=20&filter[where][and][0][id][gt]=<lastId>',
    { lastId: 5 },
    (b) =>
      assert.deepEqual(
        ids(b),
        Array.from({ length: 20 }, (_, i) => 28 - i),
      ),
  ],
  [
    'newNotificationSync near the newest',
    '/api/inAppNotifications?filter[where][isActive]=1&filter[where][and][0][active_till][gt]=<now>&filter[where][and][1][active_from][lt]=<now>&filter[order]=position DESC &filter[limit]=20&filter[where][and][0][id][gt]=<lastId>',
    { lastId: 26 },
    (b) => assert.deepEqual(ids(b), [28, 27]),
  ],

  [
    'getPoweredByData',
    '/api/TestSelmoSplashes?filter[where][isPoweredBy]=1&filter[where][and][1][active]=1&filter[where][and][0][active_till][gt]=<now>&filter[where][and][1][active_from][lt]=<now>&filter[order]=position DESC',
    {},
    (b) => assert.deepEqual(ids(b), [7, 8]),
  ],
  [
    'getSponsorSplashes',
    '/api/TestSelmoSplashes?filter[where][isSponsor]=1&filter[where][and][1][active]=1&filter[where][and][0][active_till][gt]=<now>&filter[where][and][1][active_from][lt]=<now>&filter[order]=position DESC',
    {},
    (b) => assert.deepEqual(ids(b), [1, 2, 3, 4]),
  ],
  [
    'getnewSplashes',
    '/api/testselmosplashes?filter[where][isSponsor]=1&filter[where][and][1][active]=1&filter[where][and][0][active_till][gt]=<now>&filter[where][and][1][active_from][lt]=<now>&filter[order]=position DESC',
    {},
    (b) => {
      // The same four ids in the same order as the getSponsorSplashes row, although the collection
      // is written in lower case here: both spellings must reach the same records.
      assert.deepEqual(ids(b), [1, 2, 3, 4]);
      // The query does not ask for an audience, so this is a rule for the fixtures: an active
      // sponsor slide made for patients would break it.
      assert.ok(b.every((slide) => slide.isFor === 'doctor'));
      // A set drops repeats, so equal sizes mean that no two slides share a sponsor name.
      assert.equal(new Set(b.map((slide) => slide.sponsorName)).size, b.length);
    },
  ],
  [
    'getSponsoredByDataApi',
    '/api/testselmosplashes?filter[where][sponsoredBy]=1&filter[where][and][0][activeTill][gt]=<now>&filter[where][and][1][activeFrom][lt]=<now>&filter[where][and][2][active]=1 & filter[order]=position DESC',
    {},
    (b) => assert.deepEqual(b.map((slide) => slide.isFor).sort(), ['doctor', 'patient']),
  ],
  [
    'getIntroScreen',
    '/api/TestSelmoSplashes?filter[where][isOnboarding]=1&filter[where][and][1][active]=1 &filter[order]=position DESC',
    {},
    (b) => assert.deepEqual(ids(b), [9, 10, 11]),
  ],

  ...['subtopic', 'information', 'playlist'].map((type) => [
    `favourites of type ${type}`,
    `/api/favorites?filter[where][selmoraUserId]=<uid>&filter[where][type]=${type}`,
    { uid: 1 },
    (b) =>
      assert.deepEqual(
        b.map((f) => [f.type, f.subtopicId]),
        [[type, 1]],
      ),
  ]),
  [
    'getFavoriteswithsubtopicid',
    '/api/favorites?filter[where][selmoraUserId]=<uid>&filter[where][subtopicId]=<id>&filter[where][type]=subtopic',
    { uid: 2, id: 4 },
    (b) => assert.deepEqual(ids(b), [4]),
  ],
  [
    'getFavoriteswithinformationId (none)',
    '/api/favorites?filter[where][selmoraUserId]=<uid>&filter[where][subtopicId]=<id>&filter[where][type]=information',
    { uid: 2, id: 4 },
    (b) => assert.deepEqual(b, []),
  ],
  [
    'getFavoriteswithPlaylistId',
    '/api/favorites?filter[where][selmoraUserId]=<uid>&filter[where][subtopicId]=<id>&filter[where][type]=playlist',
    { uid: 2, id: 3 },
    (b) => assert.deepEqual(ids(b), [5]),
  ],
  [
    'getDownloadsDatas',
    '/api/downloads?filter[where][selmoraUserId]=<uid>',
    { uid: 1 },
    (b) =>
      assert.deepEqual(
        b.map((d) => d.subtopicId ?? `info ${d.informationId}`),
        [2, 'info 4'],
      ),
  ],
  [
    'getDoewnloadApiDataforUSers',
    '/api/downloads?filter[where][selmoraUserId]=<uid>&filter[where][subtopicId]=<id>',
    { uid: 1, id: 2 },
    (b) => assert.deepEqual(ids(b), [1]),
  ],
  [
    'getInfoDownloadApiDataforUsers',
    '/api/downloads?filter[where][selmoraUserId]=<uid>&filter[where][informationId]=<id>',
    { uid: 1, id: 4 },
    (b) => assert.deepEqual(ids(b), [2]),
  ],
  [
    'getCustomPlaylistData',
    '/api/userplaylists/?filter[where][userId]=<uid>',
    { uid: 1 },
    (b) => assert.deepEqual(JSON.parse(b[0].listValues), { education: [1, 2], information: [1] }),
  ],
  [
    'getLikesWithsubtopicidAndliveId',
    '/api/likes?filter[where][selmoraUserId]=<uid>&filter[where][subtopicId]=<id>',
    { uid: 1, id: 4 },
    (b) => assert.deepEqual(ids(b), [3]),
  ],
  ['like count', '/api/likes/count?where[subtopicId]=<id>', { id: 4 }, (b) => assert.deepEqual(b, { count: 2 })],

  ...['allPageAction', 'WhatsNewPage', 'VideoDetailsPage', 'CHF'].map((name) => [
    `trigger definition ${name}`,
    '/api/CustomListings/?filter[where][name]=<name>&filter[where][type]=Triggers',
    { name },
    (b) => {
      assert.equal(b[0].name, name);
      // The definitions are stored as JSON text inside the record. Malformed text makes JSON.parse
      // throw, which fails the row.
      const entries = JSON.parse(b[0].list_values);
      // Each entry needs a user type and both ends of its period, none of them empty. An empty
      // array passes, because every holds for no entries.
      assert.ok(Array.isArray(entries) && entries.every((e) => e.usertype && e.activeFrom && e.activeTill));
    },
  ]),
  [
    'allVideoViewsbyuser',
    '/api/VideoViews/?filter[where][selmoraUserID]=<uid>',
    { uid: 1 },
    (b) =>
      assert.equal(
        b.reduce((sum, v) => sum + v.videoViewCount, 0),
        3,
      ),
  ],
  [
    'view counter lookup',
    '/api/VideoViews/?filter[where][selmoraUserID]=<userId>&filter[where][videoTag]=<tag>',
    { userId: 1, tag: 'CAD' },
    (b) =>
      assert.deepEqual(
        b.map((v) => v.videoViewCount),
        [2],
      ),
  ],
  [
    'getPatientSurvey',
    '/api/PatientSurveys?filter[where][isActive]=1',
    {},
    (b) => assert.ok(b.length === 5 && b.every((c) => c.isActive === 1 && c.surveyName)),
  ],
  [
    'share-link registration',
    '/regBranch?c_id=<cid>&branch_link=<link>&liveId=<uid>&env=',
    { cid: 'ct-123', link: 'https://selmora.test/l/abc', uid: 1 },
    (b) => assert.equal(typeof b, 'object'),
  ],
];

describe('app queries', () => {
  // Registers one test per row while the file loads, so a failing query is reported under its own
  // name and does not stop the rows after it.
  for (const [name, template, values, check] of QUERIES) {
    test(name, async () => {
      // Filled inside the test, not at load time, so <now> is close to the moment of the request
      // and a missing value fails this test alone.
      const { status, body } = await s.json(fill(template, values), {
        headers: { Accept: 'application/json', 'content-type': 'application/json' },
      });
      // Comes before the row's own check and prints the reply, so a refused query shows the
      // server's error and not a confusing mismatch in the data.
      assert.equal(status, 200, JSON.stringify(body));
      check(body);
    });
  }
});

describe('app writes', () => {
  // Neither helper checks the status. A test that ignores the reply has to prove the write by
  // reading the record back.
  const put = (path, body) => s.json(path, { method: 'PUT', body });
  const post = (path, body) => s.json(path, { method: 'POST', body });

  test('sign-up creates an account that the sign-in queries then find', async () => {
    // The accent and the apostrophe in the name also send characters beyond plain letters through
    // the request body. Of all these fields, the lookup below depends on email, verified and
    // password.
    const created = await post('/api/SelmoraUsers', {
      firstName: 'Zoé',
      lastName: "O'Neil",
      fullname: "Zoé O'Neil",
      email: 'zoe@selmora.test',
      password: encode('Secret#1'),
      gender: 'Female',
      userRoleId: 5,
      discoveryMethodId: 0,
      clevertapId: '',
      branchId: '',
      branchLink: '',
      branchWebUrl: '',
      profilePic: '',
      medium: 'app',
      facebookId: '',
      specialities: 'Patient',
      survey_name: 'Other',
      userRoleSubType: 'Patient',
      location: 'France',
      state: '',
      referral_code: 'zoe@1234',
      npi_number: 0,
      newnpiNumber: '',
      npi_id: 0,
      referred_by: 0,
      verified: 1,
      username: '',
    });
    assert.equal(created.status, 200);
    // The exact id depends on the fixtures and on the reset before each test: an account added to
    // either could shift it.
    assert.equal(created.body.id, 7);
    // Sign-in compares encoded text with encoded text. It works because encode gives the same
    // result for the same password, so nothing has to be decoded.
    const found = await s.json(
      fill('/api/SelmoraUsers?filter[where][email]=<username>&filter[where][verified]=1&filter[where][password]=<p>', {
        username: 'zoe@selmora.test',
        p: encode('Secret#1'),
      }),
    );
    assert.deepEqual(ids(found.body), [7]);
  });

  test('single-field account updates merge, on both spellings of the collection', async () => {
    // Each update carries a few fields only. This one is checked last of all, after six more
    // writes to the account, to show that later updates do not wipe earlier ones.
    await put('/api/SelmoraUsers/2', { lastActive: '2026-05-05T05:05:05.000Z' });
    await put('/api/SelmoraUsers/2', { onesignalPlayerId: 'player-1' });
    await put('/api/SelmoraUsers/2', {
      location: 'Canada',
      state: 'QC',
      specialities: 'Patient',
      userRoleSubType: 'Patient',
    });
    await put('/api/selmorausers/2', { referral_code: 'pati0001', branchLink: 'https://selmora.test/l/x' });
    // Sent as text and expected back as the number 1 below, so the server has to convert it to the
    // field's type.
    await put('/api/selmorausers/2', { referred_by: '1' });
    // A new password needs a confirmed reset code (see accounts.test.mjs).
    await s.json('/getCode?email=patient%40selmora.test');
    // The outbox lists the oldest mail first, so the last entry is the code that counts.
    const { code } = (await s.json('/__dev/outbox?email=patient%40selmora.test')).body.at(-1);
    await s.json(`/getCode?email=patient%40selmora.test&code=${code}`);
    // The order matters: request, read, confirm, then change. Without the confirming call above,
    // this write would be refused with 403 and the password check below would fail.
    await put('/api/SelmoraUsers/2', { password: encode('New#Pass9'), code });
    const user = (await s.json('/api/SelmoraUsers/2')).body;
    // No update sent the address, so finding it unchanged shows that PUT merges into the record
    // and does not replace it.
    assert.equal(user.email, 'patient@selmora.test');
    assert.equal(user.onesignalPlayerId, 'player-1');
    assert.equal(user.state, 'QC');
    assert.equal(user.referral_code, 'pati0001');
    assert.equal(user.referred_by, 1);
    assert.equal(user.password, encode('New#Pass9'));
    assert.equal(user.lastActive, '2026-05-05T05:05:05.000Z');
  });

  test('device upsert, release and the device limit count', async () => {
    // The account id is text here, as in the later release where status is "0"; both must come
    // back as numbers.
    const record = {
      deviceToken: 'web-uuid-1',
      deviceType: 'web',
      userId: '2',
      osVersion: 'Linux',
      model: 'Chromium',
      updatedAt: new Date().toISOString(),
      status: 1,
    };
    const lookup = '/api/devices?filter[where][userId]=2&filter[where][deviceToken]=web-uuid-1';
    // An empty answer is what decides between creating a device with POST and updating it with
    // PUT.
    assert.deepEqual((await s.json(lookup)).body, []);
    const created = (await post('/api/devices', record)).body;
    assert.equal(created.userId, 2);
    await put(`/api/devices/${created.id}`, { ...record, osVersion: 'Linux 6' });
    // One active device of account 2 comes from the fixtures and one was just created, which makes
    // two.
    assert.equal((await s.json('/api/devices?filter[where][userId]=2&filter[where][status]=1')).body.length, 2);
    // Releasing a device keeps its record and sets its status to 0. If the text "0" were stored
    // unconverted, the strict comparison below would fail.
    await put(`/api/devices/${created.id}`, { updatedAt: new Date().toISOString(), status: '0' });
    const [released] = (await s.json(lookup)).body;
    // The model of the system was not part of the release, so "Linux 6" from the update before it
    // has to survive.
    assert.deepEqual([released.status, released.osVersion], [0, 'Linux 6']);
    // Back to one: the released device still exists but no longer counts towards the limit.
    assert.equal((await s.json('/api/devices?filter[where][userId]=2&filter[where][status]=1')).body.length, 1);
  });

  test('favourite toggle: lookup, then POST or DELETE', async () => {
    // Used three times with different results: empty at first, the new record after POST, and
    // empty again after DELETE, so the next toggle would start with a POST.
    const lookup =
      '/api/favorites?filter[where][selmoraUserId]=2&filter[where][subtopicId]=7&filter[where][type]=subtopic';
    assert.deepEqual((await s.json(lookup)).body, []);
    // Both ids are sent as text, yet the same query must find the record afterwards.
    const created = (await post('/api/favorites', { selmoraUserId: '2', subtopicId: '7', type: 'subtopic' })).body;
    assert.deepEqual(ids((await s.json(lookup)).body), [created.id]);
    assert.deepEqual((await s.json(`/api/favorites/${created.id}`, { method: 'DELETE' })).body, { count: 1 });
    assert.deepEqual((await s.json(lookup)).body, []);
  });

  test('downloads: post after a finished download, then remove', async () => {
    await post('/api/downloads', { selmoraUserId: 2, informationId: 7 });
    // The id for the DELETE is taken from this lookup and not from the reply to the POST, so the
    // record must be findable by informationId although it has no subtopicId.
    const found = (await s.json('/api/downloads?filter[where][selmoraUserId]=2&filter[where][informationId]=7')).body;
    assert.equal(found.length, 1);
    await s.json(`/api/downloads/${found[0].id}`, { method: 'DELETE' });
    // The download that account 2 has in the fixtures must remain; removing by account and not by
    // record id would leave none.
    assert.equal((await s.json('/api/downloads?filter[where][selmoraUserId]=2')).body.length, 1);
  });

  test('user playlists: create, change contents, delete', async () => {
    const created = (
      await post('/api/userplaylists', {
        name: 'Ma liste',
        userId: 2,
        listValues: '{"education":[1],"information":[]}',
      })
    ).body;
    // Sends the contents without the name, which the list of names below then expects to be
    // unchanged.
    await put(`/api/userplaylists/${created.id}`, { listValues: '{"education":[1,4],"information":[2]}' });
    const mine = (await s.json('/api/userplaylists/?filter[where][userId]=2')).body;
    assert.deepEqual(
      mine.map((p) => p.name),
      ['For My Family', 'Ma liste'],
    );
    // Index 1 is the new playlist, as it follows the fixture one. The contents are compared as
    // text, so even a blank added by parsing and writing the JSON again would fail.
    assert.equal(mine[1].listValues, '{"education":[1,4],"information":[2]}');
    assert.deepEqual((await s.json(`/api/userplaylists/${created.id}`, { method: 'DELETE' })).body, { count: 1 });
  });

  test('view counter: first play creates with count 1, later plays PUT the whole record', async () => {
    const lookup = '/api/VideoViews/?filter[where][selmoraUserID]=2&filter[where][videoTag]=AFIB';
    assert.deepEqual((await s.json(lookup)).body, []);
    // The body carries id 0, so the following steps take the id from the lookup and do not assume
    // one.
    await post('/api/VideoViews', { id: 0, selmoraUserID: 2, videoID: 0, videoTag: 'AFIB', videoViewCount: 1 });
    const [view] = (await s.json(lookup)).body;
    // The new count is computed on the client, 1 + 1 = 2, and the server stores what it is given.
    // The id in the body repeats the one in the path.
    const updated = await put(`/api/VideoViews/${view.id}`, {
      id: view.id,
      selmoraUserID: view.selmoraUserID,
      videoID: 0,
      videoTag: view.videoTag,
      videoViewCount: view.videoViewCount + 1,
      updatedAt: new Date().toISOString(),
    });
    assert.equal(updated.body.videoViewCount, 2);
    // Zero is a real value here: an update that skipped falsy fields would leave the count at 2.
    const reset = await put(`/api/VideoViews/${view.id}`, { videoViewCount: 0, updatedAt: new Date().toISOString() });
    assert.equal(reset.body.videoViewCount, 0);
  });

  test('account deletion request with the two headers', async () => {
    const headers = { Accept: 'application/json', 'content-type': 'application/json' };
    const created = await s.json('/api/UserDeleteRequests', {
      method: 'POST',
      headers,
      body: { userID: '2', requestStatus: 'new' },
    });
    assert.equal(created.status, 200);
    // The id was posted as text, and the filter value in a URL is text as well; the request must
    // be found whichever type the field is stored in.
    const mine = await s.json('/api/UserDeleteRequests?filter[where][userID]=2', { headers });
    // Exactly one entry is expected, so the fixtures must hold no deletion request for account 2.
    assert.deepEqual(
      mine.body.map((r) => r.requestStatus),
      ['new'],
    );
  });
});
