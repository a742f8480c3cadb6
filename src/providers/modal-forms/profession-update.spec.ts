/*
 * Covers the three steps of a profession change: splitting the code, choosing the place, and
 * sending the update for the stored user. Splitting is tested as a plain function, the rest
 * through `ProfessionUpdate` on a seeded key-value store, a local table and a fake backend. The
 * last test follows the whole path, from reading the user's id to the server's answer.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { storeRows } from '../../testing/store-rows';
import { setupRefresh, waitForRequest } from '../../testing/refresh-kit';
import { CountryAndRoleListProvider } from '../country-and-role-list/country-and-role-list.provider';
import { ProfessionUpdate, professionChange } from './profession-update';

const PLACE = { location: 'India', state: '' };

describe('the change a profession sends', () => {
  it.each([
    ['Cardiology:Electrophysiology', 'Cardiology', 'Electrophysiology'],
    ['Cardiology', 'Cardiology', ''],
    // Only the first colon splits.
    ['Nursing:Cardiac:ICU', 'Nursing', 'Cardiac:ICU'],
    [':Other', '', 'Other'],
  ])('%j: the group %j, the sub-type %j', (code, specialities, userRoleSubType) => {
    expect(professionChange(code, PLACE)).toEqual({ ...PLACE, specialities, userRoleSubType });
  });
});

describe('ProfessionUpdate', () => {
  function setup() {
    const kit = setupRefresh();
    // The stored place differs from the "India" and "CA" chosen in the first case below, so the
    // result tells which source was used.
    kit.syncKeys.setItem('location', 'United States');
    kit.syncKeys.setItem('State_code', 'NY');
    const update = runInInjectionContext(TestBed.inject(Injector), () => new ProfessionUpdate());
    return { ...kit, update };
  }

  it.each([
    [
      'a known location: the stored one and its state, whatever was chosen',
      true,
      { name: 'India' },
      { code: 'CA' },
      'United States',
      'NY',
    ],
    ['asked: the chosen country and state', false, { name: 'United States' }, { code: 'CA' }, 'United States', 'CA'],
    ['asked, nothing chosen: empty texts', false, null, null, '', ''],
  ])('the place, %s', (_case, known, country, state, location, stateCode) => {
    const { update } = setup();
    expect(update.place(known, country, state)).toEqual({ location, state: stateCode });
  });

  // `as const` keeps each list name a literal type, which is what allows it to index the provider
  // as a method.
  it.each([
    ['1', 'getOnlyDoctorRoles'],
    ['5', 'getPatientRoles'],
    ['3', 'getSpecialitiesPorts'],
    ['', 'getSpecialitiesPorts'],
  ] as const)('role %j is offered the list of %s', (roleId, list) => {
    const { update } = setup();
    expect(update.professionsFor(roleId)).toEqual(TestBed.inject(CountryAndRoleListProvider)[list]());
  });

  it("sends the change for the stored row's id and answers with the server's record, or null when refused", async () => {
    const { update, backend, store } = setup();
    // With no stored row the id is an empty text, not an error.
    expect(await update.storedUserId()).toBe('');
    // `liveId` is stored as a number and comes back as the text "42", ready for the request path.
    await storeRows(store, 'new_user_info', [{ id: 1, liveId: 42 }]);
    const userId = await update.storedUserId();
    expect(userId).toBe('42');

    const sent = update.send(userId, 'Cardiology:Electrophysiology', PLACE);
    const put = await waitForRequest(backend, '/api/SelmoraUsers/42');
    expect([put.request.method, put.request.body]).toEqual([
      'PUT',
      { ...PLACE, specialities: 'Cardiology', userRoleSubType: 'Electrophysiology' },
    ]);
    put.flush({ id: 42, email: 'amara@example.test' });
    expect(await sent).toMatchObject({ id: 42 });

    const refused = update.send(userId, 'Cardiology', PLACE);
    // A refusal resolves to null; the promise does not reject, so the caller needs no `catch`.
    (await waitForRequest(backend, '/api/SelmoraUsers/42')).flush({}, { status: 500, statusText: 'Error' });
    expect(await refused).toBeNull();
  });
});
