import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Preferences } from '@capacitor/preferences';
import {
  AsyncKeyValueStore,
  MemoryAsyncKeyValueStore,
  MemorySyncKeyValueStore,
  PreferencesKeyValueStore,
  SyncKeyValueStore,
  WebSyncKeyValueStore,
} from './key-value-store';
import { ASYNC_KEYS, SYNC_KEYS } from './keys';
import { StoredTexts, keyEntries } from '../../testing/key-values';

/** The app's own source files: what the app writes and reads, without its tests. */
function appSources(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join('src', 'testing') ? [] : appSources(path);
    const app =
      path.endsWith('.ts') && !path.endsWith('.spec.ts') && path !== join('src', 'platform', 'key-value', 'keys.ts');
    return app ? [readFileSync(path, 'utf8')] : [];
  });
}

describe('key-value keys', () => {
  it('names only keys the app writes or reads', () => {
    const sources = appSources();
    expect(sources.length).toBeGreaterThan(100);
    const unused = [...SYNC_KEYS, ...ASYNC_KEYS].filter((key) => !sources.some((text) => text.includes(`'${key}'`)));
    expect(unused).toEqual([]);
  });

  it('puts no key in both stores', () => {
    expect(SYNC_KEYS.filter((key) => (ASYNC_KEYS as readonly string[]).includes(key))).toEqual([]);
  });

  it('refuses a misspelt key and a value of another type at compile time', async () => {
    const keys: SyncKeyValueStore = new MemorySyncKeyValueStore();
    const asyncKeys: AsyncKeyValueStore = new MemoryAsyncKeyValueStore();
    // @ts-expect-error: no such key
    keys.getItem('sm5usrTyp');
    // @ts-expect-error: no such key
    keys.setItem('sm5usertype', 'doctor');
    // @ts-expect-error: no such key
    keys.removeItem('userLiveId');
    // @ts-expect-error: a launch flag is "yes" or "no"
    keys.setItem('app_sync_dashboard', 'true');
    // @ts-expect-error: the synchronous store holds texts
    keys.setItem('notificationID', 12);
    // @ts-expect-error: an asynchronous key is no key of the synchronous store
    keys.getItem('user_logged_in');
    // @ts-expect-error: no such key
    await asyncKeys.get('user_loged_in');
    // @ts-expect-error: no such key
    await asyncKeys.set('get_started_counter', 1);
    // @ts-expect-error: the marker is a number
    await asyncKeys.set('get_started_page_counter', 'one');
    // @ts-expect-error: a synchronous key is no key of the asynchronous store
    await asyncKeys.remove('userliveId');

    // Tests' tables of key texts, written inline or kept in a variable.
    // @ts-expect-error: no such key
    const table: StoredTexts = { sm5usrTyp: 'doctor' };
    const kept = { sm5usrType: 'doctor', userliveID: '7' };
    // @ts-expect-error: no such key
    expect(keyEntries(kept)).toHaveLength(2);
    expect(keyEntries({ userliveId: '7' })).toEqual([['userliveId', '7']]);
    expect(table).toBeDefined();

    // What the typed reads give, without a cast.
    keys.setItem('app_sync_dashboard', 'yes');
    await asyncKeys.set('user_logged_in', 7);
    const flag: 'yes' | 'no' | null = keys.getItem('app_sync_dashboard');
    const id: number | string | null = await asyncKeys.get('user_logged_in');
    expect([flag, id]).toEqual(['yes', 7]);
  });
});

describe('key-value stores on the web', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('reads and writes localStorage under the names an installed app has stored', () => {
    localStorage.setItem('sm5usrType', 'patient');
    const keys = new WebSyncKeyValueStore();
    expect(keys.getItem('sm5usrType')).toBe('patient');
    keys.setItem('userliveId', '42');
    keys.setItem('app_sync_dashboard', 'no');
    keys.removeItem('sm5usrType');
    expect([localStorage.getItem('userliveId'), localStorage.getItem('app_sync_dashboard')]).toEqual(['42', 'no']);
    expect(localStorage.getItem('sm5usrType')).toBeNull();
  });

  it.each([
    ['a number', '7', 7],
    ['a text', '"7"', '7'],
    ['signed out', '0', 0],
    ['text that is no JSON', 'abc', 'abc'],
  ])('reads the sign-in flag stored as %s, and writes it back as JSON', async (_, stored, value) => {
    await Preferences.set({ key: 'user_logged_in', value: stored });
    const asyncKeys = new PreferencesKeyValueStore();
    expect(await asyncKeys.get('user_logged_in')).toBe(value);
    await asyncKeys.set('user_logged_in', value);
    expect((await Preferences.get({ key: 'user_logged_in' })).value).toBe(JSON.stringify(value));
    await asyncKeys.remove('user_logged_in');
    expect(await asyncKeys.get('user_logged_in')).toBeNull();
  });
});
