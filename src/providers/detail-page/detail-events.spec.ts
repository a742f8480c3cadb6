/*
 * Checks the two analytics events and the place lookup against an analytics object that keeps what
 * it is given. The setup function fills the key-value store and two tables, builds the events
 * object from default rules that a test can override, and returns a reader for the recorded
 * events. The event tests compare whole property objects, so a stray property with a value fails
 * them too.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { setupRefresh } from '../../testing/refresh-kit';
import { keyEntries } from '../../testing/key-values';
import { storeRows } from '../../testing/store-rows';
import { DetailEventRules, DetailEvents, LAUNCH_USER_PROPS } from './detail-events';

/**
 * Expected records reuse both fields, dtStr as record_time and clevertapDate as record_date, so
 * the results do not depend on the clock.
 */
const STAMP = { dtStr: new Date('2027-01-01T10:00:00Z'), clevertapDate: '01/01/2027' };
/**
 * The ids 2 and 906 match the rows setup stores. The name and videoName values differ, so swapping
 * them in the click event would fail its test.
 */
const ITEM = { id: 7, name: 'AF basics', tag: 'af', videoName: 'af.mp4', categoryId: 2, topicId: 906 };

async function setup(rules: Partial<DetailEventRules> = {}) {
  const analytics = new DevAnalytics();
  const kit = setupRefresh([{ provide: ANALYTICS, useValue: analytics }]);
  for (const [key, value] of keyEntries({
    getDevicePlatform: 'android',
    sm5userRoleId: '1',
    sm5usrType: 'doctor',
    sm5userEmail: 'amara@example.test',
    modelNo: 'Pixel',
  })) {
    kit.syncKeys.setItem(key, value);
  }
  await storeRows(kit.store, 'new_category', [{ id: 2, name: 'Rhythm' }]);
  await storeRows(kit.store, 'new_topics', [{ id: 906, name: 'Atrial fibrillation' }]);
  // DetailEvents calls inject() in its field initialisers, which throws outside an injection
  // context. The rules are spread last, so a test's own label or clickProps replaces the default.
  const events = runInInjectionContext(
    TestBed.inject(Injector),
    () => new DetailEvents({ label: 'Education', stamp: STAMP, clickProps: LAUNCH_USER_PROPS, ...rules }),
  );
  return { kit, events, recorded: () => analytics.events.map(({ name, props }) => ({ name, props })) };
}

describe('DetailEvents', () => {
  it('"videoDetailLaunch": the stamp, the stored user, the opener and the item', async () => {
    const { events, recorded } = await setup();
    events.launch(ITEM, 'Whats New');
    // toEqual treats an undefined property as absent, so location, specialities and
    // subSpecialities, which LAUNCH_USER_PROPS also names, may be undefined or left out here.
    expect(recorded()).toEqual([
      {
        name: 'videoDetailLaunch',
        props: {
          record_time: STAMP.dtStr,
          record_date: '01/01/2027',
          os: 'android',
          userRoleId: '1',
          userType: 'doctor',
          userEmail: 'amara@example.test',
          comesFrom: 'Whats New',
          contentFor: 'Education',
          videoId: 7,
          videoName: 'AF basics',
          videoTag: 'af',
        },
      },
    ]);
  });

  it('"clickedOnVideo": the properties the page asks for, the place names and the content kind', async () => {
    const { events, recorded } = await setup({ label: 'Information', clickProps: ['userType', 'modelNo'] });
    events.clickedOnVideo(ITEM, await events.placeOf(ITEM));
    expect(recorded()).toEqual([
      {
        name: 'clickedOnVideo',
        props: {
          record_time: STAMP.dtStr,
          record_date: '01/01/2027',
          userType: 'doctor',
          modelNo: 'Pixel',
          category_name: 'Rhythm',
          topic_name: 'Atrial fibrillation',
          file: 'AF basics',
          videoName: 'af.mp4',
          clickedVideoContentFor: 'Information',
        },
      },
    ]);
  });

  // With topicId 1 no topic is found, as setup stores its topic under 906. Without ids placeOf
  // binds null, and in SQL "id = NULL" matches no row, so both names are empty and both rows null.
  it.each([
    ['both rows', ITEM, { category: 'Rhythm', topic: 'Atrial fibrillation' }, true, true],
    ['no topic row', { ...ITEM, topicId: 1 }, { category: 'Rhythm', topic: '' }, true, false],
    ['no ids at all', { id: 7 }, { category: '', topic: '' }, false, false],
  ])("an item's place, %s", async (_case, ofItem, names, hasCategory, hasTopic) => {
    const { events } = await setup();
    const place = await events.placeOf(ofItem);
    expect({ category: place.category, topic: place.topic }).toEqual(names);
    expect([place.categoryRow !== null, place.topicRow !== null]).toEqual([hasCategory, hasTopic]);
  });
});
