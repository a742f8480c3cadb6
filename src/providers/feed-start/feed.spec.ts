/*
 * Checks the pure functions of the feed module with plain inputs and no Angular set-up: building
 * sections from server records, choosing labels, the text helpers, picture addresses and what a
 * tap records. The record helper supplies server-shaped entries for the section tests. The last
 * group feeds in extremely nested list values, which must neither throw nor disturb the
 * neighbouring entries.
 */
import { WhatsNewTitle } from '../../models/catalogue';
import {
  FeedEntry,
  SectionList,
  clickedContent,
  cutName,
  getNameFromEmail,
  idList,
  labelsOf,
  makeReferralCode,
  pictureOf,
  sectionsFromServer,
} from './feed';

/**
 * The cast leaves out the empty-text form of a section; on '' the map call would throw.
 */
const ids = (list: SectionList) => (list as readonly { id: number }[]).map((e) => e.id);

/**
 * The extra fields are spread last, so a test can add fields or override the defaults.
 */
const record = (id: number, type: string, isFor: string, position: number, extra: object = {}) => ({
  id,
  type,
  isFor,
  position,
  name: `entry ${id}`,
  image: `https://cdn.test/${id}.jpg`,
  template: 'tab_list',
  ...extra,
});

describe('sections from the server', () => {
  it('keeps the entries for the user type and for "all", highest position first, ties in reverse order received', () => {
    const sections = sectionsFromServer(
      [
        record(1, 'curated_lists', 'doctor', 2),
        record(2, 'curated_lists', 'all', 5),
        record(3, 'curated_lists', 'patient', 9),
        record(4, 'curated_lists', 'doctor', 2),
        record(5, 'curated_lists', 'doctor', 2),
        record(6, 'banners', 'all', 1),
        record(7, 'topics', 'all', 1),
      ],
      'doctor',
    );
    // Entry 3 is for another user type and drops out despite its position of 9. Entry 2 leads with
    // 5; entries 1, 4 and 5 tie at 2 and are reversed before the stable sort, giving 5, 4, 1.
    expect(ids(sections.curated_lists)).toEqual([2, 5, 4, 1]);
    expect(ids(sections.banners)).toEqual([6]);
    expect(Object.keys(sections)).not.toContain('topics');
  });

  it('serves the record image as image_url with no local copy, and keeps list values as JSON text', () => {
    const [entry] = sectionsFromServer(
      [record(1, 'banners', 'all', 1, { list_values: [3, 1], tweet_text: 'hi' })],
      'patient',
    ).banners as readonly FeedEntry[];
    expect(entry).toMatchObject({ image_url: 'https://cdn.test/1.jpg', local_image_url: null, list_values: '[3,1]' });
    expect(entry.tweet_text).toBe('hi');
  });

  it('gives the interact types the empty text when empty, the other sections an empty list', () => {
    const sections = sectionsFromServer([record(1, 'knowMore_quiz', 'all', 1)], 'doctor');
    expect(sections.calculators).toBe('');
    expect(sections.knowMore_survey).toBe('');
    expect(sections.knowMore_quiz).toHaveLength(1);
    expect(sections.speakers).toEqual([]);
    // An answer that is not an array counts as no records, so an error body gives empty sections
    // instead of throwing.
    expect(sectionsFromServer({ error: 'not a list' }, 'doctor').banners).toEqual([]);
  });
});

describe('section labels', () => {
  const label = (id: number, type: string, is_for: string, extra: Partial<WhatsNewTitle> = {}): WhatsNewTitle => ({
    id,
    name: `label ${id}`,
    type,
    is_for,
    screen: 'whatsnew',
    is_active: 1,
    ...extra,
  });

  // Unlike entries, labels have no "all" rule, so label 1 is skipped. Label 2 is inactive, 3
  // belongs to another screen, 4 is taken and 5 comes too late for the same type; 6 is for another
  // user type.
  it('takes the first active feed label of each type for the user type only', () => {
    expect(
      labelsOf(
        [
          label(1, 'top_videos', 'all'),
          label(2, 'top_videos', 'doctor', { is_active: 0 }),
          label(3, 'top_videos', 'doctor', { screen: 'dashboard' }),
          label(4, 'top_videos', 'doctor'),
          label(5, 'top_videos', 'doctor'),
          label(6, 'expert', 'patient'),
          label(7, 'calculator', 'doctor'),
        ],
        'doctor',
      ),
    ).toEqual({ top_videos: 'label 4', calculator: 'label 7' });
  });
});

