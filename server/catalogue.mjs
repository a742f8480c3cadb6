// Generated catalogues for benchmarks: N education and M information items with
// the fields of both roles and every kind, pointing at the sample media, plus the
// per-topic and per-channel listings that the list pages read.

import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Applies to each count separately. The generators don't check it themselves; the development
 * endpoint does before calling them.
 */
export const MAX_GENERATED_ITEMS = 50000;

/**
 * The server knows its origin only once it listens, so generated URLs carry this literal text
 * instead of an address.
 */
const O = '{{origin}}';
/**
 * A fixed time keeps two runs with the same counts and samples identical.
 */
const STAMP = '2026-01-15T10:30:00.000Z';
/**
 * Order matters: a topic's id is its index here plus one, both in the items and in the listings.
 */
const TOPICS = ['Cardiac', 'EP', 'Structural', 'Vascular', 'Heart Health', 'Diabetes'];
/**
 * These take category ids 1 to 3 and the information groups take 4 to 7, by position, so
 * reordering either list changes which items a group holds.
 */
const EDU_GROUPS = ['Condition', 'Treatment', 'Device'];
const INFO_GROUPS = ['Expert', 'Learn', 'Featured', 'Product'];
const TAGS = ['CAD', 'CHF', 'AFIB', 'AV', 'PAD', 'VEIN', 'RISK', 'STROKE', 'DIABETES', 'SCD'];
/**
 * Each pair is the clinician's wording, then the patient's; ANGLES follows the same order.
 */
const SUBJECTS = [
  ['Coronary Artery Disease', 'Blocked Arteries'],
  ['Heart Failure', 'A Weak Heart'],
  ['Atrial Fibrillation', 'An Irregular Heartbeat'],
  ['Aortic Stenosis', 'A Narrow Valve'],
  ['Peripheral Artery Disease', 'Leg Circulation'],
  ['Venous Thromboembolism', 'Blood Clots'],
  ['Hypertension', 'High Blood Pressure'],
  ['Stroke', 'Stroke'],
  ['Diabetes', 'Blood Sugar'],
  ['Sudden Cardiac Death', 'Cardiac Arrest'],
];
const ANGLES = [
  ['Guideline Update', 'What Changed'],
  ['Case Review', "A Patient's Story"],
  ['Imaging Essentials', 'What the Scan Shows'],
  ['Trial Results', 'What the Research Says'],
  ['Procedure Walk-through', 'What to Expect'],
  ['Évaluation clinique', 'Questions fréquentes'],
];
// Out of every ten items: six videos, then one of each other kind.
const KINDS = ['video', 'video', 'video', 'video', 'video', 'video', 'image', 'infographic', 'document', 'other'];

/** The sample files of the media folder that generated items point at. */
export function listSamples(mediaDir) {
  const list = (folder, pattern) => {
    // Names are sorted so that a given item number keeps pointing at the same file, whatever order
    // the folder is read in.
    try {
      return readdirSync(path.join(mediaDir, folder))
        .filter((name) => pattern.test(name))
        .sort()
        .map((name) => `${O}/media/${folder}/${name}`);
    } catch {
      // A folder that can't be read counts as empty, and pick then uses its fallback URL.
      return [];
    }
  };
  return {
    videos: list('videos', /\.mp4$/),
    thumbnails: list('thumbnails', /\.(jpg|png|webp)$/),
    pictures: list('pictures', /\.(jpg|png|webp)$/),
    documents: list('docs', /\.pdf$/),
  };
}

/**
 * Wraps round the list, so a few samples serve many items. The length check matters because i % 0
 * is NaN and would yield undefined.
 */
const pick = (list, i, fallback) => (list.length ? list[i % list.length] : fallback);

function flagsFor(i) {
  // Every 7th item is for clinicians only, every 11th for patients only; some are
  // streamed and not downloadable, to exercise the "or" of the role filter.
  const doctor = i % 11 !== 0;
  // The second half covers multiples of both 7 and 11: item 77 is not for doctors, so it must be
  // for patients. No item is left without an audience.
  const patient = i % 7 !== 0 || i % 11 === 0;
  // Clears both download flags but leaves streaming alone: item 5 has isStreamed 1 and
  // isDownloadable 0.
  const streamOnly = i % 5 === 0;
  return {
    isDownloadable: doctor && !streamOnly ? 1 : 0,
    isStreamed: doctor ? 1 : 0,
    isPatientDownloadable: patient && !streamOnly ? 1 : 0,
    isPatientStreamed: patient ? 1 : 0,
    isActive: i % 50 === 0 ? 0 : 1,
  };
}

