/*
 * Checks that the sign-in state survives a browser killed before its key-value writes were kept.
 * Three places hold that state: the key-value stores, a durable copy of the keys, and the user row
 * in the local database. The tests note the stores at one moment, sign in or out, put the stores
 * back as noted, and then ask the start-up code which page opens and who is signed in. The last
 * tests cover the order of the saves that makes this recovery possible.
 */
import { TestBed } from '@angular/core/testing';
import { DURABLE_KEY_COPY, MemoryKeyCopy } from '../../platform/key-value/durable-key-copy';
import { MemoryAsyncKeyValueStore, MemorySyncKeyValueStore } from '../../platform/key-value/key-value-store';
import { DOCTOR_ACCOUNT, STAMP, SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import { handOverOf } from '../../models/user-info';
import { SIGNED_OUT_KEY, UserSessionKeys } from './session-keys';
import { SignInCompletion } from './sign-in-completion';
import { SignOut } from './sign-out';
import { SignedInState } from './signed-in';
import { StartRoot } from './start-root';

/** What the key-value stores held at one moment. */
interface KeyState {
  sync: Map<string, string>;
  async: Map<string, string>;
  copy: MemoryKeyCopy['copy'];
}

describe('a session that a killed browser cut short', () => {
  let s: SignInKit;
  let sync: MemorySyncKeyValueStore;
  let async: MemoryAsyncKeyValueStore;
  let copy: MemoryKeyCopy;

  beforeEach(async () => {
    s = setupSignIn();
    await s.store.openDatabase();
    sync = s.syncKeys as MemorySyncKeyValueStore;
    async = s.asyncKeys as MemoryAsyncKeyValueStore;
    copy = TestBed.inject(DURABLE_KEY_COPY) as MemoryKeyCopy;
    s.network.set('none');
  });

  // The maps are cloned, because the stores go on changing their own maps and would otherwise
  // change the noted state with them.
  const now = (): KeyState => ({ sync: new Map(sync.values), async: new Map(async.values), copy: copy.copy });

  /** The browser is killed: the stores come back as they were at `state`; the store image and (unless lost) the copy stay. */
  function killedBack(state: KeyState, { copyLost = false } = {}): void {
    // Emptied and refilled in place: the services already hold these store objects, so new ones
    // would go unnoticed.
    sync.values.clear();
    for (const [key, value] of state.sync) sync.values.set(key, value);
    async.values.clear();
    for (const [key, value] of state.async) async.values.set(key, value);
    // By default the copy keeps what was saved after `state`; a lost copy falls back to the one
    // noted with the stores.
    if (copyLost) copy.copy = state.copy;
  }

  // Leaves the three traces of a sign-in: the keys with their copy, the user row, and the flushed
  // store image.
  async function signIn(): Promise<void> {
    await TestBed.inject(UserSessionKeys).writeSignIn(DOCTOR_ACCOUNT);
    await s.db.storeUserdata(handOverOf(DOCTOR_ACCOUNT, 1));
    await s.store.flush();
  }

  const signedInId = () => TestBed.inject(SignedInState).userId();
  const choose = () => TestBed.inject(StartRoot).choose(STAMP);

  describe('a sign-out whose key writes are lost', () => {
    it.each([
      ['its durable copy survives', false, 'IntroPage'],
      ['even its durable copy is lost', true, 'LoginPage'],
    ] as const)(
      'when %s, the next start and a link treat the user as signed out (%s)',
      async (_case, copyLost, root) => {
        await signIn();
        // Noted while signed in, so going back to it undoes the key writes of the sign-out but not
        // the deletion of the row.
        const before = now();
        expect(await TestBed.inject(SignOut).logout('whatsNew', STAMP)).toBe(true);
        expect(await s.rows('new_user_info')).toEqual([]);
        killedBack(before, { copyLost });
        // The flag claims a signed-in user again, which is the contradiction that the next start
        // has to settle.
        expect(await s.asyncKeys.get('user_logged_in')).toBe(1);

        // Asked before `choose` has repaired anything: the stale flag is not enough without the
        // user row, so a link opened at this point finds nobody signed in.
        expect(await signedInId()).toBeNull();
        // With the copy the sign-out is remembered and the start goes to IntroPage; without it
        // only the missing row tells, and the start goes to LoginPage.
        expect(await choose()).toEqual({ name: root });
        expect(await s.asyncKeys.get('user_logged_in')).toBe(0);
        expect([s.syncKeys.getItem('sm5userEmail'), s.syncKeys.getItem('userliveId')]).toEqual(['', '']);
        expect(await signedInId()).toBeNull();
      },
    );

    it('the mark and the emptied keys are kept durably before the row goes', async () => {
      await signIn();
      const order: string[] = [];
      // The real method is bound before the spy replaces it; calling `copy.save` inside the spy
      // would call the spy again.
      const save = copy.save.bind(copy);
      vi.spyOn(copy, 'save').mockImplementation(async (kept) => {
        order.push(`copy ${kept[SIGNED_OUT_KEY] ?? ''} ${kept['sm5userEmail']}`);
        await save(kept);
      });
      const remove = s.db.deleteRecords.bind(s.db);
      vi.spyOn(s.db, 'deleteRecords').mockImplementation(async (...args) => {
        order.push('row deleted');
        return remove(...args);
      });
      await TestBed.inject(SignOut).logout('whatsNew', STAMP);
      // The first save carries the sign-out mark while the e-mail is still there, the last one the
      // emptied e-mail. A kill between the steps therefore finds either the mark or the missing
      // row.
      expect(order).toEqual(['copy whatsNew doctor@selmora.test', 'row deleted', 'copy whatsNew ']);
    });
  });

  it('a sign-in whose key writes are lost: the next start is a signed-in one, not a restore', async () => {
    const before = now();
    await signIn();
    // The stores go back to before the sign-in, while the copy and the row keep it; the start must
    // rebuild the keys from those.
    killedBack(before);
    expect(s.syncKeys.getItem('userliveId')).toBeNull();
    expect(await choose()).toEqual({ name: 'WhatsNewPage' });
    expect(await s.asyncKeys.get('user_logged_in')).toBe(1);
    expect(s.syncKeys.getItem('userliveId')).toBe('1');
    expect(s.syncKeys.getItem('sm5userEmail')).toBe('doctor@selmora.test');
    expect(await signedInId()).toBe(1);
  });

  it('stores that agree with the copy keep what was written since (a changed e-mail)', async () => {
    await signIn();
    // Written to the store alone, so the copy may still hold the older e-mail; restoring must not
    // bring that one back over the newer value.
    s.syncKeys.setItem('sm5userEmail', 'amara@selmora.test');
    await TestBed.inject(UserSessionKeys).restoreDurable();
    expect(s.syncKeys.getItem('sm5userEmail')).toBe('amara@selmora.test');
  });

  it.each([
    ['the flag and the row', true, true, 1],
    ['the flag alone', true, false, null],
    ['the row alone', false, true, null],
    ['neither', false, false, null],
  ])('signed in with %s: the id %s', async (_case, flag, row, id) => {
    // Flag and row are set separately to show that an id needs both: either one alone gives null.
    if (flag) await s.asyncKeys.set('user_logged_in', 1);
    if (row) await s.db.storeUserdata(handOverOf(DOCTOR_ACCOUNT, 1));
    expect(await signedInId()).toBe(id);
  });

  it('a sign-in completion is done only once its keys and the user row are saved', async () => {
    const saves: string[] = [];
    const save = copy.save.bind(copy);
    vi.spyOn(copy, 'save').mockImplementation(async (kept) => {
      saves.push(String(kept['sm5usrRolesubType']));
      await save(kept);
    });
    const flush = vi.spyOn(s.store, 'flush');
    let atRoot: unknown[] = [];
    // The values are read inside the fake `setRoot`, at the moment the page would change; read
    // after the completion, they could not show that the saves came first.
    vi.spyOn(s.navigator, 'setRoot').mockImplementation(async () => {
      atRoot = [copy.copy?.['userliveId'], copy.copy?.['user_logged_in'], flush.mock.calls.length > 0];
      return true;
    });
    const done = TestBed.inject(SignInCompletion).complete('LoginPage', {
      account: DOCTOR_ACCOUNT,
      password: 'x',
      roleId: 1,
      stamp: STAMP,
    });
    // The completion waits on these requests one after another, so they are answered in this order
    // before `done` is awaited.
    await s.answer('/api/devices?filter[where][userId]', []);
    await s.answer('/api/devices', { id: 90 });
    await s.answer('/api/TestSelmoSplashes?filter[where][isPoweredBy]', []);
    await settle();
    await done;
    // By the time the signed-in root shows, the copy holds the account and the row's save has run.
    expect(atRoot).toEqual(['1', '1', true]);
    expect(copy.copy?.['user_logged_in']).toBe('1');
    expect(await s.rows('new_user_info')).toHaveLength(1);
    expect(saves.length).toBeGreaterThanOrEqual(2);
  });
});
