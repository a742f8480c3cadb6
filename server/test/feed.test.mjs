/*
 * Builds education and information items in memory, derives a feed from them and checks its size,
 * its mix of types, templates and audiences, and the ids it lists. No server is needed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FEED_SIZE, generateEducation, generateFeed, generateInformation } from '../catalogue.mjs';

/**
 * Empty lists are enough, because no test here looks at a media link.
 */
const SAMPLES = { videos: [], thumbnails: [], pictures: [], documents: [] };

describe('generated feed', () => {
  const education = generateEducation(300, SAMPLES);
  const information = generateInformation(50, SAMPLES);
  const feed = generateFeed(education, information);

  test('about 400 active entries, each type with each template for some audience', () => {
    assert.equal(feed.length, FEED_SIZE);
    // ISO timestamps in UTC sort as text in time order, so a string comparison will do.
    assert.ok(feed.every((e) => e.isActive === 1 && e.activeTill > new Date().toISOString()));
    const pairs = new Set(feed.map((e) => `${e.type}/${e.template}`));
    const types = new Set(feed.map((e) => e.type));
    const short = [...types].filter((t) => t !== 'featured_video_new' && t !== 'draw_on_images');
    // The slash stops a type from also counting the pairs of a longer type name that begins with
    // it.
    for (const type of short) assert.equal([...pairs].filter((p) => p.startsWith(`${type}/`)).length, 8, type);
    assert.deepEqual(new Set(feed.map((e) => e.isFor)), new Set(['all', 'doctor', 'patient']));
  });

  test('top-video and draw-on-image entries list 100 ids of generated education items', () => {
    const ids = new Set(education.map((e) => e.id));
    for (const entry of feed.filter((e) => e.type === 'featured_video_new' || e.type === 'draw_on_images')) {
      const list = JSON.parse(entry.list_values);
      assert.equal(list.length, 100);
      assert.ok(list.every((id) => ids.has(id)));
    }
  });
});