/**
 * Subjects change with every item and angles with every tenth, so the 60 pairs come up before one
 * repeats. Item 25 takes subject 5 and angle 2: "Venous Thromboembolism: Imaging Essentials #25".
 * The number keeps names unique after that.
 */
function describe(i, family) {
  const [subject, laySubject] = SUBJECTS[i % SUBJECTS.length];
  const [angle, layAngle] = ANGLES[Math.floor(i / SUBJECTS.length) % ANGLES.length];
  // Puts double quotes and a non-ASCII dash into every fourth description, so that text which
  // needs escaping in JSON is part of the data.
  const quote = i % 4 === 0 ? ' — "key points" for busy clinicians' : '';
  return {
    name: `${subject}: ${angle} #${i}`,
    layName: `${laySubject}: ${layAngle} #${i}`,
    description: `${family} item ${i} on ${subject.toLowerCase()}${quote}.`,
    layDescription: `What you'll want to know about ${laySubject.toLowerCase()} (item ${i}).`,
  };
}

function mediaFor(kind, i, samples) {
  // Education items of kind other are numbers 9, 19, 29 and so on, so they alternate between
  // qr_code (9, 29) and link (19). The other kinds carry an empty string.
  const otherType = kind === 'other' ? (i % 20 === 9 ? 'qr_code' : 'link') : '';
  if (kind === 'video') return { url: pick(samples.videos, i, `${O}/media/videos/sample.mp4`), otherType };
  if (kind === 'image' || kind === 'infographic') {
    return { url: pick(samples.pictures, i, `${O}/media/pictures/sample.jpg`), otherType };
  }
  if (kind === 'document') return { url: pick(samples.documents, i, `${O}/media/docs/sample.pdf`), otherType };
  return { url: `${O}/pages/link/generated-${i}`, otherType };
}

/**
 * Fields that both families name alike. The thumbnail is returned with them, but callers take it
 * out before spreading the rest, because education stores it as iconUrl and information as
 * video_image. sponsorData is JSON text, not an array, and is "[]" for items without a sponsor.
 */
function common(i, kind, samples) {
  return {
    sponsoredName: i % 13 === 0 ? 'CardioFlow Devices' : '',
    sponsoredLink: i % 13 === 0 ? `${O}/pages/link/cardioflow` : '',
    sponsorData:
      i % 13 === 0
        ? JSON.stringify([{ dataName: 'CardioFlow Devices', dataLink: `${O}/pages/link/cardioflow` }])
        : '[]',
    isAd: i % 13 === 0 ? 1 : 0,
    position: i,
    shareUrl: `${O}/pages/video/?id=${i}`,
    tag: TAGS[i % TAGS.length],
    forum_tags: TAGS[i % TAGS.length].toLowerCase(),
    slug: `generated-item-${i}`,
    viewCount: (i * 37) % 1000,
    expiryDate: i % 9 === 0 ? 4102444800000 : 1609459200000,
    duration: kind === 'video' ? '0:03' : '',
    filesize: kind === 'video' ? '24 KB' : '',
    resolution: kind === 'video' ? '320x180' : '',
    createdAt: STAMP,
    updatedAt: STAMP,
    ...flagsFor(i),
    thumbnail: pick(samples.thumbnails, i, `${O}/media/thumbnails/sample.jpg`),
  };
}

/**
 * Ids run from 1 to count without gaps, and everything else derives from the id, so the same count
 * and samples give the same items.
 */
export function generateEducation(count, samples) {
  return Array.from({ length: count }, (_, n) => {
    const i = n + 1;
    const kind = KINDS[i % KINDS.length];
    const { url, otherType } = mediaFor(kind, i, samples);
    const { name, layName, description, layDescription } = describe(i, 'Education');
    const { thumbnail, ...rest } = common(i, kind, samples);
    // The topic changes with each item and the category after every six, so 18 items in a row
    // cover all pairs. Item 8 gets topic 3 (8 % 6 + 1) and category 2 (floor(8 / 6) % 3 + 1),
    // which is Structural and Treatment.
    const topic = (i % TOPICS.length) + 1;
    const category = (Math.floor(i / TOPICS.length) % EDU_GROUPS.length) + 1;
    return {
      id: i,
      name,
      description,
      patientFriendlyName: layName,
      patientFriendlyDescription: layDescription,
      patientDescription: '',
      title: name,
      url,
      iconUrl: thumbnail,
      newTopicId: topic,
      newCategoryId: category,
      topicId: 900 + topic,
      categoryId: 900 + category,
      subTopicType: kind,
      contentType: otherType,
      copyrightInfo: '© 2026 Selmora Health. All rights reserved.',
      isWeb: 0,
      timings: kind === 'video' ? '00:00 Introduction' : '',
      ...rest,
    };
  });
}

