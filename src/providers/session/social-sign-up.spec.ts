/*
 * Checks the pure rules that turn a social sign-up form and an outside identity into the body of
 * an account request. The professions come from the real lists, so a change to a code or a group
 * there shows up here as well as a change to the rules. The checks build on each other: first the
 * role and the split of a profession code, then the form errors and the state, and last the
 * Google, Facebook and Apple bodies that combine them. No page, server or injector takes part;
 * each case passes plain values in and compares what comes back.
 */
import { CountryAndRoleListProvider } from '../country-and-role-list/country-and-role-list.provider';
import {
  ProfessionForm,
  SOCIAL_MESSAGES,
  appleAccountBody,
  facebookAccountBody,
  facebookCompletionBody,
  facebookFormError,
  googleAccountBody,
  professionParts,
  roleByProfession,
  stateOf,
} from './social-sign-up';

const lists = new CountryAndRoleListProvider();
const US = { name: 'United States of America', code: 'US' };
const CALIFORNIA = { name: 'California', code: 'CA' };
/**
 * A code that is not in the lists gives null, which the forms read as no profession picked.
 * Renaming 'Patient:Patient' in the lists would therefore make the 'all there' case below fail
 * with the profession message.
 */
const port = (doctorcode: string) => lists.getSpecialitiesPorts().find((p) => p.doctorcode === doctorcode) ?? null;

