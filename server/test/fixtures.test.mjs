// What the pages rely on in the demo fixtures: cross-references resolve, JSON texts
// parse, and each role sees the slides, notices and items the README promises.

import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { findModel, models } from '../models.mjs';
import { encode } from '../tools/encode.mjs';

/**
 * Resolved from this module's own location, so the tests run from any working directory.
 */
const DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures');
const load = (name) => JSON.parse(readFileSync(path.join(DIR, `${name}.json`), 'utf8'));
/**
 * Maps each model name to its parsed records. A model without a fixture file, or a file with
 * broken JSON, throws here and stops the run before any test starts.
 */
const F = Object.fromEntries([...models.values()].map((m) => [m.name, load(m.name)]));
/**
 * Taken once, so that all date checks judge the same moment.
 */
const NOW = Date.now();
/**
 * A missing or unreadable date parses to NaN, and comparisons with NaN are false, so such a record
 * counts as not live.
 */
const live = (from, till) => Date.parse(from) < NOW && Date.parse(till) > NOW;
/**
 * A repeated id would silently keep the later record. The test of unique ids below guards against
 * that.
 */
const byId = (list) => new Map(list.map((r) => [r.id, r]));
const edu = byId(F.subtopics);
const info = byId(F.information);
/**
 * The flags must be the number 1; the text '1' or `true` would not count.
 */
const forDoctor = (r) => r.isActive === 1 && (r.isDownloadable === 1 || r.isStreamed === 1);
const forPatient = (r) => r.isActive === 1 && (r.isPatientDownloadable === 1 || r.isPatientStreamed === 1);

test('every fixture file is a model, with unique numeric ids and only known fields', () => {
  for (const file of readdirSync(DIR)) {
    const model = findModel(path.basename(file, '.json'));
    // The second half compares the full file name, so a file that leads to a model but is spelled
    // differently fails as well.
    assert.ok(model && `${model.name}.json` === file, `${file} names no model`);
    const records = F[model.name];
    assert.equal(new Set(records.map((r) => r.id)).size, records.length, file);
    for (const record of records) {
      assert.ok(Number.isInteger(record.id) && record.id > 0, file);
      // `Object.hasOwn` ignores inherited names, so a field called `toString` would not pass as
      // known.
      for (const key of Object.keys(record)) assert.ok(Object.hasOwn(model.properties, key), `${file}: ${key}`);
    }
  }
});

describe('demo accounts', () => {
  test('the clinician and the patient sign in with Demo#2027', () => {
    // The order of the addresses decides which account is which: role 1 belongs to the clinician
    // and role 5 to the patient.
    const [doctor, patient] = ['doctor@selmora.test', 'patient@selmora.test'].map((email) =>
      F.SelmoraUsers.find((u) => u.email === email),
    );
    assert.deepEqual([doctor.userRoleId, patient.userRoleId], [1, 5]);
    for (const user of [doctor, patient]) {
      // The fixture holds the encoded form, so a change to `encode` means encoding the stored
      // passwords again.
      assert.equal(user.password, encode('Demo#2027'));
      assert.equal(user.verified, 1);
      assert.ok(user.specialities && user.location && user.username);
    }
  });

  test('the third demo user has a deletion request marked deleted', () => {
    const deleted = F.SelmoraUsers.find((u) => u.email === 'deleted@selmora.test');
    // Comparing the whole list demands exactly one request for this user, not just one among
    // others.
    assert.deepEqual(
      F.UserDeleteRequests.filter((r) => r.userID === deleted.id).map((r) => r.requestStatus),
      ['deleted'],
    );
  });
});

describe('slides', () => {
  // A slide carries two date ranges, in `active_from` and `activeFrom` spelling, and both must
  // include the present. Leaving out either pair makes the slide inactive.
  const active = (slide) =>
    slide.active === 1 && live(slide.active_from, slide.active_till) && live(slide.activeFrom, slide.activeTill);
  // Returns a predicate, so it can be handed to `filter` or called at once as
  // `forRole(role)(slide)`.
  const forRole = (role) => (slide) => slide.isFor === role || slide.isFor === 'all';

  test('sponsor slides at start-up: clinicians have some, patients none', () => {
    const sponsors = F.TestSelmoSplashes.filter((slide) => slide.isSponsor === 1 && active(slide));
    assert.ok(sponsors.filter(forRole('doctor')).length >= 2);
    // Slides for 'all' match patients too, so a single live sponsor slide marked 'all' would break
    // this. Sponsor slides have to be marked 'doctor'.
    assert.deepEqual(sponsors.filter(forRole('patient')), []);
    assert.deepEqual([...new Set(sponsors.map((slide) => slide.contentType))].sort(), [
      'playlist',
      'video',
      'web',
      'whatsnew',
    ]);
  });

  test('both roles have powered-by and sponsored-by slides; onboarding slides exist', () => {
    // Covers four combinations of role and flag. One slide marked 'all' can satisfy both roles.
    for (const role of ['doctor', 'patient']) {
      for (const flag of ['isPoweredBy', 'sponsoredBy']) {
        assert.ok(
          F.TestSelmoSplashes.some((slide) => slide[flag] === 1 && active(slide) && forRole(role)(slide)),
          `${flag} ${role}`,
        );
      }
    }
    // Looks only at the `active` flag, so the dates of onboarding slides play no part in the count
    // of three.
    assert.equal(F.TestSelmoSplashes.filter((slide) => slide.isOnboarding === 1 && slide.active === 1).length, 3);
  });

  test('sponsor names are unique (the local table requires it)', () => {
    // Slides without a name would collapse into one undefined entry, so more than one of them
    // fails here too.
    assert.equal(new Set(F.TestSelmoSplashes.map((slide) => slide.sponsorName)).size, F.TestSelmoSplashes.length);
  });

  test("content of playlist and what's-new slides points at existing records", () => {
    for (const slide of F.TestSelmoSplashes) {
      if (slide.contentType === 'playlist') {
        // `contentUrl` holds JSON text, not an address, for these two kinds: an object with
        // `source` and `list_values` for a playlist, and a bare number for a what's-new slide. A
        // quoted id would fail the strict comparison.
        const { source, list_values } = JSON.parse(slide.contentUrl);
        assert.ok(list_values.every((id) => (source === 'education' ? edu : info).has(id)));
      }
      if (slide.contentType === 'whatsnew') assert.ok(F.whatsnews.some((e) => e.id === JSON.parse(slide.contentUrl)));
    }
  });
});