/**
 * Works like generateEducation but with this model's field names. Three items in four belong to
 * channels 1 to 3; every fourth has a null channel_id and so appears in no channel listing.
 */
export function generateInformation(count, samples) {
  return Array.from({ length: count }, (_, n) => {
    const i = n + 1;
    // The shift by three lets the same id differ in kind between the families: item 3 is a video
    // in education and an image here.
    const kind = KINDS[(i + 3) % KINDS.length];
    const { url, otherType } = mediaFor(kind, i, samples);
    const { name, layName, description, layDescription } = describe(i, 'Information');
    const { thumbnail, ...rest } = common(i, kind, samples);
    return {
      id: i,
      hcp_name: name,
      nonhcp_name: layName,
      hcp_descr: description,
      nonhcp_descr: layDescription,
      video_url: url,
      video_image: thumbnail,
      copyright: '© 2026 Selmora Health. All rights reserved.',
      new_topicId: (i % TOPICS.length) + 1,
      new_categoryId: 4 + (Math.floor(i / TOPICS.length) % INFO_GROUPS.length),
      channel_id: i % 4 === 0 ? null : i % 4,
      type: kind,
      contentType: otherType,
      ...rest,
    };
  });
}

/** Listings of type listing, info_listing and channel for the generated items. */
export function generateListings(education, information, channels) {
  const rows = [];
  // Maps each group name to the ids of its items for one topic. The group at index k stands for
  // category firstCategory + k, which must agree with the ids the item generators assign. A group
  // without items stays as an empty list.
  const group = (items, topicKey, catKey, groups, firstCategory, topicId) =>
    Object.fromEntries(
      groups.map((name, k) => [
        name,
        items.filter((it) => it[topicKey] === topicId && it[catKey] === firstCategory + k).map((it) => it.id),
      ]),
    );
  TOPICS.forEach((name, t) => {
    rows.push({
      name,
      type: 'listing',
      list_values: JSON.stringify(group(education, 'newTopicId', 'newCategoryId', EDU_GROUPS, 1, t + 1)),
    });
    rows.push({
      name,
      type: 'info_listing',
      list_values: JSON.stringify(group(information, 'new_topicId', 'new_categoryId', INFO_GROUPS, 4, t + 1)),
    });
  });
  // Every channel gets a row, even one without items. The comparison is strict, so channel ids
  // must be numbers to match.
  for (const channel of channels) {
    const mine = information.filter((it) => it.channel_id === channel.id);
    // Infographics are listed under image, since a channel row has no key of their own for them.
    const ofKind = (test) => mine.filter((it) => test(it.type)).map((it) => it.id);
    rows.push({
      name: channel.name,
      type: 'channel',
      list_values: JSON.stringify({
        video: ofKind((k) => k === 'video'),
        document: ofKind((k) => k === 'document'),
        image: ofKind((k) => k === 'image' || k === 'infographic'),
        other: ofKind((k) => k === 'other'),
      }),
    });
  }
  // Rows leave here without ids; withGeneratedCatalogue numbers them after the rows it keeps.
  return rows.map((row) => ({ ...row, createdAt: STAMP, updatedAt: STAMP }));
}

/**
 * The 12 types, 8 templates and 3 audiences make 288 combinations, so the feed must have at least
 * that many entries to show each one; the remaining 120 start the cycle again.
 */
const FEED_TYPES = [
  'banners',
  'featured_video_new',
  'curated_lists',
  'speakers',
  'sponsor_banners',
  'calculators',
  'knowMore_quiz',
  'knowMore_survey',
  'knowMore_polls',
  'draw_on_images',
  'topics',
  'featured_video_details',
];
const FEED_TEMPLATES = [
  'expert_playlist',
  'newPlaylist',
  'video_detail',
  'tab_list',
  'wordpress_blog',
  'twitter_msg',
  'play_video',
  'forum',
];
const FEED_AUDIENCES = ['all', 'doctor', 'patient'];
const FEED_IMAGES = 26;
/** Entries of the generated feed, and the ids in a top-video or draw-on-image list. */
export const FEED_SIZE = 408;
const LONG_LIST = 100;