describe('social sign-up rules', () => {
  it('every profession of the lists has the role of its group', () => {
    // Keyed by code, so a code listed twice counts once in the total checked further down.
    const roles = Object.fromEntries(
      lists.getSpecialitiesPorts().map((p) => [p.doctorcode, roleByProfession(p.doctorcode)]),
    );
    // A set for each group collects the distinct roles of its members; a group with mixed roles
    // would show up as two numbers instead of one.
    const byGroup = new Map<string, Set<number>>();
    for (const [code, role] of Object.entries(roles)) {
      const group = code.split(':')[0];
      byGroup.set(group, (byGroup.get(group) ?? new Set()).add(role));
    }
    // A group added to the lists fails here until it is named, which matters because a group
    // unknown to the role rule silently gets role 5.
    expect(Object.fromEntries([...byGroup].map(([group, set]) => [group, [...set]]))).toEqual({
      'Cardiovascular Doctor': [1],
      Doctor: [1],
      'PA/NP/Nurse': [1],
      'Medical Trainee/Fellow': [1],
      'Other Medical Professional': [1],
      'Healthcare Industry Professional': [1],
      'Non-Healthcare Professional': [5],
      Patient: [5],
    });
    expect(Object.keys(roles)).toHaveLength(26);
    // The lists after the healthcare answer hold only their own roles.
    expect(new Set(lists.getOnlyDoctorRoles().map((p) => roleByProfession(p.doctorcode)))).toEqual(new Set([1]));
    // Compared as an array, so the order in which the patient professions are offered is fixed
    // too.
    expect(lists.getPatientRoles().map((p) => [p.doctorcode, roleByProfession(p.doctorcode)])).toEqual([
      ['Patient:Patient', 5],
      ['Non-Healthcare Professional:Curious Learner', 5],
      ['Non-Healthcare Professional:Media', 5],
      ['Non-Healthcare Professional:Other', 5],
    ]);
  });

  // Only the first colon separates group from sub-type; slashes stay in both halves, and an empty
  // code gives two empty texts.
  it.each([
    ['Healthcare Industry Professional:Pharma', 'Healthcare Industry Professional', 'Pharma'],
    ['Cardiovascular Doctor:Non-Invasive', 'Cardiovascular Doctor', 'Non-Invasive'],
    ['PA/NP/Nurse:PA/NP/RN', 'PA/NP/Nurse', 'PA/NP/RN'],
    ['', '', ''],
  ])('%j splits into %j and %j', (code, specialities, userRoleSubType) => {
    expect(professionParts(code)).toEqual({ specialities, userRoleSubType });
  });

  describe('the Facebook form checks, in order', () => {
    // Passes every check as it stands, so each case below changes only the fields it is about.
    const full: ProfessionForm = {
      doctorport: port('Patient:Patient'),
      port: US,
      myState: CALIFORNIA,
      isShow: true,
      consent: true,
    };
    // Several rows break more than one rule at once: the message returned then proves which check
    // runs first. With no country, profession or consent, for example, the country message must
    // win.
    it.each([
      [
        'not signed in, nothing filled',
        false,
        { doctorport: null, port: null, myState: null, consent: false },
        SOCIAL_MESSAGES.facebook,
      ],
      ['no country', true, { port: null, isShow: false, doctorport: null, consent: false }, SOCIAL_MESSAGES.country],
      ['the US without a state, no profession', true, { myState: null, doctorport: null }, SOCIAL_MESSAGES.state],
      ['no profession, no consent', true, { doctorport: null, consent: false }, SOCIAL_MESSAGES.profession],
      ['no consent', true, { consent: false }, SOCIAL_MESSAGES.consent],
      [
        'another country needs no state',
        true,
        { port: { name: 'Canada', code: 'CA' }, isShow: false, myState: null },
        null,
      ],
      ['all there', true, {}, null],
    ])('%s', (_case, signedIn, change, message) => {
      expect(facebookFormError(signedIn, { ...full, ...change })).toBe(message);
    });
  });

  // The flag for the visible selector decides, not the country: in the last row California is
  // still held after the switch to India, yet the state comes out empty.
  it.each([
    ['no country', { port: null, myState: null, isShow: false }, ''],
    ['the US without a state', { port: US, myState: null, isShow: true }, ''],
    ['the US with a state', { port: US, myState: CALIFORNIA, isShow: true }, 'CA'],
    [
      'a state picked, then another country',
      { port: { name: 'India', code: 'IN' }, myState: CALIFORNIA, isShow: false },
      '',
    ],
  ])('state with %s: %j', (_case, place, code) => {
    expect(stateOf(place, 'code')).toBe(code);
  });

  it('the Google account body, field for field', () => {
    const body = googleAccountBody(
      { email: 'new.person@gmail.test', userId: 'g-77', displayName: 'New Person', imageUrl: 'https://x.test/p.png' },
      '5',
      { port: US, myState: CALIFORNIA, isShow: true },
      'new.4821',
    );
    // Compared as entries because a plain object comparison ignores key order, and here the order
    // of the fields must hold as well.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        fullname: 'New Person',
        email: 'new.person@gmail.test',
        password: '',
        gender: null,
        userRoleId: '5',
        discoveryMethodId: 0,
        clevertapId: '',
        branchId: '',
        branchLink: '',
        branchWebUrl: '',
        profilePic: 'https://x.test/p.png',
        medium: 'google',
        facebookId: 'g-77',
        specialities: '',
        userRoleSubType: '',
        location: 'United States of America',
        state: 'CA',
        referral_code: 'new.4821',
        npi_number: 0,
        npi_id: 0,
        referred_by: 0,
        verified: 1,
        username: '',
      }),
    );
  });

  describe('Facebook bodies', () => {
    const profile = {
      id: 'fb-9',
      email: 'fb.user@mail.test',
      name: 'Fb User',
      gender: 'male',
      picture: { data: { url: 'https://graph.test/fb-9.jpg' } },
    };
    const form: ProfessionForm = {
      doctorport: port('Healthcare Industry Professional:Pharma'),
      port: US,
      myState: CALIFORNIA,
      isShow: true,
      consent: true,
    };

    // Unlike the Google body, which passes the healthcare answer on as the text '5', the role here
    // is computed from the profession group and is the number 1.
    it('a new account: the profile, the role by profession as a number, the state by code or by name', () => {
      const byCode = facebookAccountBody(profile, profile.email, form, 'fb.u1234', 'code');
      expect(byCode).toMatchObject({
        fullname: 'Fb User',
        email: 'fb.user@mail.test',
        password: '',
        gender: 'male',
        userRoleId: 1,
        profilePic: 'https://graph.test/fb-9.jpg',
        medium: 'facebook',
        facebookId: 'fb-9',
        specialities: 'Healthcare Industry Professional',
        userRoleSubType: 'Pharma',
        location: 'United States of America',
        state: 'CA',
        referral_code: 'fb.u1234',
        verified: 1,
      });
      // The e-mail argument wins over the one in the profile, and 'name' turns the same picked
      // state from 'CA' into 'California'.
      expect(facebookAccountBody(profile, 'typed@mail.test', form, 'x', 'name')).toMatchObject({
        email: 'typed@mail.test',
        state: 'California',
      });
    });

    it('the completion of an unverified account carries no state', () => {
      // The form still has California picked and its selector showing, so the missing state is the
      // body's own doing. The full comparison matters: a partial match would let an extra state
      // field pass.
      expect(facebookCompletionBody(profile, { ...form, doctorport: port('Patient:Patient') })).toEqual({
        fullname: 'Fb User',
        email: 'fb.user@mail.test',
        gender: 'male',
        profilePic: 'https://graph.test/fb-9.jpg',
        medium: 'facebook',
        facebookId: 'fb-9',
        userRoleId: 5,
        specialities: 'Patient',
        userRoleSubType: 'Patient',
        location: 'United States of America',
        verified: 1,
      });
    });
  });

  it('the Apple body: no name or picture, the profession optional', () => {
    const place = { port: null, myState: null, isShow: false };
    // A null profession gives empty group and sub-type, and the role is the answer passed in, not
    // one worked out from the profession.
    expect(appleAccountBody({ user: 'a.1', email: '' }, '1', null, place, '4821')).toMatchObject({
      fullname: '',
      email: '',
      profilePic: '',
      userRoleId: '1',
      medium: 'apple',
      facebookId: 'a.1',
      specialities: '',
      userRoleSubType: '',
      location: '',
      state: '',
      referral_code: '4821',
    });
    expect(
      appleAccountBody(
        { user: 'a.1', email: 'a@b.test' },
        '5',
        port('Non-Healthcare Professional:Media'),
        place,
        'a@b1000',
      ),
    ).toMatchObject({
      email: 'a@b.test',
      specialities: 'Non-Healthcare Professional',
      userRoleSubType: 'Media',
    });
  });
});