describe('curated lists name existing items', () => {
  // Walks nested objects down to their arrays: `{"Condition":{"video":[1,2]},"Treatment":[3]}`
  // gives 1, 2, 3. A number that is not in an array contributes nothing.
  const idsOf = (value) => (Array.isArray(value) ? value : Object.values(value).flatMap(idsOf));
  // Anything other than 'information', a missing source included, is looked up among the education
  // items.
  const family = (source) => (source === 'information' ? info : edu);

  test('listings by topic and channel', () => {
    const topics = F.newTopics.filter((t) => t.isActive === 1).map((t) => t.name);
    const named = (type) => F.CustomListings.filter((r) => r.type === type).map((r) => r.name);
    // The comparison includes order. A new active topic needs both a 'listing' and an
    // 'info_listing' row at the matching place, and an inactive topic must have neither.
    assert.deepEqual(named('listing'), topics);
    assert.deepEqual(named('info_listing'), topics);
    assert.deepEqual(
      named('channel'),
      F.channels.filter((c) => c.active === 1).map((c) => c.name),
    );
    for (const row of F.CustomListings.filter((r) => ['listing', 'tag', 'orientation'].includes(r.type))) {
      assert.ok(
        idsOf(JSON.parse(row.list_values)).every((id) => edu.has(id)),
        row.name,
      );
    }
    for (const row of F.CustomListings.filter((r) => ['info_listing', 'info_tag'].includes(r.type))) {
      assert.ok(
        idsOf(JSON.parse(row.list_values)).every((id) => info.has(id)),
        row.name,
      );
    }
    for (const row of F.CustomListings.filter((r) => r.type === 'channel')) {
      const channel = F.channels.find((c) => c.name === row.name);
      // Tests existence as well as ownership: an unknown id makes `info.get(id)` undefined, and
      // reading its `channel_id` throws.
      assert.ok(
        idsOf(JSON.parse(row.list_values)).every((id) => info.get(id).channel_id === channel.id),
        row.name,
      );
    }
  });

  test('every orientation list starts with a video both roles have', () => {
    for (const row of F.CustomListings.filter((r) => r.type === 'orientation')) {
      // `Condition` has to be a plain array here, since its first entry is taken directly as an
      // id.
      const first = edu.get(JSON.parse(row.list_values).Condition[0]);
      assert.equal(first.subTopicType, 'video', row.name);
      assert.ok(forDoctor(first) && forPatient(first), row.name);
    }
  });

  test('playlists, feed entries and notices', () => {
    for (const playlist of F.playlists) {
      // The separator is exactly a comma and one space: '4, 9' passes and '4,9' does not. The
      // split below relies on it, and its texts become numbers because the map keys are numeric.
      assert.match(playlist.subTopicIds, /^\d+(, \d+)*$/);
      assert.ok(playlist.subTopicIds.split(', ').every((id) => edu.has(Number(id))));
    }
    // Only these four templates are checked for item ids, and entries without `list_values` are
    // passed over.
    for (const entry of F.whatsnews.filter(
      (e) => e.list_values && ['expert_playlist', 'newPlaylist', 'video_detail', 'tab_list'].includes(e.template),
    )) {
      assert.ok(
        idsOf(JSON.parse(entry.list_values)).every((id) => family(entry.source).has(id)),
        entry.name,
      );
    }
    for (const notice of F.inAppNotifications.filter((n) => n.contentType === 'video')) {
      assert.ok(
        idsOf(JSON.parse(notice.contentList)).every((id) => family(notice.contentFor).has(id)),
        notice.title,
      );
    }
  });

  test('JSON texts parse', () => {
    for (const row of [...F.CustomListings, ...F.CustomVideoJsons]) JSON.parse(row.list_values);
    // `sponsorData` must hold the text of an array even when there is nothing to list, so '[]'
    // passes while null does not.
    for (const item of [...F.subtopics, ...F.information]) assert.ok(Array.isArray(JSON.parse(item.sponsorData)));
    // Key order counts in this comparison: 'education' has to come before 'information'.
    for (const playlist of F.userplaylists)
      assert.deepEqual(Object.keys(JSON.parse(playlist.listValues)), ['education', 'information']);
  });
});