/** The list values an entry of the template carries, over the generated items. */
function feedListValues(template, n, education, information) {
  // Takes consecutive items from a starting point and wraps at the end. Capping the count at the
  // list's length avoids duplicates: 5 items, count 8 and from 3 give the items at 3, 4, 0, 1, 2.
  // No items give an empty list.
  const ids = (items, count, from) =>
    Array.from({ length: Math.min(count, items.length) }, (_, k) => items[(from + k) % items.length].id);
  switch (template) {
    case 'expert_playlist':
    case 'newPlaylist':
    case 'play_video':
      return JSON.stringify(ids(education, 8, n));
    case 'video_detail':
      // Odd entries must hold information ids and even ones education ids, because generateFeed
      // sets source by the same parity.
      return JSON.stringify(n % 2 ? { Expert: ids(information, 1, n) } : { Condition: ids(education, 1, n) });
    case 'tab_list':
      // Treatment starts three items after Condition, so the two don't overlap once there are six
      // education items. Device is left empty on purpose of the data: a tab with no content.
      return JSON.stringify({ Condition: ids(education, 3, n), Treatment: ids(education, 3, n + 3), Device: [] });
    case 'wordpress_blog':
      return JSON.stringify({ url: `${O}/pages/blog/generated-${n}` });
    case 'forum':
      return JSON.stringify({ slug: `generated-${n}` });
    default:
      // The caller then leaves the list_values key out altogether.
      return undefined;
  }
}

/**
 * About 400 active feed entries over the generated items: every type with every template, for
 * each audience; the top-video and draw-on-image entries list 100 education ids each.
 */
export function generateFeed(education, information) {
  return Array.from({ length: FEED_SIZE }, (_, n) => {
    const type = FEED_TYPES[n % FEED_TYPES.length];
    // Moves on once per full round of types, and the audience once per 96 entries. Entry n = 100
    // is a sponsor_banners entry with expert_playlist for doctors: 100 % 12 is 4, floor(100 / 12)
    // % 8 is 0 and floor(100 / 96) is 1.
    const template = FEED_TEMPLATES[Math.floor(n / FEED_TYPES.length) % FEED_TEMPLATES.length];
    const long = type === 'featured_video_new' || type === 'draw_on_images';
    // Each long list starts at its own entry's offset, so lists differ in order; with fewer than
    // 100 education items it holds each id once.
    const listValues = long
      ? JSON.stringify(
          Array.from(
            { length: Math.min(LONG_LIST, education.length) },
            (_, k) => education[(n + k) % education.length].id,
          ),
        )
      : feedListValues(template, n, education, information);
    // The tweet id is summed as BigInt because a Number can't hold integers of that size exactly.
    return {
      id: n + 1,
      name: `Generated ${type} ${n + 1}`,
      type,
      image: `${O}/media/feed/entry-${(n % FEED_IMAGES) + 1}.jpg`,
      source: n % 2 ? 'information' : 'education',
      template: long ? 'expert_playlist' : template,
      ...(listValues === undefined ? {} : { list_values: listValues }),
      ...(template === 'twitter_msg'
        ? { tweet_id: String(1790000000000000000n + BigInt(n)), tweet_text: `Tweet ${n + 1}` }
        : {}),
      position: n % 7,
      isFor: FEED_AUDIENCES[Math.floor(n / (FEED_TYPES.length * FEED_TEMPLATES.length)) % FEED_AUDIENCES.length],
      isActive: 1,
      activeFrom: '2020-01-01T00:00:00.000Z',
      activeTill: '2099-12-31T23:59:59.000Z',
      createdAt: STAMP,
      updatedAt: STAMP,
    };
  });
}

const REGENERATED_TYPES = new Set(['listing', 'info_listing', 'channel']);

/**
 * A state whose items are generated: subtopics and information replaced, and the
 * listing, info_listing and channel rows of CustomListings rebuilt for them.
 */
export function withGeneratedCatalogue(state, { education, information }, samples) {
  // The given state is not changed; a new one is returned, sharing the collections that aren't
  // replaced. It must hold CustomListings and channels.
  const edu = generateEducation(education, samples);
  const info = generateInformation(information, samples);
  // Dropping the regenerated types first means a second run replaces the earlier listings instead
  // of adding to them.
  const kept = state.CustomListings.filter((row) => !REGENERATED_TYPES.has(row.type));
  // New ids continue after the highest kept one: kept ids 3 and 9 make the first new row 10. With
  // nothing kept, numbering starts at 1.
  let next = kept.reduce((max, row) => Math.max(max, row.id), 0);
  const listings = generateListings(edu, info, state.channels).map((row) => ({ id: ++next, ...row }));
  return {
    ...state,
    subtopics: edu,
    information: info,
    CustomListings: [...kept, ...listings],
    whatsnews: generateFeed(edu, info),
  };
}