describe('text helpers', () => {
  // The first text is in fact 36 characters long, one over the limit, so it is cut; the row of
  // exactly 35 stays whole.
  it.each([
    ['a name of exactly thirty-five chars.', 'a name of exactly thirty-five chars.'.slice(0, 35) + '...'],
    ['x'.repeat(35), 'x'.repeat(35)],
    ['short', 'short'],
    [null, ''],
  ])('cutName(%j)', (name, cut) => expect(cutName(name)).toBe(cut));

  // Digits are replaced one by one after the runs of separators are merged, so "user12" ends in
  // two blanks. Only the last "@" splits the address, which keeps "a@b".
  it.each([
    ['john.doe@mail.test', 'john doe'],
    ['mary_ann..smith@x.test', 'mary ann smith'],
    ['user12@x.test', 'user  '],
    ['a@b@c.test', 'a@b'],
    ['no-at-sign', 'no-at-sign'],
  ])('getNameFromEmail(%j) is %j', (email, name) => expect(getNameFromEmail(email)).toBe(name));

  // With 0.99999, 9000 times the number is 8999.91, floored to 8999, plus 1000 gives 9999. A
  // missing e-mail adds no letters, so 0.1 gives just 1900.
  it.each([
    ['doctor@selmora.test', 0, 'doct1000'],
    ['doctor@selmora.test', 0.99999, 'doct9999'],
    ['ab', 0.5, 'ab5500'],
    [undefined, 0.1, '1900'],
  ])('makeReferralCode(%j) with random %d', (email, random, code) =>
    expect(makeReferralCode(email, () => random)).toBe(code),
  );

  // Numeric text is converted, so "1" becomes 1; an object, unreadable text and null all give an
  // empty list.
  it.each([
    ['[3,"1",13]', [3, 1, 13]],
    [
      [4, 5],
      [4, 5],
    ],
    ['{"Condition":[1]}', []],
    ['not json', []],
    [null, []],
  ])('idList(%j)', (value, ids) => expect(idList(value)).toEqual(ids));
});

describe('pictures', () => {
  // A local path that is empty, absolute or climbs out of the directory is passed over for the
  // remote address, and a script or data address gives null.
  it.each([
    ['a stored copy', 'whatsnew/1.jpg', 'https://cdn.test/1.jpg', '/_app_file_/whatsnew/1.jpg'],
    ['no stored copy', null, 'https://cdn.test/1.jpg', 'https://cdn.test/1.jpg'],
    ['an empty stored path', '', 'http://cdn.test/1.jpg', 'http://cdn.test/1.jpg'],
    ['a path leaving the data directory', '../secrets.db', 'https://cdn.test/1.jpg', 'https://cdn.test/1.jpg'],
    ['an absolute stored path', '/etc/passwd', null, null],
    ['a script address', null, 'javascript:alert(1)', null],
    ['a data address', null, 'data:image/svg+xml,<svg onload=alert(1)>', null],
    ['nothing', null, null, null],
  ])('%s', (_, local, remote, src) => expect(pictureOf(local, remote)).toBe(src));
});

describe('what a tap records', () => {
  const entry = { name: 'Heart Week', source: 'education', tweet_text: 'Read this' };
  // The single quotes are part of the recorded values, while the fixed words such as Blog and
  // Tweets go without them. For the interact and social kinds the name comes from the kind, not
  // from the tapped text.
  it.each([
    ['wordpress_blog', entry, 'Blog', 'Blog'],
    ['twitter_msg', entry, 'Tweets', "'Read this'"],
    ['Banner', entry, "'Banner'", "'Heart Week'"],
    ['Sponser Banner', entry, "'Sponser Banner'", "'Heart Week'"],
    ['Quiz', 'Quiz', 'Know More Interact', "'Quiz'"],
    ['Drawn', 'Drawn', 'Know More Interact', "'Drawn'"],
    ['Linkedin', 'Linkedin', 'Social Interact', "'Linkedin'"],
    ['expert_playlist', entry, "'education'", "'Heart Week'"],
  ])('%s', (kind, tapped, contentFor, name) =>
    expect(clickedContent(kind, tapped)).toEqual({ whatsNewContentFor: contentFor, nameOfClickedContent: name }),
  );
});

describe('a list_values nested thousands deep', () => {
  // Built in a loop, giving 5001 arrays one inside the other.
  let deep: unknown = [];
  for (let i = 0; i < 5000; i++) deep = [deep];

  it('leaves its entry without ids and draws the other entries as sent', () => {
    const sections = sectionsFromServer(
      [
        record(1, 'curated_lists', 'all', 2, { list_values: deep }),
        record(2, 'curated_lists', 'all', 1, { list_values: [4, 5] }),
      ],
      'doctor',
    );
    const [first, second] = sections.curated_lists as readonly FeedEntry[];
    expect([first.id, first.list_values, second.id, second.list_values]).toEqual([1, null, 2, '[4,5]']);
    expect(idList(first.list_values)).toEqual([]);
  });

  it('as stored text gives no ids', () => {
    // If the outer array were returned by the parser, Number would turn its single element into 0
    // or overflow the stack; an empty result means no array came back.
    expect(idList('['.repeat(5000) + ']'.repeat(5000))).toEqual([]);
  });
});