describe('feed and notices', () => {
  test('every section and template, for each audience, with one expired entry', () => {
    // The checks below need live entries, so they begin to fail once the end dates in the fixtures
    // have passed.
    const active = F.whatsnews.filter((e) => e.isActive === 1 && live(e.activeFrom, e.activeTill));
    const types = new Set(active.map((e) => e.type));
    for (const type of [
      'topics',
      'speakers',
      'featured_video_new',
      'featured_video_details',
      'curated_lists',
      'banners',
      'sponsor_banners',
      'calculators',
      'knowMore_quiz',
      'knowMore_survey',
      'knowMore_polls',
      'draw_on_images',
    ]) {
      assert.ok(types.has(type), type);
    }
    const templates = new Set(active.map((e) => e.template));
    for (const template of [
      'expert_playlist',
      'video_detail',
      'newPlaylist',
      'tab_list',
      'wordpress_blog',
      'twitter_msg',
      'play_video',
      'forum',
    ]) {
      assert.ok(templates.has(template), template);
    }
    assert.deepEqual([...new Set(active.map((e) => e.isFor))].sort(), ['all', 'doctor', 'patient']);
    assert.ok(F.whatsnews.some((e) => Date.parse(e.activeTill) < NOW));
    for (const role of ['doctor', 'patient']) {
      assert.ok(
        active.some((e) => e.type === 'featured_video_new' && e.isFor === role),
        `top videos for ${role}`,
      );
    }
  });

  test('more than 20 active notices, of every template, content type and audience', () => {
    const active = F.inAppNotifications.filter((n) => n.isActive === 1 && live(n.active_from, n.active_till));
    assert.ok(active.length > 20);
    // Notices spell the shared audience 'All' with a capital, whereas the feed entries use 'all'.
    assert.deepEqual([...new Set(active.map((n) => n.isFor))].sort(), ['All', 'doctor', 'patient']);
    const types = new Set(active.map((n) => n.contentType));
    for (const type of ['video', 'image', 'document', 'draw_on_images', 'link', 'qr_code', 'pdf'])
      assert.ok(types.has(type), type);
    const templates = new Set(active.map((n) => n.template));
    for (const template of ['expert_playlist', 'video_detail', 'tab_list', 'forum'])
      assert.ok(templates.has(template), template);
  });
});

describe('items', () => {
  test('both roles, every kind, role-only and inactive items', () => {
    for (const items of [F.subtopics, F.information]) {
      // Education items keep their kind in `subTopicType` and information items in `type`, so one
      // function serves both lists.
      const kind = (r) => r.subTopicType ?? r.type;
      assert.deepEqual([...new Set(items.map(kind))].sort(), ['document', 'image', 'infographic', 'other', 'video']);
      assert.deepEqual([...new Set(items.filter((r) => kind(r) === 'other').map((r) => r.contentType))].sort(), [
        'link',
        'qr_code',
      ]);
      assert.ok(items.some((r) => forDoctor(r) && !forPatient(r)));
      assert.ok(items.some((r) => forPatient(r) && !forDoctor(r)));
      assert.ok(items.some((r) => r.isActive === 0));
    }
    // The field name differs between the two lists, and so do the ids: information items use
    // categories 4 to 7 and education items 1 to 3.
    assert.deepEqual([...new Set(F.information.map((r) => r.new_categoryId))].sort(), [4, 5, 6, 7]);
    assert.deepEqual([...new Set(F.subtopics.map((r) => r.newCategoryId))].sort(), [1, 2, 3]);
  });

  test('topics and categories carry one lay-name text field beginning with "p", topics one with "s"', () => {
    // Lists the keys of filled text fields that begin with the letter. For `{ patientName:
    // 'Heart', position: 2 }` and 'p' the result is `['patientName']`, because a number does not
    // count. Adding another filled text field with that first letter to a topic fixture breaks the
    // test.
    const textFieldsStarting = (record, letter) =>
      Object.entries(record)
        .filter(([k, v]) => k.startsWith(letter) && typeof v === 'string' && v !== '')
        .map(([k]) => k);
    for (const topic of F.newTopics) {
      assert.deepEqual(textFieldsStarting(topic, 'p'), ['patientName']);
      assert.deepEqual(textFieldsStarting(topic, 's'), ['showInformation']);
    }
    for (const category of F.newcategories) assert.deepEqual(textFieldsStarting(category, 'p'), ['patientName']);
    // The names are compared in file order, so moving a category fails as well as renaming one.
    assert.deepEqual(
      F.newcategories.map((c) => c.name),
      ['Condition', 'Treatment', 'Device', 'Expert', 'Learn', 'Featured', 'Product'],
    );
  });
});
