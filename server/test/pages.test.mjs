/*
 * Requests the server's HTML pages and checks their status, heading and selected text. A table
 * drives the ordinary pages, and separate tests cover the video address, the fallback to
 * information items, escaping and bad input. All share one server and its data, so a test that
 * adds a record has to reset the data afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startServer } from '../harness.mjs';

let s;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/**
 * Encodes a value as JSON and then base64, the form the forum and profile pages take. latin1
 * writes one byte per character, so it suits only characters up to U+00FF.
 */
const base64 = (value) => Buffer.from(JSON.stringify(value), 'latin1').toString('base64');
const h1 = (html) => /<h1>(.*?)<\/h1>/.exec(html)?.[1];

/**
 * Each entry is a path, the expected heading and, optionally, a text the page must contain. The
 * heading is compared with the raw HTML, so an apostrophe appears here as its entity.
 */
const PAGES = [
  ['/pages/terms', 'Selmora Terms of Service'],
  ['/pages/feedback', 'Share Your Feedback'],
  ['/pages/video/?id=4', 'Selmora Web Player', 'Heart Failure with Reduced Ejection Fraction'],
  ['/pages/video/?wid=10', 'Selmora Web Player', 'Structural Heart Week'],
  ['/pages/playlist/?pid=3', 'Selmora Web Player', 'Rhythm Basics'],
  [
    `/pages/forum/create_user_discuss.php?t=${base64(['luc.belanger', 'patient@selmora.test', 'no', 'afib-discussion'])}`,
    'Selmora Community Forum',
    'afib-discussion',
  ],
  [
    `/pages/forum/sm5/create_user.php?t=${encodeURIComponent(base64(['dr.okafor', 'doctor@selmora.test', 'yes']))}`,
    'Selmora Clinicians&#39; Forum',
    'doctor@selmora.test',
  ],
  [`/pages/profile/user/${base64([2])}`, 'Selmora Profile', 'Luc Bélanger'],
  ['/pages/store/android', 'Selmora on Google Play'],
  ['/pages/store/ios', 'Selmora on the App Store'],
  ['/pages/blog/cholesterol-myths', 'Selmora Blog: Cholesterol Myths'],
  ['/pages/calculator/ascvd-risk', 'Calculator: Ascvd Risk'],
  ['/pages/link/heart-healthy-recipes', 'Heart Healthy Recipes'],
  ['/pages/tweet/1790000000000000001', 'Tweet 1790000000000000001'],
  ['/pages/social/youtube', 'Selmora on Youtube'],
];

for (const [path, title, text] of PAGES) {
  test(`${path.slice(0, 60)} shows "${title}"`, async () => {
    const res = await s.request(path);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
    const html = await res.text();
    assert.equal(h1(html), title);
    if (text) assert.ok(html.includes(text), `page lacks "${text}"`);
  });
}

test('the web player page plays the item from this server', async () => {
  const html = await (await s.request('/pages/video/?id=1')).text();
  assert.ok(html.includes(`src="${s.origin}/media/videos/edu-1.mp4"`));
});

// Id 99 is created only under information, so the page can find it only by looking beyond the
// subtopics.
test('an id that only an information item has shows that item', async () => {
  await s.json('/api/information', {
    method: 'POST',
    body: { id: 99, hcp_name: 'Only Information', video_url: '{{origin}}/media/videos/info-1.mp4' },
  });
  const html = await (await s.request('/pages/video/?id=99')).text();
  assert.ok(html.includes('Only Information'));
  assert.ok(html.includes(`src="${s.origin}/media/videos/info-1.mp4"`));
  // No hook resets the data between tests in this file, so the added record is removed here.
  s.reset();
});

test('text taken from the request is escaped', async () => {
  const script = '<script>alert(1)</script>';
  // The same kind of markup arrives by three routes: a path segment, fields inside a base64
  // payload, and an attribute break-out that starts with a quote.
  for (const path of [
    `/pages/link/${encodeURIComponent(script)}`,
    `/pages/forum/create_user_discuss.php?t=${base64([script, '"onload="x', 'no'])}`,
    `/pages/tweet/${encodeURIComponent('"><img src=x onerror=alert(1)>')}`,
  ]) {
    const html = await (await s.request(path)).text();
    assert.ok(!html.includes('<script>alert') && !html.includes('<img'), path);
  }
});

test('unknown pages and unreadable payloads', async () => {
  for (const path of ['/pages/nothing', '/pages/store/windows', '/pages/link/', '/pages/']) {
    const res = await s.request(path);
    assert.equal(res.status, 404, path);
    assert.equal(h1(await res.text()), 'Page Not Found');
  }
  // A payload that cannot be read still gets a page with a message rather than an error page; %%%
  // is not even valid percent encoding.
  const forum = await (await s.request('/pages/forum/create_user_discuss.php?t=%%%')).text();
  assert.ok(forum.includes('No sign-in data.'));
  const profile = await (await s.request('/pages/profile/user/bm9wZQ==')).text();
  assert.ok(profile.includes('Unknown account.'));
});
