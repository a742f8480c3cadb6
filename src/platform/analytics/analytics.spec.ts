/*
 * Tests the development analytics service and the function that builds an event's common
 * properties. Instances of the service share one IndexedDB database and one localStorage id, so a
 * second instance stands in for a new page load. The property test reads from an in-memory
 * key-value store instead.
 */
import { MemorySyncKeyValueStore } from '../key-value/key-value-store';
import { DevAnalytics } from './analytics';
import { analyticsUserProps } from './user-props';
import { keyEntries } from '../../testing/key-values';

describe('DevAnalytics', () => {
  it('keeps recorded events in memory and in IndexedDB, where a new page load reads them', async () => {
    const first = new DevAnalytics();
    // The database outlives an instance, so events left in it would upset the count of two below.
    await first.clear();
    const recordTime = new Date('2027-03-05T10:00:00.000Z');
    first.recordEvent('clickedOnTriggerAction', { record_time: recordTime, actionClicked: 'Yes clicked' });
    first.recordEvent('sharedVideo', { videoId: 7 });
    expect(first.events.map((e) => e.name)).toEqual(['clickedOnTriggerAction', 'sharedVideo']);

    const later = new DevAnalytics();
    // Recording returns before its write has finished, so the stored count is polled.
    await vi.waitFor(async () => expect(await later.storedEvents()).toHaveLength(2));
    const [stored] = await later.storedEvents();
    // IndexedDB clones values structurally, so the date comes back as a Date, not a string.
    expect(stored.props).toEqual({ record_time: recordTime, actionClicked: 'Yes clicked' });
    expect(later.events).toEqual([]);
  });

  it('keeps the properties as they were when the event was recorded', () => {
    const analytics = new DevAnalytics();
    const props: Record<string, unknown> = { a: 1 };
    analytics.recordEvent('e', props);
    // Recording copies the top level only; a change inside a nested object would still show.
    props['a'] = 2;
    expect(analytics.events[0].props).toEqual({ a: 1 });
  });

  it('gives the same user id on every call', async () => {
    const analytics = new DevAnalytics();
    const id = await analytics.getId();
    expect(id).toMatch(/^dev-/);
    // The new instance has no id in memory and finds it in localStorage.
    expect(await new DevAnalytics().getId()).toBe(id);
  });
});

describe('analyticsUserProps', () => {
  const stamp = { dtStr: new Date('2027-03-05T10:00:00.000Z'), clevertapDate: '05/03/2027' };

  it('reads the base set and the requested extras from the key-value store, leaving out keys not set', () => {
    const keys = new MemorySyncKeyValueStore();
    for (const [key, value] of keyEntries({
      getDevicePlatform: 'android',
      sm5userRoleId: '1',
      sm5usrType: 'doctor',
      sm5userEmail: 'doc@clinic.example',
      sm5usrRolesubType: 'cardiologist',
      usrSpecialities: 'Physician',
      userIdentity: 'doctor42',
      modelNo: 'Pixel',
      userliveId: '42',
    })) {
      keys.setItem(key, value);
    }
    // One key, sm5usrRolesubType, fills both userRoleSubType and subSpecialities. The location and
    // deviceversion keys are unset, and modelNo is set but not requested, so none of the three
    // appears.
    expect(analyticsUserProps(keys, stamp, ['Identity', 'userID', 'deviceversion'])).toEqual({
      record_time: stamp.dtStr,
      record_date: '05/03/2027',
      os: 'android',
      userRoleId: '1',
      userType: 'doctor',
      userEmail: 'doc@clinic.example',
      userRoleSubType: 'cardiologist',
      specialities: 'Physician',
      subSpecialities: 'cardiologist',
      Identity: 'doctor42',
      userID: '42',
    });
  });
});
